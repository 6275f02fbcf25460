/*
 * Checks what survives when quotes are written as text and read again. Some tests go through the
 * store: they set the username, load, change a quote, wait for the writes, forget the memory and
 * load anew. The others hand altered text straight to parseQuotes, which shows exactly which entry
 * is dropped, cut or replaced by a default. Storage and the store's memory are shared by the whole
 * file, so both are emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storeValue } from '@/shell/data/accountStore';
import { logger } from '@/shell/data/logger';
import * as overlays from '@/shell/overlays';

import { MAX_AMOUNT_CENTS, MAX_QUANTITY, MAX_VAT_BASIS_POINTS } from './money';
import { PART_NAME_LIMIT, type Quote, quotesNewestFirst } from './quotes';
import { parseQuotes, quotesKey, serializeQuotes } from './quotesFormat';
import { changeQuote, loadedQuotes, loadQuotes, quotesWritten, resetQuotesMemory } from './quoteStore';

// What a restart reads back of the stored quotes: every value a mechanic can type, up to its
// largest, comes back as it was; a quote with any value that no quote can hold is left out
// alone; one quote per vehicle, the last changed first.

const golf = { id: '101', name: 'Golf VII 1.6 TDI' };
const astra = { id: '202', name: 'Astra K 1.4' };

/**
 * Each call builds a fresh, valid quote. The override replaces whole top-level fields and does not
 * merge into them, so a case that changes one part must give the complete parts list.
 */
const quote = (over: Partial<Quote> = {}): Quote => ({
  vehicle: golf,
  jobs: [{ nodeId: 'n1', description: 'Zamjena ulja', value: 120 }],
  parts: [{ id: 'p1', name: 'Filter', quantity: 2, unitCents: 1550 }],
  rateCents: 4000,
  vatBasisPoints: 2100,
  changedAt: 1_700_000_000_000,
  ...over,
});

/** The stored text of a set holding these quotes. */
const storedSet = (quotes: unknown[], set: Record<string, unknown> = {}) =>
  JSON.stringify({
    ...JSON.parse(serializeQuotes({ rateCents: 4000, vatBasisPoints: 2100, quotes: [] })),
    quotes,
    ...set,
  });

/**
 * The pending writes must finish before the memory is dropped, or the load could read older text.
 * The username is stored before loading because the quotes are kept under a key of the partner's
 * own. A load that gives null fails the test here.
 */
async function restartAs(partner: string) {
  await quotesWritten();
  resetQuotesMemory();
  await storeValue('username', partner);
  return (await loadQuotes())!.set;
}

// Clearing only one of the two would let a quote from the previous test come back, either from
// storage or from the store's memory.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetQuotesMemory();
});
// Puts back the spied logger, clock, warning and setItem, so a silenced log or a failing write
// does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('the values of a quote across a restart', () => {
  // The first two rows sit on the inclusive bounds of the reader: a quantity of 1 and a price,
  // rate and VAT of 0 must pass just as the maximums do. In the last row 2105 basis points stand
  // for 21.05 %, so the fraction is kept as a whole number.
  it.each<[string, Partial<Quote>]>([
    [
      'the largest (999 pieces at 99 999,99 KM, that rate, 100 % VAT)',
      {
        parts: [{ id: 'p1', name: 'Motor', quantity: MAX_QUANTITY, unitCents: MAX_AMOUNT_CENTS }],
        rateCents: MAX_AMOUNT_CENTS,
        vatBasisPoints: MAX_VAT_BASIS_POINTS,
      },
    ],
    [
      'the smallest (one piece for nothing, no rate, no VAT)',
      { parts: [{ id: 'p1', name: 'Brtva', quantity: 1, unitCents: 0 }], rateCents: 0, vatBasisPoints: 0 },
    ],
    [
      'a fractional VAT and a time of a hundredth',
      { jobs: [{ nodeId: 'n', description: 'x', value: 1 }], vatBasisPoints: 2105 },
    ],
  ])('%s come back as they were', async (_case, values) => {
    await storeValue('username', '1001');
    await loadQuotes();
    const typed = quote(values);
    // The callback ignores the current quote and returns the typed one whole, so every field under
    // test goes through the store at once.
    await changeQuote(golf, () => typed);
    const set = await restartAs('1001');
    // The time of change is matched by type only, so the check does not depend on the time the
    // store gives a changed quote.
    expect(set.quotes).toEqual([{ ...typed, changedAt: expect.any(Number) }]);
    // and the next quote starts with that rate and VAT
    expect(set).toMatchObject({ rateCents: typed.rateCents, vatBasisPoints: typed.vatBasisPoints });
  });

  // Refusing the long name would cost more than the part: one unreadable part makes listOf return
  // null, and with it the whole quote is dropped.
  it('a part name longer than the limit is cut, not lost', () => {
    const long = 'A'.repeat(PART_NAME_LIMIT + 50);
    const set = parseQuotes(
      storedSet([quote({ parts: [{ id: 'p', name: long, quantity: 1, unitCents: 1 }] })]),
    );
    expect(set!.quotes[0].parts[0].name).toBe('A'.repeat(PART_NAME_LIMIT));
  });
});

