import type { QueryClient } from '@tanstack/react-query';
import type { AsyncStorage as KeptStorage } from '@tanstack/react-query-persist-client';
import { waitFor } from '@testing-library/react-native';

import type * as AnswersPartnerModule from './answersPartner';
import type * as KeptKeysModule from './keptKeys';
import type * as KeptQueriesModule from './keptQueries';
import type * as KeptStorageModule from './keptStorage';
import type * as QueryClientModule from './queryClient';
import { memoryStorage } from './testKept';

// What happens to the answers kept on the device when a partner leaves while they are still
// being read back or written, and which of them a start reads back. Each case loads the modules
// afresh, as a start of the application does: which module another test loaded first (the query
// cache, the storing code) must not decide what is removed.

const STORED = 'keptAnswers';
const DAY = 24 * 60 * 60 * 1000;
const ADJUSTMENTS = 'getAdjustmentsV7';
/** The kind of the kept answers, as technical data declares it. */
const KIND = 'hp';

interface Start {
  answersPartner: typeof AnswersPartnerModule;
  /** The key of a HaynesPro answer kept for the partner (the kind declared as the start does). */
  keptKey: (partner: string, ...parts: unknown[]) => ReturnType<typeof KeptKeysModule.keptKey>;
  keptQueries: typeof KeptQueriesModule;
  keptStorage: KeptStorage<string>;
  /** The query cache, loaded when first used (the login screen has none yet). */
  readonly cache: typeof QueryClientModule;
}

/** A start of the application: every module (the device's storage too) loaded afresh. */
async function freshStart(run: (start: Start) => Promise<void>): Promise<void> {
  await jest.isolateModulesAsync(async () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const start: Start = {
      answersPartner: require('./answersPartner'),
      keptKey: (partner, ...parts) => {
        const keys = require('./keptKeys') as typeof KeptKeysModule;
        return keys.keptKey(keys.keepAnswersOf(KIND), partner, ...parts);
      },
      keptQueries: require('./keptQueries'),
      keptStorage: (require('./keptStorage') as typeof KeptStorageModule).keptStorage,
      get cache() {
        return require('./queryClient');
      },
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
    await run(start);
  });
}

/** The answers a partner's earlier session stored on the device, `ageMs` old. */
async function storedEarlier(start: Start, partner: string, ageMs = 60_000): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { QueryClient: Client } = require('@tanstack/react-query') as typeof import('@tanstack/react-query');
  const earlier: QueryClient = new Client({ defaultOptions: { queries: { gcTime: Infinity } } });
  const keeping = start.keptQueries.keepQueries(earlier, start.keptStorage);
  await keeping.restored;
  earlier.setQueryData(start.keptKey(partner, ADJUSTMENTS, { carType: 1 }), ['Motor of ' + partner], {
    updatedAt: Date.now() - ageMs,
  });
  await keeping.flush();
  keeping.stop();
  expect(await start.keptStorage.getItem(STORED)).toContain(partner);
}

/** Holds the storage's reads until `release`. */
function holdReads(storage: KeptStorage<string>): { release: () => void; asked: () => boolean } {
  const read = storage.getItem.bind(storage);
  let open: () => void = () => undefined;
  let asked = false;
  const gate = new Promise<void>((resolve) => (open = resolve));
  jest.spyOn(storage, 'getItem').mockImplementation(async (key) => {
    asked = true;
    await gate;
    return read(key);
  });
  return { release: () => open(), asked: () => asked };
}

const keptPartners = (start: Start) =>
  start.cache.queryClient
    .getQueryCache()
    .findAll({ queryKey: [KIND] })
    .map((q) => q.queryKey[1]);

afterEach(() => jest.restoreAllMocks());

