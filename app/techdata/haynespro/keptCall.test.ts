import { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { removeValue, storeValue } from '@/shell/data/accountStore';
import { clearQueryCache } from '@/shell/data/answersPartner';
import { USERNAME } from '@/shell/data/config';
import { keptKey } from '@/shell/data/keptKeys';
import { keepQueries } from '@/shell/data/keptQueries';
import { keptStorage } from '@/shell/data/keptStorage';
import type { Result } from '@/shell/data/problem';
import { queryClient, startKeepingAnswers } from '@/shell/data/queryClient';

import { keptCall } from './keptAnswers';
import { HP_ANSWERS } from './keptKind';

// One HaynesPro call through the kept answers, with the call held by the test: an answer that
// arrives after its partner has left, and a call made while the start still reads back what the
// device kept.

const ADJUSTMENTS = 'getAdjustmentsV7';
const FIELDS = { carType: 1, carTypeGroup: 'CAR' };

/** A call whose answer the test gives when it wants. */
function heldCall<T>() {
  let answer: (result: Result<T>) => void = () => undefined;
  const call = jest.fn(() => new Promise<Result<T>>((resolve) => (answer = resolve)));
  return { call, answer: (result: Result<T>) => answer(result) };
}

const keptPartners = () =>
  queryClient
    .getQueryCache()
    .findAll({ queryKey: [HP_ANSWERS] })
    .map((q) => q.queryKey[1]);

beforeEach(async () => {
  await storeValue(USERNAME, 'partner-a');
  clearQueryCache('partner-a');
});

afterEach(() => jest.restoreAllMocks());

describe('an answer that arrives while its partner leaves', () => {
  it.each<[string, string[], () => Promise<void>]>([
    [
      'a logout',
      [],
      async () => {
        clearQueryCache();
        await removeValue(USERNAME);
      },
    ],
    [
      'a login as another partner',
      [],
      async () => {
        clearQueryCache('partner-b');
        await storeValue(USERNAME, 'partner-b');
      },
    ],
    ['nothing (the partner stays)', ['partner-a'], async () => undefined],
  ])('after %s: kept for %p', async (_case, kept, leave) => {
    const { call, answer } = heldCall<string[]>();
    const pending = keptCall(ADJUSTMENTS, FIELDS, call);
    await waitFor(() => expect(call).toHaveBeenCalled());
    await leave();
    answer({ ok: true, data: ['Motor of partner-a'] });
    await pending;
    expect(keptPartners()).toEqual(kept);
  });
});

describe('a call while the start reads back the kept answers', () => {
  it('waits for them and takes a fresh kept answer without calling HaynesPro', async () => {
    // an earlier start stored partner A's answer of a minute ago
    const earlier = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
    const keeping = keepQueries(earlier, keptStorage);
    await keeping.restored;
    earlier.setQueryData(keptKey(HP_ANSWERS, 'partner-a', ADJUSTMENTS, FIELDS), ['kept Motor'], {
      updatedAt: Date.now() - 60_000,
    });
    await keeping.flush();
    keeping.stop();
    queryClient.clear();

    const read = keptStorage.getItem.bind(keptStorage);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    jest.spyOn(keptStorage, 'getItem').mockImplementation(async (key) => {
      await gate;
      return read(key);
    });
    const stop = startKeepingAnswers();
    try {
      const { call, answer } = heldCall<string[]>();
      const pending = keptCall(ADJUSTMENTS, FIELDS, call);
      await new Promise((resolve) => setTimeout(resolve, 20));
      release();
      answer({ ok: true, data: ['asked HaynesPro again'] });
      expect(await pending).toEqual({ ok: true, data: ['kept Motor'] });
      expect(call).not.toHaveBeenCalled();
    } finally {
      stop();
    }
  });
});

describe('a kept answer dated after now (the clock set back)', () => {
  it('is not taken as fresh: HaynesPro is asked again', async () => {
    queryClient.setQueryData(keptKey(HP_ANSWERS, 'partner-a', ADJUSTMENTS, FIELDS), ['kept Motor'], {
      updatedAt: Date.now() + 60 * 60 * 1000,
    });
    const call = jest.fn(async (): Promise<Result<string[]>> => ({ ok: true, data: ['asked again'] }));
    expect(await keptCall(ADJUSTMENTS, FIELDS, call)).toEqual({ ok: true, data: ['asked again'] });
    expect(call).toHaveBeenCalledTimes(1);
  });
});
