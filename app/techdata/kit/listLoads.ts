import { dataOutcome, type LoadOutcome } from '@/shell/data/useLoad';
import { problemText } from '@/shell/data/problem';

import { hpLoad, type HpId, type HpResult } from '@/techdata/haynespro/haynesProClient';
import { idParam } from './paramReaders';
import { recordsOf } from './treeData';

// Two subjects start with the vehicle's types of data (its wiring diagram types, its repair time
// types) and list what the first type holds: one load step of two requests. HaynesPro answers
// one type in practice, so only the first is read.

/**
 * What the list of the first type holds, with that type's id (a wiring diagram type, a repair time
 * type: never the vehicle's); none when the vehicle has no type.
 */
export interface UnderFirstType<T> {
  firstType: HpId | null;
  items: T[];
}

/**
 * Asks for the types, then for the list of the first one. A failed call, or an answer that is not
 * a list, is the loading error at either step; no type (an empty list, or a first type without
 * its id field) is an empty list without an error, which the list shows as "no data".
 */
export async function loadUnderFirstType<T extends object>(
  types: () => Promise<HpResult>,
  idField: string,
  list: (firstType: HpId) => Promise<HpResult>,
): Promise<LoadOutcome<UnderFirstType<T>>> {
  const found = await hpLoad(types, recordsOf);
  if (found.kind !== 'data') return found;
  const firstType = found.data.length > 0 ? idParam(found.data[0], idField) : null;
  if (firstType === null) return dataOutcome({ firstType: null, items: [] }, found);
  const items = await hpLoad(() => list(firstType), recordsOf<T>);
  if (items.kind !== 'data') return items;
  return dataOutcome({ firstType, items: items.data }, found, items);
}

/** The loading error of a route without the ids its screen needs, given without a request. */
export function missingParams(): LoadOutcome<never> {
  return { kind: 'error', error: problemText('bad-data', 'haynespro') };
}

/**
 * One list answer as a list screen keeps it. No call (the route lacks the id it needs) is the
 * loading error without a request; so is a failed call or an answer that is not a list.
 */
export async function loadList<T extends object>(
  call: (() => Promise<HpResult>) | null,
): Promise<LoadOutcome<{ items: T[] }>> {
  if (call === null) return missingParams();
  const items = await hpLoad(call, recordsOf<T>);
  return items.kind === 'data' ? dataOutcome({ items: items.data }, items) : items;
}
