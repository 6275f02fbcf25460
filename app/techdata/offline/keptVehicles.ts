import { currentPartner } from '@/shell/data/accountStore';
import { KEPT_LIMITS } from '@/shell/data/keptKeys';
import { setPinnedAnswers } from '@/shell/data/keptPins';
import { isRecord, storedRecord } from '@/shell/data/untrustedValues';

import { idValue } from '@/techdata/kit/paramReaders';
import { partnerList } from '@/techdata/kit/partnerList';
import { useStoredList } from '@/techdata/kit/useStoredList';
import { sameId, type StoredVehicle } from '@/techdata/kit/vehicle';

// The vehicles the partner kept for work without network: for each, what its subject chooser
// needs, how far its pack got and the kept answers it holds (their query hashes; the answers
// themselves are the kept answers the screens read). The list lives on the device under a key of
// the partner's own; another partner never reads it, and a partner's leaving removes it with the
// rest of their kept data. The answers a list holds are stored before any other kept answer.
// A vehicle is kept until it is removed or for as long as kept answers live (30 days).

const KEPT_VEHICLES_PREFIX = 'offline_vehicles:';
const FORMAT = 1;

/** How a vehicle's pack stands: under way (or cut off by a close), stopped, or walked to its end. */
type PackState = 'running' | 'stopped' | 'done';

export interface KeptVehicle extends StoredVehicle {
  subjects: string[];
  state: PackState;
  /** Why it stopped (a PackStop), for a stopped pack. */
  stop?: string;
  /** When the pack was begun: the answers kept since then count as the pack's. */
  startedAt: number;
  /** When it last ended or stopped; null while under way. */
  endedAt: number | null;
  done: number;
  total: number;
  failed: number;
  /** Characters its answers take. */
  size: number;
  /** The query hashes of its kept answers. */
  keys: string[];
  /** The pictures its answers name that are kept. */
  pictures: string[];
}

const STATES: readonly string[] = ['running', 'stopped', 'done'];
const isCount = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n) && n >= 0;
const isTexts = (list: unknown): list is string[] =>
  Array.isArray(list) && list.every((s) => typeof s === 'string');

function vehicleOf(value: unknown, now: number): KeptVehicle | null {
  if (!isRecord(value)) return null;
  const id = idValue(value.id);
  const { name, engineCode, subjects, state, stop, startedAt, endedAt, done, total, failed, size, keys } =
    value;
  const pictures = value.pictures ?? [];
  if (id === null || typeof name !== 'string' || name === '') return null;
  if (!isTexts(pictures)) return null;
  if (engineCode !== undefined && typeof engineCode !== 'string') return null;
  if (!isTexts(subjects) || !isTexts(keys) || typeof state !== 'string' || !STATES.includes(state))
    return null;
  if (stop !== undefined && typeof stop !== 'string') return null;
  if (typeof startedAt !== 'number' || !Number.isFinite(startedAt) || startedAt > now) return null;
  if (endedAt !== null && (typeof endedAt !== 'number' || !Number.isFinite(endedAt))) return null;
  if (![done, total, failed, size].every(isCount)) return null;
  // its answers are gone by now
  if (now - startedAt > KEPT_LIMITS.maxAgeMs) return null;
  return {
    id,
    name,
    ...(engineCode ? { engineCode } : {}),
    subjects,
    state: state as PackState,
    ...(stop ? { stop } : {}),
    startedAt,
    endedAt: endedAt as number | null,
    done: done as number,
    total: total as number,
    failed: failed as number,
    size: size as number,
    keys,
    pictures,
  };
}

/** The stored list, or null for a text that is not a list of this format. */
function parseKeptVehicles(text: string, now = Date.now()): KeptVehicle[] | null {
  const body = storedRecord(text, FORMAT);
  if (!body || !Array.isArray(body.vehicles)) return null;
  const list: KeptVehicle[] = [];
  for (const entry of body.vehicles) {
    const vehicle = vehicleOf(entry, now);
    if (vehicle && !list.some((v) => sameId(v.id, vehicle.id))) list.push(vehicle);
  }
  return list;
}

const kept = partnerList({ prefix: KEPT_VEHICLES_PREFIX, format: FORMAT, parse: parseKeptVehicles });

export const keptVehiclesKey = kept.key;

let generation = 0;

/** Holds the list's answers before any other kept answer (and only this list's). */
function pin(list: readonly KeptVehicle[]): void {
  setPinnedAnswers(list.flatMap((v) => v.keys));
}

/** The signed-in partner's kept vehicles, newest first; none without a partner or a readable store. */
export function readKeptVehicles(): Promise<KeptVehicle[]> {
  return kept.queued(async () => {
    const list = await kept.signedIn();
    pin(list);
    return list;
  });
}

/**
 * Changes the partner's list with `change` (given the stored list, it gives the new one) and
 * stores it; false when the store could not be read or written, or another partner signed in.
 */
export function changeKeptVehicles(
  partner: string,
  change: (list: KeptVehicle[]) => KeptVehicle[],
): Promise<boolean> {
  return kept
    .queued(async () => {
      if ((await currentPartner()) !== partner) return false;
      const stored = await kept.stored(partner);
      if (stored === false) return false;
      const list = change(stored);
      pin(list);
      return kept.write(partner, list);
    })
    .finally(kept.changed);
}

/** The list with the vehicle's record in place of its earlier one (newest first). */
export function withKeptVehicle(list: readonly KeptVehicle[], vehicle: KeptVehicle): KeptVehicle[] {
  return [vehicle, ...list.filter((v) => !sameId(v.id, vehicle.id))];
}

/** Removes every partner's list (a logout), or every one but `keep`'s (a login). */
function forgetKeptVehicles(keep?: string): Promise<void> {
  generation += 1;
  return kept
    .queued(async () => {
      pin([]);
      await kept.removeAllBut(keep);
      // the same partner signing in again keeps theirs, held as before
      if (keep !== undefined) pin((await kept.stored(keep)) || []);
    })
    .finally(kept.changed);
}

/** Counts the partners' leavings: a pack begun before one stops. */
export function leavingCount(): number {
  return generation;
}

/**
 * Clears the lists whenever a partner leaves (the shell's "partnerLeft"), and holds the signed-in
 * partner's answers from the start: joined at the start of the application.
 */
export function joinKeptVehicles(): void {
  if (kept.joinLeaving(forgetKeptVehicles)) void readKeptVehicles().catch(() => undefined);
}

/** The signed-in partner's kept vehicles, read when first shown and again at every change. */
export function useKeptVehicles(): KeptVehicle[] {
  return useStoredList(readKeptVehicles, kept.listeners);
}
