/*
 * Exercises the quote store against a storage whose reads can be made to fail, a simulated second
 * browser tab and a change of partner. Most tests compare two views of the same set, what the
 * store holds in memory and what the storage holds, both reduced to vehicle ids with their job
 * ids. Each starts with two stored quotes for partner 1001 and nothing in memory. A change returns
 * before its write need be done, so the tests wait for quotesWritten before they look at the
 * storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storeValue } from '@/shell/data/accountStore';
import { emitAndWait } from '@/shell/data/events';
import { logger } from '@/shell/data/logger';
import * as overlays from '@/shell/overlays';

import type { PartnerQuotes, Quote } from './quotes';
import { quotesKey, serializeQuotes } from './quotesFormat';
import {
  changeQuote,
  loadedQuotes,
  loadQuotes,
  quotesUnreadable,
  quotesWritten,
  resetQuotesMemory,
} from './quoteStore';

// The quotes' reads and writes over a storage that fails on demand, and two browser tabs of one
// partner: a failed read is never taken for an empty set, and a write keeps what another tab
// stored.

// the page of a browser tab: its `storage` events, installed before the store first reads
const page = new EventTarget();
// The store's listener on the global object lands on this event target, so an event dispatched on
// page reaches the store as a browser's storage event would.
(globalThis as unknown as Record<string, unknown>).addEventListener = page.addEventListener.bind(page);

const golf = { id: '101', name: 'Golf VII 1.6 TDI' };
const astra = { id: '202', name: 'Astra K 1.4' };
const octavia = { id: '303', name: 'Octavia II 1.9 TDI' };
const job = (nodeId: string) => ({ nodeId, description: `Posao ${nodeId}`, value: 120 });

function quoteOf(vehicle: { id: string; name: string }, nodeId: string, changedAt = 5): Quote {
  return { vehicle, jobs: [job(nodeId)], parts: [], rateCents: 4000, vatBasisPoints: 0, changedAt };
}

const setOf = (...quotes: Quote[]): PartnerQuotes => ({ rateCents: 4000, vatBasisPoints: 0, quotes });

/** What the device holds for the partner: vehicle id to its jobs' node ids. */
async function storedJobs(partner = '1001'): Promise<Record<string, string[]>> {
  const text = await AsyncStorage.getItem(quotesKey(partner));
  if (text === null) return {};
  const set = JSON.parse(text) as PartnerQuotes;
  return Object.fromEntries(set.quotes.map((q) => [q.vehicle.id, q.jobs.map((j) => j.nodeId)]));
}

/**
 * Null means that no set is loaded, which the tests keep apart from an empty object, a loaded set
 * without quotes.
 */
function memoryJobs(): Record<string, string[]> | null {
  const set = loadedQuotes();
  return set && Object.fromEntries(set.quotes.map((q) => [q.vehicle.id, q.jobs.map((j) => j.nodeId)]));
}

// the shipped storage mock is itself a mock function: its reads are made to fail through it
const getItem = jest.mocked(AsyncStorage.getItem);
/**
 * Kept from before any test replaces it, so that readsWork can put the working read back.
 */
const realGetItem = getItem.getMockImplementation()!;
const readsWork = () => getItem.mockImplementation(realGetItem);

/** The next `times` reads of the quotes fail as a busy storage does. */
function readsFail(times: number): void {
  const real = realGetItem;
  let left = times;
  // Only the quotes' keys fail and use up the count. Other reads, such as those of the account,
  // pass through, so a test fails exactly the quote reads it means to.
  getItem.mockImplementation((key: string) => {
    if (key.startsWith('repair_quotes:') && left > 0) {
      left -= 1;
      return Promise.reject(new Error('storage busy'));
    }
    return real(key);
  });
}

/**
 * The job is appended to what the store hands over. A result of g1 and new therefore proves that
 * the stored quote was read first, while new alone would mean that the change began from an empty
 * quote.
 */
const addGolfJob = () => changeQuote(golf, (q) => ({ ...q, jobs: [...q.jobs, job('new')] }));

let warning: jest.SpyInstance;

// The read is put back explicitly, since a test may end with failures still left in the count and
// the next one would inherit them.
afterEach(() => {
  jest.restoreAllMocks();
  readsWork();
});