describe('answers read back at a start', () => {
  it.each<[string, (owner: Start['answersPartner']) => void, string[], boolean]>([
    ['the partner still signed in keeps them', () => undefined, ['partner-a'], true],
    [
      'a login of the same partner meanwhile keeps them',
      (o) => o.clearQueryCache('partner-a'),
      ['partner-a'],
      true,
    ],
    ['a login of another partner meanwhile drops them', (o) => o.clearQueryCache('partner-b'), [], false],
    ['a logout meanwhile drops them', (o) => o.clearQueryCache(), [], false],
  ])('%s, in memory and on the device', async (_case, meanwhile, inMemory, onDevice) => {
    await freshStart(async (start) => {
      await storedEarlier(start, 'partner-a');
      const reads = holdReads(start.keptStorage);
      const stop = start.cache.startKeepingAnswers();
      try {
        await waitFor(() => expect(reads.asked()).toBe(true));
        meanwhile(start.answersPartner);
        reads.release();
        await start.cache.keptAnswersRead();
        expect(keptPartners(start)).toEqual(inMemory);
        // the next answer that comes is written with whatever stayed in memory
        start.cache.queryClient.setQueryData(start.keptKey('partner-b', 'getLubricantsV5', {}), ['Ulje']);
        await waitFor(async () => expect(await start.keptStorage.getItem(STORED)).toContain('Ulje'));
        expect(await start.keptStorage.getItem(STORED)).toEqual(
          onDevice ? expect.stringContaining('partner-a') : expect.not.stringContaining('partner-a'),
        );
      } finally {
        stop();
      }
    });
  });

  // stored two days ago, when each was young enough to be stored
  it.each<[string, number, string[]]>([
    ['an answer 29 days old is read back', 29 * DAY, ['partner-a']],
    ['an answer now past 30 days is not', 31 * DAY, []],
  ])('%s', async (_case, ageMs, readBack) => {
    await freshStart(async (start) => {
      const now = Date.now();
      const clock = jest.spyOn(Date, 'now').mockReturnValue(now - 2 * DAY);
      await storedEarlier(start, 'partner-a', ageMs - 2 * DAY);
      clock.mockRestore();
      const stop = start.cache.startKeepingAnswers();
      try {
        await start.cache.keptAnswersRead();
        expect(keptPartners(start)).toEqual(readBack);
      } finally {
        stop();
      }
    });
  });
});

describe('before the query cache is loaded (the login screen)', () => {
  it.each<[string, string | undefined, boolean]>([
    ['a logout removes what an earlier start stored', undefined, false],
    ['a login leaves it for the read-back to sort', 'partner-b', true],
  ])('%s', async (_case, login, kept) => {
    await freshStart(async (start) => {
      await storedEarlier(start, 'partner-a');
      start.answersPartner.clearQueryCache(login);
      if (kept) {
        await new Promise((resolve) => setTimeout(resolve, 20));
        expect(await start.keptStorage.getItem(STORED)).toContain('partner-a');
      } else {
        await waitFor(async () => expect(await start.keptStorage.getItem(STORED)).toBeNull());
      }
    });
  });
});

describe('writes and removals', () => {
  it('a removal (the logout) while an answer is being written leaves nothing on the device', async () => {
    await freshStart(async (start) => {
      const { QueryClient: Client } =
        jest.requireActual<typeof import('@tanstack/react-query')>('@tanstack/react-query');
      const { storage, items, state, releaseWrites, writing } = memoryStorage();
      const client = new Client({ defaultOptions: { queries: { gcTime: Infinity } } });
      const keeping = start.keptQueries.keepQueries(client, storage);
      await keeping.restored;
      state.holding = true;
      client.setQueryData(start.keptKey('partner-a', ADJUSTMENTS, {}), ['Motor']);
      await waitFor(() => expect(writing()).toBe(true));
      const forgotten = keeping.forget();
      releaseWrites();
      await forgotten;
      expect(items.has(STORED)).toBe(false);
      keeping.stop();
    });
  });

  it('a reloaded answer replaces the older one on the device, so the next start shows it', async () => {
    await freshStart(async (start) => {
      const { QueryClient: Client } =
        jest.requireActual<typeof import('@tanstack/react-query')>('@tanstack/react-query');
      const { storage } = memoryStorage();
      const key = start.keptKey('partner-a', ADJUSTMENTS, {});
      const client = new Client({ defaultOptions: { queries: { gcTime: Infinity } } });
      const keeping = start.keptQueries.keepQueries(client, storage);
      await keeping.restored;
      client.setQueryData(key, ['Motor'], { updatedAt: Date.now() - 1000 });
      await keeping.flush();
      client.setQueryData(key, ['Motor, reloaded'], { updatedAt: Date.now() });
      await keeping.flush();
      keeping.stop();

      const next = new Client({ defaultOptions: { queries: { gcTime: Infinity } } });
      await start.keptQueries.keepQueries(next, storage).restored;
      expect(next.getQueryData(key)).toEqual(['Motor, reloaded']);
    });
  });
});
