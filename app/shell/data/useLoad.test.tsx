/*
 * Checks the way from a service's answer to the state a screen draws. Fixed portal results are
 * first turned into outcomes and texts, then useLoad is rendered with loaders whose answers the
 * tests control, which pins down reloads, late answers and keyed queries. One suite sends real
 * requests to a local server to watch a token renewal in the order of its calls. The portal
 * settings and the focus state outlive a single test, so the tests that change them reset them
 * afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { configurePortalForTests, portal, portalLoader, type PortalResult } from '@/account/portal';
import { t, type TxKey } from '../text/i18n';
import { problemText, shownLoadError } from './problem';
import { focusManager } from '@tanstack/react-query';

import { clearQueryCache } from './answersPartner';
import { loadingAfresh } from './queryClient';
import { listBody, type LoadOutcome, useLoad } from './useLoad';

type Result = PortalResult<unknown>;

const TIMEOUT: Result = { ok: false, problem: 'timeout', message: 'timeout of 5000ms exceeded' };
const NETWORK: Result = { ok: false, problem: 'offline', message: 'Network Error' };
const REFUSED: Result = { ok: false, problem: 'rejected', message: 'x', status: 401 };
const REJECTED: Result = { ok: false, problem: 'rejected', message: 'rejected', status: 422, body: {} };
const NO_ANSWER: Result = { ok: false, problem: 'ended', message: 'session ended' };
const answer = (data: unknown): Result => ({ ok: true, data });

type Outcome = LoadOutcome<unknown>;
const data = (value: unknown): Outcome => ({ kind: 'data', data: value });
const failed = (key: TxKey): Outcome => ({ kind: 'error', error: t(key) });

/** A loader that gives the listed outcomes one after the other. */
function sequence(...outcomes: Outcome[]): jest.Mock<Promise<Outcome>, []> {
  let index = 0;
  // The index stops at the last outcome: with two outcomes, three calls give the first, the second
  // and the second again. A loader called more often than planned therefore still gives a valid
  // outcome.
  return jest.fn(async () => outcomes[Math.min(index++, outcomes.length - 1)]);
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('portal loads', () => {
  // The expected outcome: data, "none", or the translation key of the recorded error.
  it.each([
    ['an answer', answer([1]), { data: [1] }],
    ['a time-out', TIMEOUT, 'general.data_loading_timeout_error'],
    ['no network', NETWORK, 'general.no_connection'],
    ['a token still refused after the renewal', REFUSED, 'general.error_loading_try_again'],
    ['a rejected answer', REJECTED, 'general.error_loading_try_again'],
    ['no answer after the session ended', NO_ANSWER, 'none'],
    ['a body that is not a list', answer({ message: 'x' }), 'general.error_loading_try_again'],
  ] as [string, Result, TxKey | 'none' | { data: unknown }][])('%s', async (_label, result, expected) => {
    const request = jest.fn(async () => result);
    // portalLoader only builds the loader; the second pair of parentheses runs it, without the
    // hook or the query cache.
    const outcome = await portalLoader(request, listBody)();
    if (typeof expected === 'object') expect(outcome).toEqual({ kind: 'data', data: expected.data });
    else if (expected === 'none') expect(outcome).toEqual({ kind: 'none' });
    else expect(outcome).toEqual({ kind: 'error', error: t(expected) });
    // Holds for the failures too: the loader itself does not repeat a request, not even after a
    // time-out.
    expect(request).toHaveBeenCalledTimes(1);
  });

  // Being offline reads the same for both services, while a time-out and a server failure of the
  // second service share one text of its own.
  it.each([
    ['timeout', 'portal', 'general.data_loading_timeout_error'],
    ['server', 'portal', 'general.error_loading_try_again'],
    ['offline', 'portal', 'general.no_connection'],
    ['offline', 'haynespro', 'general.no_connection'],
    ['timeout', 'haynespro', 'hp.data_loading_error_message'],
    ['server', 'haynespro', 'hp.data_loading_error_message'],
  ] as const)('a %s of the %s reads %s', (problem, service, key) => {
    expect(problemText(problem, service)).toBe(t(key));
  });

  it.each([
    ['the no-connection text stays', 'general.no_connection', 'general.no_connection'],
    [
      'another error is the screen text',
      'general.data_loading_timeout_error',
      'hp.data_loading_error_message',
    ],
  ] as const)('shown load error: %s', (_, error, shown) => {
    // Both arguments are already translated texts, so the no-connection case has to be recognised
    // by its text and not by its key.
    expect(shownLoadError(t(error), t('hp.data_loading_error_message'))).toBe(t(shown));
  });
});

describe('useLoad', () => {
  it('starts loading, then shows the data', async () => {
    const load = sequence(data([{ id: 1 }]));
    const { result } = renderHook(() => useLoad(load, { empty: [] }));
    // Data are null here and not the given empty list: that value stands in only after a failure,
    // so a screen can tell loading from an empty result.
    expect(result.current).toMatchObject({ data: null, loading: true, error: null });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ data: [{ id: 1 }], error: null });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a failed load', [failed('general.error_loading_try_again')], 'general.error_loading_try_again'],
    ['a time-out', [failed('general.data_loading_timeout_error')], 'general.data_loading_timeout_error'],
  ] as [string, Outcome[], TxKey][])(
    '%s leaves the empty default and the error text',
    async (_l, outcomes, key) => {
      // Each render makes a new loader that starts at its first outcome. That does no harm here,
      // as the query's key does not depend on the loader and each case has a single outcome.
      const { result } = renderHook(() => useLoad(sequence(...outcomes), { empty: [] }));
      await waitFor(() => expect(result.current.loading).toBe(false));
      expect(result.current).toMatchObject({ data: [], error: t(key) });
    },
  );

  it('a loader that throws is a failed load', async () => {
    const { result } = renderHook(() => useLoad(async () => Promise.reject(new Error('x'))));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.error).toBe(t('general.error_loading_try_again'));
  });

  it('after a logout it only stops loading', async () => {
    // With nothing loaded before, the "none" outcome is stored as null data without an error,
    // which is enough to end the pending state.
    const { result } = renderHook(() => useLoad(sequence({ kind: 'none' })));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ data: null, error: null });
  });

  it('a reload clears the error and the answer of a superseded load is ignored', async () => {
    let releaseFirst: (r: Outcome) => void = () => undefined;
    const load = jest
      .fn<Promise<Outcome>, []>()
      .mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)))
      .mockImplementationOnce(async () => failed('general.data_loading_timeout_error'))
      .mockImplementationOnce(async () => data(['new']));
    const { result } = renderHook(() => useLoad(load));
    // Called while the first load still waits, which makes that load the superseded one.
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.error).toBe(t('general.data_loading_timeout_error')));
    act(() => result.current.refresh());
    // the pull-down shows its spinner until the load has its answer
    expect(result.current).toMatchObject({ data: null, error: null, loading: true, refreshing: true });
    await waitFor(() => expect(result.current.data).toEqual(['new']));
    expect(result.current.refreshing).toBe(false);
    // The old answer arrives last. The async act lets its effects settle, so a late overwrite of
    // "new" would show in the next check.
    await act(async () => releaseFirst(data(['old'])));
    expect(result.current.data).toEqual(['new']);
  });

  it('update changes the loaded data in place', async () => {
    const { result } = renderHook(() => useLoad(sequence(data([1]))));
    await waitFor(() => expect(result.current.data).toEqual([1]));
    // The loader could only give [1] again, so the 2 can come only from update. The fallback to an
    // empty list covers the null that update passes on when nothing is loaded.
    act(() => result.current.update((list) => [...((list as number[]) ?? []), 2]));
    expect(result.current.data).toEqual([1, 2]);
  });

  it('an answer that arrives after the screen has gone changes nothing', async () => {
    let release: (r: Outcome) => void = () => undefined;
    const load = jest.fn(() => new Promise<Outcome>((resolve) => (release = resolve)));
    const { result, unmount } = renderHook(() => useLoad(load));
    unmount();
    await act(async () => release(data([1])));
    // The last render before the unmount was still loading, and that is what the result keeps.
    expect(result.current).toMatchObject({ data: null, loading: true });
  });
});

