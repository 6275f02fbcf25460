/*
 * Checks the answers kept on the device at two levels. The first group turns a client state into
 * text with `serializeKept` and reads it back with `deserializeKept`, against a fixed time. The
 * other two run `keepQueries` between a real query client and a storage in memory: one client
 * stores its answers, then a second client on the same storage plays the next start. There each
 * case waits for `restored` before it adds an answer, and the timing cases leave the writes to the
 * keeping itself instead of flushing them.
 */
import { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { keepAnswersOf, type KeptLimits, keptKey } from './keptKeys';
import { deserializeKept, KEPT_VERSION, keepQueries, serializeKept } from './keptQueries';
import { memoryStorage, storedClient, storedQuery as query, type StoredQuery as Query } from './testKept';

/** The kind of the kept answers of these tests. */
const KIND = keepAnswersOf('answers');
/**
 * The key comes out as [KIND, partner, ...parts], so the first part, which names the answer in
 * these tests, is at index 2.
 */
const kept = (partner: string, ...parts: unknown[]) => keptKey(KIND, partner, ...parts);

// The set of answers kept on the device: what goes into the stored text (limits of age and
// size, only kept queries), and what a stored text that cannot be read does at the start.

const DAY = 24 * 60 * 60 * 1000;
/**
 * A fixed time handed in as the current one, so that the age cases can sit exactly on the limit,
 * to the millisecond.
 */
const NOW = Date.UTC(2026, 11, 24, 12, 0);
/**
 * Has to be the same text the storing uses as its key: the cases below look into the storage
 * directly and seed it under this name.
 */
const STORAGE_KEY = 'keptAnswers';

/**
 * The set has the current version and was saved at NOW, so the set as a whole is accepted and what
 * comes back depends on the queries alone.
 */
const client = (...queries: Query[]) => storedClient({ buster: KEPT_VERSION, timestamp: NOW }, ...queries);

/** The keys of the queries a stored text gives back, in their stored order. */
const keysOf = (text: string) =>
  deserializeKept(text, NOW).clientState.queries.map((q) => (q.queryKey as unknown[])[2]);

/**
 * No component observes these queries, and with a finite `gcTime` the cache would drop them after
 * a while. Infinity keeps them for the whole case.
 */
const newClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });

