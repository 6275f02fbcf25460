import { hashKey, type QueryKey } from '@tanstack/react-query';

import { keepAnswersOf, keptKey } from './keptKeys';
import { deserializeKept, serializeKept } from './keptQueries';
import { isPinnedAnswer, setPinnedAnswers } from './keptPins';
import { storedClient, storedQuery } from './testKept';

// Held kept answers (a vehicle kept for work without network) are stored before the others: the
// answers the screens keep on their own never push them out of the size limit.

const NOW = Date.UTC(2026, 11, 24, 12, 0);
const HOUR = 60 * 60 * 1000;

/** A stored answer of 200 characters that came at `at`. */
function stored(key: QueryKey, at: number) {
  return storedQuery(key, 'x'.repeat(200), at);
}

const KIND = keepAnswersOf('answers');
const held = keptKey(KIND, '1001', 'getAdjustmentsV7', { carType: 1 });
const newer = [2, 3, 4].map((carType) => keptKey(KIND, '1001', 'getAdjustmentsV7', { carType }));
const client = storedClient(
  { buster: 'b', timestamp: NOW },
  stored(held, NOW - 10 * HOUR),
  ...newer.map((key, i) => stored(key, NOW - i * HOUR)),
);
/** Room for two answers, not three. */
const one = JSON.stringify(stored(held, NOW)).length;
const limits = { maxAgeMs: 30 * 24 * HOUR, maxSize: Math.round(2.5 * one) };

const keptCarTypes = (text: string) =>
  deserializeKept(text, NOW, limits).clientState.queries.map(
    (q) => (q.queryKey[3] as { carType: number }).carType,
  );

afterEach(() => setPinnedAnswers([]));

it.each([
  ['without held answers the newest go', () => false, [2, 3]],
  ['a held answer goes first, however old', isPinnedAnswer, [1, 2]],
])('%s', (_, pinned, expected) => {
  setPinnedAnswers([hashKey(held)]);
  expect(keptCarTypes(serializeKept(client, NOW, limits, pinned))).toEqual(expected);
});
