import { formatDate } from '@/shell/text/format';
import { t } from '@/shell/text/i18n';

import type { KeptVehicle } from './keptVehicles';
import type { PackProgress } from './packRunner';

// What the subject chooser and the make screen show of a vehicle's pack: its state in words.

export type PackView =
  | { kind: 'none' }
  | { kind: 'running'; done: number; total: number }
  | { kind: 'stopped'; done: number; total: number; reason: string }
  | { kind: 'kept'; line: string; missing: number };

/** Characters as the partner reads a size: whole KB under a megabyte, MB with one decimal above. */
export function sizeText(characters: number): string {
  const kb = characters / 1024;
  if (kb < 1024) return t('hp.offline.size_kb', { size: Math.max(1, Math.round(kb)) });
  return t('hp.offline.size_mb', { size: (Math.round((kb / 1024) * 10) / 10).toFixed(1).replace('.', ',') });
}

/** The line under a kept vehicle: when its pack ended and what it keeps. */
function keptLine(vehicle: KeptVehicle): string {
  return t('hp.offline.kept_line', {
    date: formatDate(vehicle.endedAt ?? vehicle.startedAt),
    size: sizeText(vehicle.size),
  });
}

function reasonOf(stop: string | undefined): string {
  switch (stop) {
    case 'offline':
      return t('hp.offline.stop_offline');
    case 'failures':
    case 'maxed-out':
      return t('hp.offline.stop_failures');
    case 'space':
      return t('hp.offline.no_room');
    case 'storage':
      return t('hp.offline.stop_storage');
    default:
      return '';
  }
}

/**
 * The pack's state: the live run's progress while it runs; a record "under way" without a run
 * was cut off by a close or a reload, and shows as stopped.
 */
export function packView(record: KeptVehicle | undefined, run: PackProgress | null): PackView {
  if (run) return { kind: 'running', done: run.done, total: run.total };
  if (!record) return { kind: 'none' };
  if (record.state === 'done') return { kind: 'kept', line: keptLine(record), missing: record.failed };
  return {
    kind: 'stopped',
    done: record.done,
    total: record.total,
    reason: record.state === 'running' ? t('hp.offline.interrupted') : reasonOf(record.stop),
  };
}
