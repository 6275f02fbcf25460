import AsyncStorage from '@react-native-async-storage/async-storage';

import { storeValue } from '@/shell/data/accountStore';
import { logger } from '@/shell/data/logger';
import * as overlays from '@/shell/overlays';

import { changeQuote, loadedQuotes, loadQuotes, quotesWritten, resetQuotesMemory } from './quoteStore';
import { defaultVatBasisPoints, quotesNewestFirst } from './quotes';
import { parseQuotes, quotesKey, serializeQuotes } from './quotesFormat';

// The quotes kept on the device: per partner, across a restart, a broken one dropped, a failed
// write said once and the quote kept in memory.

const golf = { id: '101', name: 'Golf VII 1.6 TDI' };
const astra = { id: '202', name: 'Astra K 1.4' };
const job = (nodeId: string, value = 120) => ({ nodeId, description: `Posao ${nodeId}`, value });

async function signIn(partner: string) {
  await storeValue('username', partner);
  resetQuotesMemory();
  await loadQuotes();
}

/** What a new start reads: nothing in memory, only the device. */
async function restart() {
  await quotesWritten();
  resetQuotesMemory();
  return (await loadQuotes())!.set;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  resetQuotesMemory();
});
afterEach(() => jest.restoreAllMocks());

it('a quote survives a restart with its jobs as they were added, its rate and its VAT', async () => {
  await signIn('1001');
  await changeQuote(golf, (q) => ({ ...q, jobs: [job('n1'), job('n2', 50)] }));
  await changeQuote(golf, (q) => ({ ...q, rateCents: 4550, vatBasisPoints: 2100 }));
  const set = await restart();
  expect(set.quotes).toHaveLength(1);
  expect(set.quotes[0]).toMatchObject({
    vehicle: golf,
    jobs: [job('n1'), job('n2', 50)],
    rateCents: 4550,
    vatBasisPoints: 2100,
  });
});

it('a new quote starts with the rate and VAT used last', async () => {
  await signIn('1001');
  await changeQuote(golf, (q) => ({ ...q, jobs: [job('n1')], rateCents: 5000, vatBasisPoints: 1700 }));
  await changeQuote(astra, (q) => ({ ...q, jobs: [job('n9')] }));
  const set = await restart();
  expect(set.quotes.find((q) => q.vehicle.id === astra.id)).toMatchObject({
    rateCents: 5000,
    vatBasisPoints: 1700,
  });
});

describe("the deployment's VAT", () => {
  it.each<[string, number, boolean]>([
    ['', 0, false],
    ['  ', 0, false],
    ['21', 2100, false],
    ['21,5', 2150, false],
    ['17.25', 1725, false],
    ['0', 0, false],
    ['100', 10_000, false],
    ['101', 0, true],
    ['-5', 0, true],
    ['PDV', 0, true],
  ])('the setting %j starts a quote at %p hundredths of a percent', (setting, basisPoints, warned) => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    expect(defaultVatBasisPoints(setting)).toBe(basisPoints);
    expect(warn).toHaveBeenCalledTimes(warned ? 1 : 0);
  });

  it("is the first quote's VAT of a partner without kept quotes", () => {
    const before = process.env.EXPO_PUBLIC_DEFAULT_VAT_PERCENT;
    process.env.EXPO_PUBLIC_DEFAULT_VAT_PERCENT = '21';
    try {
      jest.isolateModules(() => {
        const store = jest.requireActual<typeof import('./quotes')>('./quotes');
        expect(store.newQuote(store.EMPTY_QUOTES, golf, 0).vatBasisPoints).toBe(2100);
      });
    } finally {
      if (before === undefined) delete process.env.EXPO_PUBLIC_DEFAULT_VAT_PERCENT;
      else process.env.EXPO_PUBLIC_DEFAULT_VAT_PERCENT = before;
    }
  });
});

it("two partners keep their own quotes, and neither reads the other's", async () => {
  await signIn('1001');
  await changeQuote(golf, (q) => ({ ...q, jobs: [job('n1')] }));
  await quotesWritten();
  await signIn('1002');
  expect(loadedQuotes()!.quotes).toEqual([]);
  await changeQuote(astra, (q) => ({ ...q, jobs: [job('n5')] }));
  await quotesWritten();
  await signIn('1001');
  expect(loadedQuotes()!.quotes.map((q) => q.vehicle.id)).toEqual([golf.id]);
  expect(await AsyncStorage.getItem(quotesKey('1002'))).toContain('n5');
});