describe('the stored text', () => {
  const big = 'x'.repeat(400);
  // Small enough to force a choice: the three answers of 400 characters come to 1200 before their
  // keys and states are added, and with those only two of them fit into 1900.
  const limits: KeptLimits = { maxAgeMs: 30 * DAY, maxSize: 1900 };

  // The queries are given out of order on purpose, so the result shows sorting by time. `huge` is
  // the newest of all, but its 2000 characters alone pass the limit of 1900; skipping it must not
  // end the filling, so `newest` and `older` still go in and `oldest` finds no room.
  it('keeps the newest answers that fit; older ones go first, one too large alone is left out', () => {
    const text = serializeKept(
      client(
        query(kept('p1', 'oldest'), big, NOW - 3 * DAY),
        query(kept('p1', 'huge'), 'y'.repeat(2000), NOW - 1000),
        query(kept('p1', 'newest'), big, NOW - 1 * DAY),
        query(kept('p1', 'older'), big, NOW - 2 * DAY),
      ),
      NOW,
      limits,
    );
    // The limit counts the whole text, with the wrapping around the queries, not just the answers.
    expect(text.length).toBeLessThanOrEqual(limits.maxSize);
    expect(keysOf(text)).toEqual(['newest', 'older']);
  });

  // The age limit is inclusive: exactly 30 days is still kept, one millisecond more is not. For
  // the portal key and for the empty partner `keptPartner` gives null, so neither counts as a kept
  // query.
  it.each<[string, boolean, Query]>([
    ['an answer of yesterday', true, query(kept('p1', 'a'), [1], NOW - DAY)],
    ['an answer of 30 days ago', true, query(kept('p1', 'a'), [1], NOW - 30 * DAY)],
    ['an answer older than 30 days', false, query(kept('p1', 'a'), [1], NOW - 30 * DAY - 1)],
    ['an answer from the future (a clock set back)', false, query(kept('p1', 'a'), [1], NOW + DAY)],
    ['a portal answer', false, query(['portal', 'sliders'], [1], NOW)],
    ['a kept key without its partner', false, query([KIND, '', 'a'], [1], NOW)],
    ['a query without data', false, query(kept('p1', 'a'), undefined, NOW)],
  ])('%s: stored %s', (_case, stored, entry) => {
    // The round trip goes through both functions, so a row passes whichever of the two leaves the
    // entry out.
    const text = serializeKept(client(entry), NOW);
    expect(deserializeKept(text, NOW).clientState.queries).toHaveLength(stored ? 1 : 0);
  });

  it('stores a query as its key, answer and time alone', () => {
    const entry = query(kept('p1', 'getAdjustmentsV7', { carType: 1 }), { a: 1 }, NOW - 5);
    // Set after the query is built, on the state and on the query itself: whatever a request
    // carried along must not end up in the text on the device.
    (entry.state as { fetchMeta: unknown }).fetchMeta = { secret: 'vrid-7' };
    (entry as { meta?: unknown }).meta = { token: 'Bearer t' };
    const text = serializeKept(client(entry), NOW);
    expect(text).not.toMatch(/vrid-7|Bearer/);
    expect(deserializeKept(text, NOW).clientState.queries[0]).toMatchObject({
      queryKey: [KIND, 'p1', 'getAdjustmentsV7', { carType: 1 }],
      state: { data: { a: 1 }, dataUpdatedAt: NOW - 5, status: 'success' },
    });
  });

  it.each<[string, string]>([
    ['broken JSON', '{"buster":"kept-answers-1","timestamp":1,"clientState":{"queries":[{'],
    ['not an object', '[1,2,3]'],
    ['another shape', '{"buster":"kept-answers-1","timestamp":1,"clientState":{"queries":{}}}'],
    ['no version', '{"timestamp":1,"clientState":{"mutations":[],"queries":[]}}'],
  ])('%s is refused', (_case, text) => {
    // A text that is unusable as a whole throws, so the caller can drop it. Single bad entries in
    // a readable set are handled differently, as the next case shows.
    expect(() => deserializeKept(text, NOW)).toThrow();
  });

  it('leaves out entries of another shape and keeps the rest', () => {
    const good = query(kept('p1', 'good'), [1], NOW - 1);
    // Version and saved time are taken over from a good set, so only the entries are at fault.
    // Each bad one breaks another condition: being an object, a key that is a list, a time that is
    // a number, a successful status.
    const text = JSON.stringify({
      ...client(good),
      clientState: {
        mutations: [],
        queries: [
          null,
          { queryKey: 'not a list', state: good.state },
          { queryKey: kept('p1', 'no time'), state: { ...good.state, dataUpdatedAt: 'yesterday' } },
          { queryKey: kept('p1', 'failed'), state: { ...good.state, status: 'error' } },
          good,
        ],
      },
    });
    expect(keysOf(text)).toEqual(['good']);
  });
});

