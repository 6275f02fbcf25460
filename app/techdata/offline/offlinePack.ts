import { useEffect, useState } from 'react';

import { currentPartner } from '@/shell/data/accountStore';
import { t } from '@/shell/text/i18n';
import { KEPT_LIMITS } from '@/shell/data/keptKeys';
import { showDialog, showWarning } from '@/shell/overlays';
import { queryClient } from '@/shell/data/queryClient';

import type { HpId } from '@/techdata/haynespro/haynesProClient';
import {
  changeKeptVehicles,
  type KeptVehicle,
  leavingCount,
  readKeptVehicles,
  withKeptVehicle,
} from './keptVehicles';
import { PACK_LIMITS } from './packPlan';
import { estimatePack, type PackProgress, runPack } from './packRunner';
import { removePictures } from '@/techdata/kit/keptPictures';
import { changeListeners } from '@/techdata/kit/useStoredList';
import { sameId, storedVehicleOf, type Vehicle } from '@/techdata/kit/vehicle';

// Keeping a vehicle for work without network, as the partner asks for it: the count of requests
// and the room checked before anything is sent, the run with its progress (which goes on while
// the partner uses the rest of the application), its stop and its continue, and the removal.

/** A vehicle as the subject chooser knows it, with its subjects. */
export interface PackVehicleInfo extends Vehicle {
  subjects: readonly string[];
}

/** A pack under way: its progress, and whether the partner asked it to stop. */
interface Run {
  progress: PackProgress;
  stopAsked: boolean;
  /** The vehicle was removed while its pack ran: nothing more of it is recorded. */
  removed: boolean;
  /** Settles once the run has ended. */
  ended: Promise<void>;
}

/**
 * How often a running pack's record is written: a close in between loses only the record's last
 * keys (the answers themselves are kept as they come; a continue finds them and records them).
 */
const RECORD_EVERY_MS = 500;

/** What a new pack is taken to need per request it sends, before its answers are known. */
const ANSWER_SIZE_GUESS = 16 * 1024;

const runs = new Map<string, Run>();
const { listeners, changed } = changeListeners();

