import type { QueryKey } from '@tanstack/react-query';

// The keys and limits of the answers kept on the device: what the query cache and the screens
// need from the start, apart from the storing itself (`keptQueries.ts`), which is loaded after the
// login.

/** The first part of the key of every query kept on the device; the second is its owner. */
export const KEPT = 'hp';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface KeptLimits {
  /** An answer older than this is neither stored nor read back. */
  maxAgeMs: number;
  /** The stored text's length at most (characters of its JSON). */
  maxSize: number;
}

export const KEPT_LIMITS: KeptLimits = { maxAgeMs: 30 * DAY_MS, maxSize: 20 * 1024 * 1024 };

/** How long a kept answer is used without asking its service again. */
export const KEPT_FRESH_MS = DAY_MS;

/** The key of a query kept on the device for `owner`. */
export function keptKey(owner: string, ...parts: unknown[]): QueryKey {
  return [KEPT, owner, ...parts];
}

/** The owner a kept query's key names; null for a query that is not kept. */
export function keptOwner(key: QueryKey): string | null {
  return key[0] === KEPT && typeof key[1] === 'string' && key[1] !== '' ? key[1] : null;
}