describe('a stored quote with a value no quote can hold', () => {
  const part = quote().parts[0];
  const job = quote().jobs[0];
  const base = quote();

  // Apart from the first, each row spoils one field of a valid quote, so that field alone must
  // cause the refusal. Fields set to undefined vanish in JSON.stringify, so those rows test a
  // missing key. 2 ** 53 is the first whole number past Number.MAX_SAFE_INTEGER.
  it.each<[string, unknown]>([
    ['not an object', 'quote'],
    ['a vehicle that is not an object', { ...base, vehicle: 'Golf' }],
    ['a vehicle id that is not text', { ...base, vehicle: { ...golf, id: 101 } }],
    ['an empty vehicle id', { ...base, vehicle: { ...golf, id: '' } }],
    ['a vehicle name that is not text', { ...base, vehicle: { ...golf, name: null } }],
    ['jobs that are not a list', { ...base, jobs: {} }],
    ['parts that are not a list', { ...base, parts: null }],
    ['a job that is not an object', { ...base, jobs: [null] }],
    ['a job without its node', { ...base, jobs: [{ ...job, nodeId: 7 }] }],
    ['a job without its description', { ...base, jobs: [{ ...job, description: undefined }] }],
    ['a job time as text', { ...base, jobs: [{ ...job, value: '120' }] }],
    ['a job time of zero', { ...base, jobs: [{ ...job, value: 0 }] }],
    ['a negative job time', { ...base, jobs: [{ ...job, value: -5 }] }],
    ['a job time that is no number (null)', { ...base, jobs: [{ ...job, value: null }] }],
    ['a part that is not an object', { ...base, parts: [7] }],
    ['a part without its id', { ...base, parts: [{ ...part, id: 1 }] }],
    ['a part without its name', { ...base, parts: [{ ...part, name: 5 }] }],
    ['no pieces', { ...base, parts: [{ ...part, quantity: 0 }] }],
    ['1000 pieces', { ...base, parts: [{ ...part, quantity: MAX_QUANTITY + 1 }] }],
    ['half a piece', { ...base, parts: [{ ...part, quantity: 1.5 }] }],
    ['pieces as text', { ...base, parts: [{ ...part, quantity: '2' }] }],
    ['a negative price', { ...base, parts: [{ ...part, unitCents: -1 }] }],
    ['a price past 99 999,99 KM', { ...base, parts: [{ ...part, unitCents: MAX_AMOUNT_CENTS + 1 }] }],
    ['a price of half a cent', { ...base, parts: [{ ...part, unitCents: 10.5 }] }],
    ['a negative rate', { ...base, rateCents: -1 }],
    ['a rate past 99 999,99 KM', { ...base, rateCents: MAX_AMOUNT_CENTS + 1 }],
    ['a rate as text', { ...base, rateCents: '4000' }],
    ['a VAT past 100 %', { ...base, vatBasisPoints: MAX_VAT_BASIS_POINTS + 1 }],
    ['a negative VAT', { ...base, vatBasisPoints: -1 }],
    ['no time of change', { ...base, changedAt: undefined }],
    ['a time of change before 1970', { ...base, changedAt: -1 }],
    ['a time of change past the safe whole numbers', { ...base, changedAt: 2 ** 53 }],
  ])('%s: only that quote is left out', (_case, broken) => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // The good quote is for the other vehicle, so it cannot be dropped as a duplicate. It stands
    // after the broken one, which shows that reading goes on past a refused entry.
    const good = quote({ vehicle: astra });
    const set = parseQuotes(storedSet([broken, good]));
    expect(set!.quotes).toEqual([good]);
    // One warning for the one dropped entry; the good quote must add none.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // At the level of the set, a rate or VAT out of range becomes 0 and the set stays, whereas the
  // same value inside a quote drops that quote. The last row shows that the maximum itself is
  // still accepted.
  it.each<[string, Record<string, unknown>, number, number]>([
    ['past the largest', { rateCents: MAX_AMOUNT_CENTS + 1, vatBasisPoints: MAX_VAT_BASIS_POINTS + 1 }, 0, 0],
    ['negative', { rateCents: -1, vatBasisPoints: -1 }, 0, 0],
    [
      'at the largest',
      { rateCents: MAX_AMOUNT_CENTS, vatBasisPoints: MAX_VAT_BASIS_POINTS },
      MAX_AMOUNT_CENTS,
      MAX_VAT_BASIS_POINTS,
    ],
  ])('the rate and VAT a new quote starts with, %s', (_case, set, rate, vat) => {
    const read = parseQuotes(storedSet([quote()], set));
    // The quote keeps its own rate of 4000 and VAT of 2100, whatever the set's defaults became.
    expect(read).toMatchObject({ rateCents: rate, vatBasisPoints: vat, quotes: [quote()] });
  });
});

describe('one quote per vehicle, the last changed first', () => {
  // The order in the stored list decides, not the time: the quote changed at 10 stays and the one
  // changed at 20 is skipped, because parseQuotes passes over a vehicle id it already holds.
  it('a vehicle stored twice reads as its first quote', () => {
    const first = quote({ changedAt: 10 });
    const second = quote({ changedAt: 20, rateCents: 1 });
    expect(parseQuotes(storedSet([first, second]))!.quotes).toEqual([first]);
  });

  it('changes of one vehicle stay one quote; the list follows the last change, also as stored', async () => {
    await storeValue('username', '1001');
    await loadQuotes();
    // The queued times serve the next three Date.now calls in order. With one call per change,
    // golf gets 1000, astra 2000 and golf again 3000, which puts golf ahead of astra. A further
    // clock read in between would shift the times.
    jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000).mockReturnValueOnce(3000);
    await changeQuote(golf, (q) => ({ ...q, jobs: quote().jobs }));
    await changeQuote(astra, (q) => ({ ...q, jobs: quote().jobs }));
    await changeQuote(golf, (q) => ({ ...q, rateCents: 5000 }));
    expect(loadedQuotes()!.quotes.filter((q) => q.vehicle.id === golf.id)).toHaveLength(1);
    expect(quotesNewestFirst(loadedQuotes()!).map((q) => q.vehicle.id)).toEqual([golf.id, astra.id]);

    // a set stored in another order (an earlier version, another tab) reads the same way
    await AsyncStorage.setItem(
      quotesKey('1001'),
      storedSet([quote({ vehicle: astra, changedAt: 100 }), quote({ vehicle: golf, changedAt: 300 })]),
    );
    // The memory still holds the earlier changes, so the times 300 and 100 can only come from a
    // fresh read of the text stored above.
    const set = await restartAs('1001');
    expect(quotesNewestFirst(set).map((q) => [q.vehicle.id, q.changedAt])).toEqual([
      [golf.id, 300],
      [astra.id, 100],
    ]);
  });
});

describe('a storage that fails again after it worked', () => {
  // The writes go failure, success, failure. The success in the middle ends the first run, so the
  // second failure has to warn again.
  it('says so again: the warning is once per run of failures, not once for ever', async () => {
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const warning = jest.spyOn(overlays, 'showWarning').mockImplementation(() => undefined);
    await storeValue('username', '1001');
    await loadQuotes();
    const full = new Error('QuotaExceededError');
    // The spy lets writes through except where a rejection is queued. It is set up after the
    // username is stored, so that write cannot use up a rejection.
    const write = jest.spyOn(AsyncStorage, 'setItem');
    write.mockRejectedValueOnce(full);
    await changeQuote(golf, (q) => ({ ...q, jobs: quote().jobs }));
    // Waiting after each change lets its write settle before the next begins, so each queued
    // rejection meets the change it was meant for.
    await quotesWritten();
    // No rejection is queued here, so this write succeeds.
    await changeQuote(golf, (q) => ({ ...q, rateCents: 100 }));
    await quotesWritten();
    write.mockRejectedValueOnce(full);
    await changeQuote(golf, (q) => ({ ...q, rateCents: 200 }));
    await quotesWritten();
    expect(warning).toHaveBeenCalledTimes(2);
  });
});