// The seed is written straight to storage after the memory is reset, so the store has to read it.
// The username decides whose key is read and must be in place before the first load.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetQuotesMemory();
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  warning = jest.spyOn(overlays, 'showWarning').mockImplementation(() => undefined);
  await storeValue('username', '1001');
  await AsyncStorage.setItem(
    quotesKey('1001'),
    serializeQuotes(setOf(quoteOf(golf, 'g1'), quoteOf(astra, 'a1'))),
  );
});

describe('reading the stored quotes over a storage that fails', () => {
  // The failing numbers are a budget of failed reads: 1 and 2 run out while the store is still
  // trying, and 99 outlasts its attempts. In that last row memory stays null and the stored quotes
  // are unchanged, as a write made from an unread set would have erased them.
  it.each<{
    name: string;
    failing: number;
    memory: Record<string, string[]> | null;
    stored: Record<string, string[]>;
    unreadable: boolean;
  }>([
    {
      name: 'a read that fails once is tried again, and the change keeps both stored quotes',
      failing: 1,
      memory: { '101': ['g1', 'new'], '202': ['a1'] },
      stored: { '101': ['g1', 'new'], '202': ['a1'] },
      unreadable: false,
    },
    {
      name: 'a read that fails twice is tried a third time',
      failing: 2,
      memory: { '101': ['g1', 'new'], '202': ['a1'] },
      stored: { '101': ['g1', 'new'], '202': ['a1'] },
      unreadable: false,
    },
    {
      name: 'a storage that cannot be read gets no write, and the partner is told',
      failing: 99,
      memory: null,
      stored: { '101': ['g1'], '202': ['a1'] },
      unreadable: true,
    },
  ])('$name', async ({ failing, memory, stored, unreadable }) => {
    readsFail(failing);
    await loadQuotes();
    await addGolfJob();
    await quotesWritten();
    expect(quotesUnreadable()).toBe(unreadable);
    expect(memoryJobs()).toEqual(memory);
    // storedJobs reads through the same mocked getItem, so the reads must work again before the
    // storage can be inspected.
    readsWork();
    expect(await storedJobs()).toEqual(stored);
    if (unreadable) expect(warning).toHaveBeenCalledWith('Ponude trenutno nije moguće učitati');
    else expect(warning).not.toHaveBeenCalled();
  });

  it('once the storage reads again, a retry shows the quotes and changes are stored', async () => {
    readsFail(99);
    // Null stands for a read that failed. The state is not final: the next loadQuotes tries again
    // and clears the unreadable mark.
    expect(await loadQuotes()).toBeNull();
    expect(quotesUnreadable()).toBe(true);
    readsWork();
    expect((await loadQuotes())!.set.quotes).toHaveLength(2);
    expect(quotesUnreadable()).toBe(false);
    await addGolfJob();
    await quotesWritten();
    expect(await storedJobs()).toEqual({ '101': ['g1', 'new'], '202': ['a1'] });
  });

  it('a change before the set has been read waits for the read and is not lost', async () => {
    readsFail(1);
    // There is deliberately no loadQuotes before this: the change itself has to bring about the
    // read, and to outlast its first failure.
    await addGolfJob();
    await quotesWritten();
    expect(await storedJobs()).toEqual({ '101': ['g1', 'new'], '202': ['a1'] });
  });

  it('a write whose read-back fails writes nothing and stores the quote with the next change', async () => {
    // Loading first uses a working read, so the one failure set up next falls on the read that the
    // write makes before storing.
    await loadQuotes();
    readsFail(1);
    await addGolfJob();
    await quotesWritten();
    expect(warning).toHaveBeenCalledWith('Ponuda nije sačuvana');
    expect(await storedJobs()).toEqual({ '101': ['g1'], '202': ['a1'] });
    // This change is to the other vehicle, yet the Golf's unsaved job reaches the storage with it:
    // the job stayed in memory after the failed write and goes out with the next one that
    // succeeds.
    await changeQuote(astra, (q) => ({ ...q, jobs: [...q.jobs, job('a2')] }));
    await quotesWritten();
    expect(await storedJobs()).toEqual({ '101': ['g1', 'new'], '202': ['a1', 'a2'] });
  });
});

