/*
 * Checks the two functions behind a pack's row: packView, which turns a kept record and the
 * progress of a run, if there is one, into what the row shows, and sizeText, which writes a size
 * as text. Both are tested as tables of inputs and exact results, with the record helper filling
 * in the fields a case does not name.
 */
import type { KeptVehicle } from './keptVehicles';
import { packView, sizeText } from './packStatus';

// What the chooser's row says of a pack in each of its states.

const record = (over: Partial<KeptVehicle>): KeptVehicle => ({
  id: 1,
  name: 'Golf',
  subjects: ['ADJUSTMENTS'],
  state: 'done',
  startedAt: new Date(2027, 0, 4, 9, 5).getTime(),
  endedAt: new Date(2027, 0, 4, 9, 6).getTime(),
  done: 40,
  total: 44,
  failed: 0,
  size: 20_964,
  keys: [],
  pictures: [],
  ...over,
});

// Each row holds a title, the kept record, the current run's progress or null, and the expected
// view. A run wins over the record, and a record still marked running without a run reads as
// stopped. The kept line shows the end, 09:06, not the start at 09:05.
it.each<[string, KeptVehicle | undefined, Parameters<typeof packView>[1], ReturnType<typeof packView>]>([
  ['nothing kept', undefined, null, { kind: 'none' }],
  [
    'a run under way shows its progress, whatever the record says',
    record({ state: 'stopped' }),
    { done: 3, total: 17, size: 0, keys: [], pictures: [] },
    { kind: 'running', done: 3, total: 17 },
  ],
  ['kept', record({}), null, { kind: 'kept', line: '04.01.2027. 09:06 · 20 KB', missing: 0 }],
  [
    'kept with requests that failed',
    record({ failed: 2 }),
    null,
    { kind: 'kept', line: '04.01.2027. 09:06 · 20 KB', missing: 2 },
  ],
  [
    'stopped without the network',
    record({ state: 'stopped', stop: 'offline' }),
    null,
    { kind: 'stopped', done: 40, total: 44, reason: 'Nema veze sa serverom.' },
  ],
  [
    'stopped by a run of failures',
    record({ state: 'stopped', stop: 'maxed-out' }),
    null,
    { kind: 'stopped', done: 40, total: 44, reason: 'Server nije odgovorio na više zahtjeva zaredom.' },
  ],
  [
    'stopped by the partner',
    record({ state: 'stopped', stop: 'asked' }),
    null,
    { kind: 'stopped', done: 40, total: 44, reason: '' },
  ],
  [
    'under way without a run: cut off by a reload or a close',
    record({ state: 'running', endedAt: null }),
    null,
    { kind: 'stopped', done: 40, total: 44, reason: 'Preuzimanje nije završeno' },
  ],
])('%s', (_, kept, run, expected) => {
  expect(packView(kept, run)).toEqual(expected);
});

// The rows sit at the edges: 0 still reads as 1 KB, and one character under 1024 * 1024 reads as
// 1024 KB, so the unit is chosen before rounding. Megabytes have one decimal after a comma, and
// 5.25 rounds up to 5,3.
it.each([
  [0, '1 KB'],
  [20_964, '20 KB'],
  [1024 * 1024 - 1, '1024 KB'],
  [1024 * 1024, '1,0 MB'],
  [5.25 * 1024 * 1024, '5,3 MB'],
])('%d characters read %s', (characters, text) => {
  expect(sizeText(characters)).toBe(text);
});