describe('keeping on the device', () => {
  // a dropped set or a failing storage is logged as a warning, never as an error
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // The spy both silences the console and records, so the cases can check that no error was
    // logged.
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('writes the kept answers of the partners and reads them back at the next start', async () => {
    const { storage, items } = memoryStorage();
    const first = newClient();
    const keeping = keepQueries(first, storage);
    await keeping.restored;
    first.setQueryData(kept('p1', 'getAdjustmentsV7', { carType: 1 }), ['Motor']);
    first.setQueryData(['portal', 'sliders'], ['not kept']);
    // The write runs on its own after the answer arrives, so the case has to poll the storage
    // rather than read it right away.
    await waitFor(() => expect(items.get(STORAGE_KEY)).toContain('Motor'));
    keeping.stop();
    expect(items.get(STORAGE_KEY)).not.toContain('not kept');

    // A new client has an empty cache, so whatever it holds after `restored` can only have come
    // from the storage.
    const next = newClient();
    await keepQueries(next, storage).restored;
    expect(next.getQueryData(kept('p1', 'getAdjustmentsV7', { carType: 1 }))).toEqual(['Motor']);
    expect(next.getQueryData(['portal', 'sliders'])).toBeUndefined();
  });

  const stored = (text: string) => ({ [STORAGE_KEY]: text });
  const oldVersion = JSON.stringify({
    ...client(query(kept('p1', 'a'), [1], Date.now())),
    buster: 'an earlier version',
  });
  // The answer inside is fresh; it is the saved time of the set, 31 days back, that is past the
  // limit of 30.
  const oldSave = JSON.stringify({
    ...client(query(kept('p1', 'a'), [1], Date.now())),
    timestamp: Date.now() - 31 * DAY,
  });

  it.each<[string, string]>([
    ['broken JSON', '{"buster":'],
    ['another shape', '{"kept":true}'],
    ['another version', oldVersion],
    ['a set saved more than 30 days ago', oldSave],
    ['plain text', 'hello'],
  ])('%s is dropped: the start goes on without it and the device forgets it', async (_case, text) => {
    const { storage, items } = memoryStorage(stored(text));
    const next = newClient();
    const keeping = keepQueries(next, storage);
    // `restored` resolves even when the text is refused, so a start that waits for it is not
    // stopped by a damaged set.
    await expect(keeping.restored).resolves.toBeUndefined();
    expect(next.getQueryCache().getAll()).toHaveLength(0);
    expect(items.has(STORAGE_KEY)).toBe(false);
    // and keeps what comes after it
    next.setQueryData(kept('p1', 'b'), ['fresh']);
    // Dropping the old set must not end the keeping: an answer that comes afterwards is still
    // written under the same key.
    await waitFor(() => expect(items.get(STORAGE_KEY)).toContain('fresh'));
    keeping.stop();
    expect(errors).not.toHaveBeenCalled();
  });

  it('a storage that fails (full) never fails the caller; the answers stay in memory', async () => {
    const { storage, state } = memoryStorage();
    state.fail = true;
    const next = newClient();
    const keeping = keepQueries(next, storage);
    await expect(keeping.restored).resolves.toBeUndefined();
    next.setQueryData(kept('p1', 'a'), ['in memory']);
    // Gives the write time to be tried and to fail before `forget` meets the failing storage as
    // well.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await expect(keeping.forget()).resolves.toBeUndefined();
    expect(next.getQueryData(kept('p1', 'a'))).toEqual(['in memory']);
    keeping.stop();
    expect(errors).not.toHaveBeenCalled();
  });

  it('forget removes the stored set', async () => {
    const { storage, items } = memoryStorage();
    const next = newClient();
    const keeping = keepQueries(next, storage);
    await keeping.restored;
    next.setQueryData(kept('p1', 'a'), ['x']);
    // Without this wait `forget` might run before anything was stored, and the check after it
    // would prove nothing.
    await waitFor(() => expect(items.has(STORAGE_KEY)).toBe(true));
    keeping.stop();
    // Called after `stop`, so the removal has to work on a keeping that no longer follows the
    // cache.
    await keeping.forget();
    expect(items.has(STORAGE_KEY)).toBe(false);
  });
});