it('a quote left without lines is not kept, and the list is the last changed first', async () => {
  await signIn('1001');
  jest.spyOn(Date, 'now').mockReturnValueOnce(1000).mockReturnValueOnce(2000).mockReturnValueOnce(3000);
  await changeQuote(golf, (q) => ({ ...q, jobs: [job('n1')] }));
  await changeQuote(astra, (q) => ({ ...q, jobs: [job('n2')] }));
  await changeQuote(golf, (q) => ({
    ...q,
    parts: [{ id: 'p1', name: 'Filter', quantity: 1, unitCents: 100 }],
  }));
  expect(quotesNewestFirst(loadedQuotes()!).map((q) => q.vehicle.id)).toEqual([golf.id, astra.id]);
  await changeQuote(golf, (q) => ({ ...q, jobs: [], parts: [] }));
  expect((await restart()).quotes.map((q) => q.vehicle.id)).toEqual([astra.id]);
});

describe('a stored set that cannot be read', () => {
  const good = JSON.parse(
    serializeQuotes({
      rateCents: 4000,
      vatBasisPoints: 0,
      quotes: [
        { vehicle: golf, jobs: [job('n1')], parts: [], rateCents: 4000, vatBasisPoints: 0, changedAt: 5 },
      ],
    }),
  );

  it.each<[string, string]>([
    ['not JSON', '{"format":1,'],
    ['another format', JSON.stringify({ ...good, format: 99 })],
    ['no list of quotes', JSON.stringify({ format: 1, quotes: 'x' })],
  ])('is dropped with a warning (%s)', async (_case, stored) => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    await storeValue('username', '1001');
    await AsyncStorage.setItem(quotesKey('1001'), stored);
    expect((await restart()).quotes).toEqual([]);
    expect(warn).toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['a job without a time', { jobs: [{ nodeId: 'n1', description: 'x' }] }],
    ['a negative price', { parts: [{ id: 'p', name: 'x', quantity: 1, unitCents: -5 }] }],
    ['a quantity of 1000', { parts: [{ id: 'p', name: 'x', quantity: 1000, unitCents: 5 }] }],
    ['a rate that is not whole cents', { rateCents: 45.5 }],
    ['no vehicle', { vehicle: null }],
  ])('loses only the quote it is in (%s)', (_case, broken) => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    const other = { ...good.quotes[0], vehicle: astra, ...(broken as object) };
    const set = parseQuotes(JSON.stringify({ ...good, quotes: [good.quotes[0], other] }));
    expect(set!.quotes.map((q) => q.vehicle.id)).toEqual([golf.id]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

it('a storage that fails to write says so once and keeps the quote on screen', async () => {
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  const warning = jest.spyOn(overlays, 'showWarning').mockImplementation(() => undefined);
  await signIn('1001');
  // the shipped storage mock is itself a mock function: each failure is set once, not over it
  const full = new Error('QuotaExceededError');
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(full).mockRejectedValueOnce(full);
  await changeQuote(golf, (q) => ({ ...q, jobs: [job('n1')] }));
  await changeQuote(golf, (q) => ({ ...q, jobs: [...q.jobs, job('n2')] }));
  await quotesWritten();
  expect(warning).toHaveBeenCalledTimes(1);
  expect(warning).toHaveBeenCalledWith('Ponuda nije sačuvana');
  expect(loadedQuotes()!.quotes[0].jobs.map((j) => j.nodeId)).toEqual(['n1', 'n2']);
  // once the storage works again, the next change stores the whole quote
  await changeQuote(golf, (q) => ({ ...q, rateCents: 100 }));
  expect((await restart()).quotes[0].jobs).toHaveLength(2);
});

it('nothing is changed before a partner has signed in', async () => {
  expect(await loadQuotes()).toBeNull();
  await changeQuote(golf, (q) => ({ ...q, jobs: [job('n1')] }));
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});