describe('a query with a key (a portal list)', () => {
  const KEY = ['portal', 'stores'];

  /** A loader whose every load waits until the test gives its outcome. */
  function held() {
    // Resolvers wait in the order the loads began, and give settles the oldest one. An outcome
    // given before a load has begun is lost, because the optional call then does nothing; hence
    // the tests wait for the loader's call count before they give a reload its answer.
    const pending: ((outcome: Outcome) => void)[] = [];
    const load = jest.fn(() => new Promise<Outcome>((resolve) => pending.push(resolve)));
    const give = (outcome: Outcome) => act(async () => pending.shift()?.(outcome));
    return { load, give };
  }

  it('keeps its last answer on screen while a reload runs; after a failure the reload starts empty', async () => {
    const { load, give } = held();
    const { result } = renderHook(() => useLoad(load, { empty: [], key: KEY }));
    await give(data(['first']));
    act(() => result.current.reload());
    // The entry still holds an answer without an error, so the reload refetches in place: the data
    // stay and the query is not pending.
    expect(result.current).toMatchObject({ data: ['first'], loading: false });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await give(failed('general.error_loading_try_again'));
    expect(result.current).toMatchObject({ data: [], error: t('general.error_loading_try_again') });
    // The entry now holds an error, so this reload resets the query even though it has a key, and
    // the screen starts from null again.
    act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: null, error: null, loading: true });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(3));
    await give(data(['third']));
    expect(result.current.data).toEqual(['third']);
  });

  it('a screen opened again shows the last answer while it loads afresh; a logout forgets it', async () => {
    const { load, give } = held();
    const first = renderHook(() => useLoad(load, { empty: [], key: KEY }));
    await give(data(['first']));
    first.unmount();

    const again = renderHook(() => useLoad(load, { empty: [], key: KEY }));
    // The answer outlived the first screen because a keyed query has no expiry in memory. As the
    // only reader, the new screen still starts a load of its own, which the next line waits for.
    expect(again.result.current).toMatchObject({ data: ['first'], loading: false });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await give(data(['second']));
    expect(again.result.current.data).toEqual(['second']);
    again.unmount();

    // With the cache cleared, the same key finds nothing, so the next screen starts with null data
    // and loading.
    clearQueryCache();
    const afterLogout = renderHook(() => useLoad(load, { empty: [], key: KEY }));
    expect(afterLogout.result.current).toMatchObject({ data: null, loading: true });
    await give(data(['third']));
  });

  it('a query without a key starts empty on a reload', async () => {
    const { load, give } = held();
    const { result } = renderHook(() => useLoad(load, { empty: [] }));
    await give(data(['first']));
    act(() => result.current.reload());
    // The counterpart of the keyed case: without a given key the query is reset, so even a good
    // answer disappears while the reload runs.
    expect(result.current).toMatchObject({ data: null, loading: true });
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    await give(data(['second']));
  });
});