/** The progress of the vehicle's pack while it runs; null otherwise. */
export function usePackRun(id: HpId | null): PackProgress | null {
  const read = () => (id === null ? null : (runs.get(String(id))?.progress ?? null));
  const [progress, setProgress] = useState(read);
  useEffect(() => {
    const update = () => setProgress(read());
    update();
    listeners.add(update);
    return () => {
      listeners.delete(update);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);
  return progress;
}

/** The characters the partner's other kept vehicles take. */
function othersSize(list: readonly KeptVehicle[], id: HpId): number {
  return list.filter((v) => !sameId(v.id, id)).reduce((sum, v) => sum + v.size, 0);
}

/**
 * Runs (or continues) the vehicle's pack to its end or stop, keeping its record up to date; the
 * record says where it got when the application is closed on the way.
 */
async function run(
  vehicle: PackVehicleInfo,
  partner: string,
  before: KeptVehicle | undefined,
): Promise<void> {
  const key = String(vehicle.carType);
  if (runs.has(key)) return;
  const list = await readKeptVehicles();
  const leaving = leavingCount();
  const startedAt = before?.startedAt ?? Date.now();
  let end = () => undefined as void;
  const own: Run = {
    progress: { done: 0, total: 0, size: 0, keys: [], pictures: [] },
    stopAsked: false,
    removed: false,
    ended: new Promise<void>((resolve) => (end = resolve)),
  };
  runs.set(key, own);
  changed();
  const record = async (
    progress: PackProgress,
    state: KeptVehicle['state'],
    extra: Partial<KeptVehicle> = {},
  ) =>
    !own.removed &&
    changeKeptVehicles(partner, (stored) =>
      withKeptVehicle(stored, {
        ...storedVehicleOf(vehicle),
        subjects: [...vehicle.subjects],
        state,
        startedAt,
        endedAt: null,
        done: progress.done,
        total: progress.total,
        failed: 0,
        size: progress.size,
        keys: [...progress.keys],
        pictures: [...progress.pictures],
        ...extra,
      }),
    );
  let recordedAt = Date.now();
  try {
    await record(own.progress, 'running');
    const outcome = await runPack(
      { carType: vehicle.carType, subjects: vehicle.subjects },
      {
        partner,
        keptSince: startedAt,
        keptPictures: before?.pictures ?? [],
        room: KEPT_LIMITS.maxSize - othersSize(list, vehicle.carType),
        stopped: () => own.stopAsked || leavingCount() !== leaving,
        onProgress: (progress) => {
          own.progress = progress;
          changed();
          // the record follows the run at most every RECORD_EVERY_MS (and at its end)
          if (Date.now() - recordedAt < RECORD_EVERY_MS) return;
          recordedAt = Date.now();
          void record(progress, 'running');
        },
      },
    );
    if (leavingCount() !== leaving) return;
    await record(outcome, outcome.stop ? 'stopped' : 'done', {
      endedAt: Date.now(),
      failed: outcome.failed,
      ...(outcome.stop ? { stop: outcome.stop } : {}),
    });
  } finally {
    runs.delete(key);
    end();
    changed();
  }
}

/** Asks the partner to stop the vehicle's pack; what has come stays kept. */
export function stopPack(id: HpId): void {
  const own = runs.get(String(id));
  if (own) own.stopAsked = true;
}

/** Continues a stopped (or cut off) pack: what is kept since it began is not asked again. */
export async function continuePack(vehicle: PackVehicleInfo): Promise<void> {
  const partner = await currentPartner();
  if (!partner) return;
  const before = (await readKeptVehicles()).find((v) => sameId(v.id, vehicle.carType));
  await run(vehicle, partner, before);
}

/**
 * The partner's "Sačuvaj za rad bez mreže": tells how many requests the pack will send (or that
 * it will not fit) before anything is sent, and starts it once confirmed.
 */
export async function askToKeep(vehicle: PackVehicleInfo): Promise<void> {
  const partner = await currentPartner();
  if (!partner) return;
  const list = await readKeptVehicles();
  const estimate = await estimatePack({ carType: vehicle.carType, subjects: vehicle.subjects }, partner);
  const needed = estimate.size + estimate.toSend * ANSWER_SIZE_GUESS;
  if (needed > KEPT_LIMITS.maxSize - othersSize(list, vehicle.carType)) {
    showWarning(t('hp.offline.no_room'));
    return;
  }
  showDialog({
    text: t('hp.offline.confirm', { count: estimate.toSend, max: PACK_LIMITS.maxRequests }),
    confirmLabel: t('general.confirm'),
    onConfirm: () => void run(vehicle, partner, undefined),
  });
}

/** Removes the vehicle's kept answers (those no other kept vehicle holds too) and its record. */
export async function removeKeptVehicle(id: HpId): Promise<void> {
  const running = runs.get(String(id));
  if (running) {
    // what its last requests bring goes too
    Object.assign(running, { stopAsked: true, removed: true });
    await running.ended;
  }
  const partner = await currentPartner();
  if (!partner) return;
  const list = await readKeptVehicles();
  const recorded = list.find((v) => sameId(v.id, id));
  if (!recorded) return;
  const gone = running
    ? {
        keys: [...new Set([...recorded.keys, ...running.progress.keys])],
        pictures: [...new Set([...recorded.pictures, ...running.progress.pictures])],
      }
    : recorded;
  const others = list.filter((v) => v !== recorded);
  const held = new Set(others.flatMap((v) => v.keys));
  const shown = new Set(others.flatMap((v) => v.pictures));
  await changeKeptVehicles(partner, (stored) => stored.filter((v) => !sameId(v.id, id)));
  const cache = queryClient.getQueryCache();
  for (const hash of gone.keys) {
    const query = held.has(hash) ? undefined : cache.get(hash);
    if (query) cache.remove(query);
  }
  await removePictures(gone.pictures.filter((url) => !shown.has(url)));
}

/** The partner's "Ukloni" of a kept vehicle, confirmed first. */
export function askToRemove(vehicle: KeptVehicle): void {
  showDialog({
    text: t('hp.offline.remove_confirm', { name: vehicle.name }),
    confirmLabel: t('general.confirm'),
    onConfirm: () => void removeKeptVehicle(vehicle.id),
  });
}