describe('an answer reaches the device at once', () => {
  // The page reloaded (or the application closed) 150 ms after an answer: what the next start
  // reads back. The keeping runs with its own pause between writes.
  type Leave = 'nothing' | 'background' | 'pagehide' | 'hidden';
  // The listener the keeping registers with AppState, caught by the mock below; it is null again
  // once the keeping has removed it.
  let appStateListener: ((state: AppStateStatus) => void) | null = null;
  const page = new EventTarget();
  const visibility = { state: 'visible' as DocumentVisibilityState };
  // A getter, so a case can hide the page by changing `visibility.state` while the document object
  // stays the same.
  const pageDocument = Object.defineProperty(new EventTarget(), 'visibilityState', {
    get: () => visibility.state,
  });
  const globals = globalThis as unknown as Record<string, unknown>;

  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    (AppState.addEventListener as jest.Mock).mockImplementation((_type, listener) => {
      appStateListener = listener;
      return { remove: () => (appStateListener = null) };
    });
    // a browser page: its window's and document's events
    globals.document = pageDocument;
    // Bound to `page`, because code that calls these as globals would otherwise run them with the
    // wrong `this`.
    globals.addEventListener = page.addEventListener.bind(page);
    globals.removeEventListener = page.removeEventListener.bind(page);
    visibility.state = 'visible';
  });
  afterEach(() => {
    // The globals belong to the whole test file; left in place, the pretend page would still be
    // there for whatever runs next.
    delete globals.document;
    delete globals.addEventListener;
    delete globals.removeEventListener;
    (AppState.addEventListener as jest.Mock).mockReset();
    jest.restoreAllMocks();
  });

  const leave: Record<Leave, () => void> = {
    nothing: () => undefined,
    background: () => appStateListener?.('background'),
    pagehide: () => page.dispatchEvent(new Event('pagehide')),
    hidden: () => {
      // The state changes before the event is sent, as in a browser, so a listener that reads
      // `visibilityState` finds the page already hidden.
      visibility.state = 'hidden';
      pageDocument.dispatchEvent(new Event('visibilitychange'));
    },
  };
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const answerKey = (n: number) => kept('p1', 'getAdjustmentsV7', { carType: n });

  // In the `nothing` rows no signal comes at all, so the keeping has to write every answer in time
  // by itself. The other rows send one signal right after the second answer.
  it.each<[string, number, Leave]>([
    ['one answer, the page reloaded', 1, 'nothing'],
    ['three answers in a row, the page reloaded', 3, 'nothing'],
    ['a second answer right after the first, the application sent to the background', 2, 'background'],
    ['a second answer right after the first, the page left', 2, 'pagehide'],
    ['a second answer right after the first, the page hidden', 2, 'hidden'],
  ])('%s: every answer is there after', async (_case, answers, how) => {
    const { storage } = memoryStorage();
    const first = newClient();
    const keeping = keepQueries(first, storage);
    await keeping.restored;
    for (let n = 1; n <= answers; n += 1) {
      await first.fetchQuery({ queryKey: answerKey(n), queryFn: async () => [`Motor ${n}`] });
    }
    leave[how]();
    // The first keeping is neither flushed nor stopped before the storage is read again, since
    // either could hide a write that comes too late.
    await pause(150);

    const next = newClient();
    // The `leaving` given here listens to nothing and returns a function that does nothing, so
    // `stop` has nothing to undo there.
    const reread = keepQueries(next, storage, { leaving: () => () => undefined });
    await reread.restored;
    for (let n = 1; n <= answers; n += 1) expect(next.getQueryData(answerKey(n))).toEqual([`Motor ${n}`]);
    keeping.stop();
    reread.stop();
  });

  it('answers that come while a write runs go together in the next write, not one write each', async () => {
    const { storage } = memoryStorage();
    // a slow device: each write takes a while
    const writes = jest.fn(async (key: string, value: string) => {
      await pause(50);
      await storage.setItem(key, value);
    });
    const first = newClient();
    // Only `setItem` is replaced; reading and removing still go straight to the storage in memory.
    const keeping = keepQueries(first, { ...storage, setItem: writes });
    await keeping.restored;
    for (let n = 1; n <= 5; n += 1) {
      await first.fetchQuery({ queryKey: answerKey(n), queryFn: async () => [`Motor ${n}`] });
    }
    // The first write takes at least 50 ms, and the remaining answers arrive while it runs. They
    // share one more write, which makes two for five answers instead of five.
    await waitFor(() => expect(writes).toHaveBeenCalledTimes(2));
    // Long enough for a third write to show up if one were still waiting.
    await pause(150);
    expect(writes).toHaveBeenCalledTimes(2);
    // The second argument of the second call is the text written last, and it must hold the newest
    // answer.
    expect(writes.mock.calls[1][1]).toContain('Motor 5');
    keeping.stop();
    // once stopped, leaving writes nothing more
    expect(appStateListener).toBeNull();
  });
});
