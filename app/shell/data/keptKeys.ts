import type { QueryKey } from '@tanstack/react-query';

// The keys and limits of the answers kept on the device: what the query cache and the screens
// need from the start, apart from the storing itself (`keptQueries.ts`), which is loaded after the
// login.

// A kept query's key is [kind, partner, ...parts]: the kind names the answers (a feature's own
// name, declared by the feature), the partner the one they were loaded for.
const kinds = new Set<string>();
const kindListeners = new Set<(kind: string) => void>();

/** Declares the answers of `kind` as kept; declared more than once, it is still one kind. */
export function keepAnswersOf(kind: string): string {
  if (!kinds.has(kind)) {
    kinds.add(kind);
    for (const listener of kindListeners) listener(kind);
  }
  return kind;
}

/** Calls `listener` for every kind declared so far and every one declared later. */
export function eachKeptKind(listener: (kind: string) => void): void {
  kindListeners.add(listener);
  for (const kind of kinds) listener(kind);
}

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

/** The key of a query of `kind` kept on the device for `partner`. */
export function keptKey(kind: string, partner: string, ...parts: unknown[]): QueryKey {
  return [keepAnswersOf(kind), partner, ...parts];
}

/** The partner a kept query's key names; null for a query that is not kept. */
export function keptPartner(key: QueryKey): string | null {
  const [kind, partner] = key;
  return typeof kind === 'string' && kinds.has(kind) && typeof partner === 'string' && partner !== ''
    ? partner
    : null;
}