describe('useLoad with the portal client', () => {
  let server: http.Server;
  const paths: string[] = [];
  // The map that holds the secure store's entries in these tests; the cast is needed because the
  // module's types do not declare it.
  const secureData = (SecureStore as unknown as { __data: Map<string, string> }).__data;

  beforeAll(async () => {
    let slidersRefused = false;
    server = http.createServer((req, res) => {
      paths.push(req.url ?? '');
      res.setHeader('Content-Type', 'application/json');
      if (req.url === '/api/loginPartner') {
        res.end(
          JSON.stringify({ token: 'fresh', hp_distributor_username: 'u', hp_distributor_password: 'p' }),
        );
      } else if (req.headers.authorization !== 'Bearer fresh' && !slidersRefused) {
        // Only one request is refused; later ones get the list. The recorded paths therefore have
        // to show that a login came between the two loads.
        slidersRefused = true;
        res.statusCode = 401;
        res.end(JSON.stringify({ message: 'Unauthenticated.' }));
      } else res.end(JSON.stringify([{ id: 1, image: 'a.png' }]));
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    configurePortalForTests({ baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/` });
  });

  afterAll(async () => {
    configurePortalForTests();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  });

  it('a refused token is renewed and the same load is sent again', async () => {
    // The name, password and expired token must be stored before the hook renders, as the load
    // starts with the first render and the renewal needs them to log in.
    await AsyncStorage.setItem('username', '1234');
    secureData.set('password', 'pw');
    secureData.set('token', 'Bearer expired');
    const { result } = renderHook(() =>
      useLoad(
        portalLoader(() => portal.get('sliders'), listBody),
        { empty: [] },
      ),
    );
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toEqual([{ id: 1, image: 'a.png' }]);
    // Three requests for one load: the refused one, the login and the repeat. The repeat happens
    // inside the portal client, so the hook sees a single successful outcome.
    expect(paths).toEqual(['/api/sliders', '/api/loginPartner', '/api/sliders']);
  });
});

describe('reloads and the answers kept on the device', () => {
  it('a reload asked for passes over the kept answers; a return to the foreground does not', async () => {
    const afresh: boolean[] = [];
    const load = jest.fn(async () => {
      // Read inside the loader, since the flag tells whether the load now running should pass over
      // the kept answers.
      afresh.push(loadingAfresh());
      return data([]);
    });
    const { result } = renderHook(() => useLoad(load, { reloadOnForeground: true }));
    await waitFor(() => expect(afresh).toHaveLength(1));
    act(() => result.current.reload());
    await waitFor(() => expect(afresh).toHaveLength(2));
    try {
      act(() => {
        // The focus goes away first so that the next call is a real return to the foreground,
        // which the hook watches for.
        focusManager.setFocused(false);
        focusManager.setFocused(true);
      });
      await waitFor(() => expect(afresh).toHaveLength(3));
      // The first load gives false, the reload asked for gives true, and the return to the
      // foreground gives false, so it may use answers that are still fresh.
      expect(afresh).toEqual([false, true, false]);
    } finally {
      // Hands the focus state back to the library's own detection, also when a check above has
      // failed, so that later tests do not inherit a forced value.
      focusManager.setFocused(undefined);
    }
  });
});
