import { currentPartner } from '@/shell/data/accountStore';
import { isRecord, storedRecord } from '@/shell/data/untrustedValues';

import { idValue } from '@/techdata/kit/paramReaders';
import { partnerList } from '@/techdata/kit/partnerList';
import { useStoredList } from '@/techdata/kit/useStoredList';
import { sameId, type StoredVehicle } from '@/techdata/kit/vehicle';

// The types the partner opened the subject chooser for, newest first, kept on the device under a
// key of the partner's own, so that the make screen can open one again without the four
// identification levels. Only the signed-in partner's list is kept; a logout removes it. A list
// that cannot be read is dropped; a storage failure leaves the list empty and fails nothing.

const RECENT_VEHICLES_PREFIX = 'recent_vehicles:';
const RECENT_VEHICLES_LIMIT = 5;
/** The stored list's format; a list of another format is dropped. */
const FORMAT = 1;

/** A type as the subject chooser is opened with it again. */
export interface RecentVehicle extends StoredVehicle {
  /** The type's subjects as its identification answer gave them. */
  subjects?: string[];
}

/** The list with the vehicle on top: an earlier entry of the same type goes, the oldest beyond the limit too. */
export function withRecentVehicle(list: readonly RecentVehicle[], vehicle: RecentVehicle): RecentVehicle[] {
  return [vehicle, ...list.filter((v) => !sameId(v.id, vehicle.id))].slice(0, RECENT_VEHICLES_LIMIT);
}

function vehicleOf(value: unknown): RecentVehicle | null {
  if (!isRecord(value)) return null;
  const id = idValue(value.id);
  const { name, engineCode, subjects } = value;
  if (id === null || typeof name !== 'string' || name === '') return null;
  if (engineCode !== undefined && typeof engineCode !== 'string') return null;
  if (subjects !== undefined && !(Array.isArray(subjects) && subjects.every((s) => typeof s === 'string'))) {
    return null;
  }
  return {
    id,
    name,
    ...(engineCode ? { engineCode } : {}),
    ...(subjects ? { subjects: subjects as string[] } : {}),
  };
}

/** The stored list, or null when the text is not a list of this format (every entry whole). */
function parseRecentVehicles(text: string): RecentVehicle[] | null {
  const body = storedRecord(text, FORMAT);
  if (!body || !Array.isArray(body.vehicles)) return null;
  const list: RecentVehicle[] = [];
  for (const entry of body.vehicles) {
    const vehicle = vehicleOf(entry);
    if (!vehicle) return null;
    // a repeated type counts where it is newest
    if (!list.some((v) => sameId(v.id, vehicle.id))) list.push(vehicle);
  }
  return list.slice(0, RECENT_VEHICLES_LIMIT);
}

const recent = partnerList({ prefix: RECENT_VEHICLES_PREFIX, format: FORMAT, parse: parseRecentVehicles });

export const recentVehiclesKey = recent.key;

/** The signed-in partner's list, newest first; empty without a partner, a list or a readable store. */
export function readRecentVehicles(): Promise<RecentVehicle[]> {
  return recent.queued(recent.signedIn);
}

/** Puts the type on top of the signed-in partner's list; another partner's list left on the device goes. */
export function recordRecentVehicle(vehicle: RecentVehicle): Promise<void> {
  return recent
    .queued(async () => {
      const partner = await currentPartner();
      if (!partner) return;
      const stored = await recent.stored(partner);
      if (stored === false) return;
      const list = withRecentVehicle(stored, vehicle);
      await recent.removeAllBut(partner);
      await recent.write(partner, list);
    })
    .finally(recent.changed);
}

/** Removes every partner's list from the device (a logout), or every one but `keep`'s (a login). */
export function forgetRecentVehicles(keep?: string): Promise<void> {
  return recent.queued(() => recent.removeAllBut(keep)).finally(recent.changed);
}

/**
 * Clears the lists whenever a partner leaves (the shell's "partnerLeft"): joined at the start of
 * the application, so it holds even when no technical-data screen was ever loaded.
 */
export function forgetRecentVehiclesWhenPartnerLeaves(): void {
  recent.joinLeaving(forgetRecentVehicles);
}

/** The signed-in partner's list, read when first shown and again whenever it changes. */
export function useRecentVehicles(): RecentVehicle[] {
  return useStoredList(readRecentVehicles, recent.listeners);
}