describe('two tabs of one partner', () => {
  /** What the other tab does: it stores its whole set, and this tab's page hears of it. */
  async function otherTabStores(set: PartnerQuotes, tell = true): Promise<void> {
    // The text goes into storage past this tab's store, which can learn of it in two ways: from
    // the event, or by reading the storage again when it next writes. Leaving out the event tests
    // the second way alone.
    const text = serializeQuotes(set);
    await AsyncStorage.setItem(quotesKey('1001'), text);
    if (tell)
      page.dispatchEvent(Object.assign(new Event('storage'), { key: quotesKey('1001'), newValue: text }));
  }

  it.each<{ name: string; tell: boolean; shownBeforeOwnChange: Record<string, string[]> }>([
    {
      name: "the other tab's new quote is kept when this tab saves, without a storage event",
      tell: false,
      shownBeforeOwnChange: { '101': ['g1'], '202': ['a1'] },
    },
    {
      name: "the other tab's new quote shows here at once with its storage event, and stays",
      tell: true,
      shownBeforeOwnChange: { '101': ['g1'], '202': ['a1'], '303': ['o1'] },
    },
  ])('$name', async ({ tell, shownBeforeOwnChange }) => {
    await loadQuotes();
    await otherTabStores(setOf(quoteOf(golf, 'g1'), quoteOf(astra, 'a1'), quoteOf(octavia, 'o1')), tell);
    // Without the event the Octavia is still unknown here. It has to turn up after this tab's own
    // save, in memory as well as in storage, because the write merges with what it reads back.
    expect(memoryJobs()).toEqual(shownBeforeOwnChange);
    await addGolfJob();
    await quotesWritten();
    const both = { '101': ['g1', 'new'], '202': ['a1'], '303': ['o1'] };
    expect(await storedJobs()).toEqual(both);
    expect(memoryJobs()).toEqual(both);
  });

  it("a quote the other tab removed goes here too, and this tab's unsaved change stays", async () => {
    await loadQuotes();
    readsFail(1);
    await addGolfJob(); // its write fails: the change is only in memory
    await quotesWritten();
    readsWork();
    // The other tab's set lacks the Astra and holds the Golf without the new job. The Astra had no
    // unsaved change here, so it goes; the Golf had one, so this tab's version stays.
    await otherTabStores(setOf(quoteOf(golf, 'g1')));
    expect(memoryJobs()).toEqual({ '101': ['g1', 'new'] });
  });

  it("another partner's key and broken texts in a storage event change nothing", async () => {
    await loadQuotes();
    page.dispatchEvent(
      Object.assign(new Event('storage'), { key: quotesKey('1002'), newValue: serializeQuotes(setOf()) }),
    );
    // The text breaks off in the middle of the object and cannot be parsed. It comes under the
    // partner's own key, so it is the content that has to be turned down here, not the key.
    page.dispatchEvent(
      Object.assign(new Event('storage'), { key: quotesKey('1001'), newValue: '{"format":1,' }),
    );
    expect(memoryJobs()).toEqual({ '101': ['g1'], '202': ['a1'] });
  });
});

describe('the partner leaving', () => {
  it("a change right after another partner signed in goes into that partner's quotes, never the one's who left", async () => {
    await loadQuotes();
    // The event is awaited before the new username is stored, so the store has dealt with the
    // departure by the time the next partner's change arrives. Partner 1002 has nothing stored,
    // hence a Golf quote with the new job and no g1.
    await emitAndWait('partnerLeft', { nextPartner: '1002' });
    await storeValue('username', '1002');
    await addGolfJob();
    await quotesWritten();
    expect(await storedJobs('1001')).toEqual({ '101': ['g1'], '202': ['a1'] });
    expect(await storedJobs('1002')).toEqual({ '101': ['new'] });
    expect(memoryJobs()).toEqual({ '101': ['new'] });
  });

  it('a read still under way when the partner leaves is not kept for the next one', async () => {
    // The read is deliberately not awaited, so the partner leaves while it is under way. Its late
    // result must not fill the memory: the next load has to name 1002 and give an empty set, not
    // the two quotes of 1001.
    const reading = loadQuotes();
    await emitAndWait('partnerLeft', { nextPartner: '1002' });
    await storeValue('username', '1002');
    await reading;
    expect((await loadQuotes())!.partner).toBe('1002');
    expect(memoryJobs()).toEqual({});
  });
});
