import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { configurePortalForTests, portal, type PortalResult } from '../account/portalClient';
import { t, type TxKey } from './i18n';
import { listBody, loadFailureText, runLoad, useLoad } from './useLoad';

type Result = PortalResult<unknown>;

const RELOGIN: Result = { ok: false, failure: 401 };
const TIMEOUT: Result = {
  ok: false,
  failure: { code: 'ECONNABORTED', message: 'timeout of 5000ms exceeded' },
};
const NETWORK: Result = { ok: false, failure: { code: 'ERR_NETWORK', message: 'Network Error' } };
const REJECTED: Result = { ok: false, failure: { status: 422, data: {} } };
const NO_ANSWER: Result = { ok: false, failure: null };
const answer = (data: unknown): Result => ({ ok: true, status: 200, data });

/** A load that gives the listed results one after the other. */
function sequence(...results: Result[]): jest.Mock<Promise<Result>, []> {
  let index = 0;
  return jest.fn(async () => results[Math.min(index++, results.length - 1)]);
}

let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

describe('runLoad', () => {
  // The expected outcome: data, "none", or the translation key of the recorded error.
  it.each([
    ['an answer', [answer([1])], { data: [1] }, 1],
    ['the re-login signal, then an answer', [RELOGIN, answer([2])], { data: [2] }, 2],
    ['the re-login signal twice', [RELOGIN, RELOGIN, answer([3])], 'general.error_loading_try_again', 2],
    ['the re-login signal, then a time-out', [RELOGIN, TIMEOUT], 'general.data_loading_timeout_error', 2],
    ['a time-out', [TIMEOUT], 'general.data_loading_timeout_error', 1],
    ['no network', [NETWORK], 'general.error_loading_try_again', 1],
    ['a rejected answer', [REJECTED], 'general.error_loading_try_again', 1],
    ['no answer after a failed re-login', [NO_ANSWER], 'none', 1],
    ['a body that is not a list', [answer({ message: 'x' })], 'general.error_loading_try_again', 1],
  ] as [string, Result[], TxKey | 'none' | { data: unknown }, number][])(
    '%s',
    async (_label, results, expected, calls) => {
      const load = sequence(...results);
      const outcome = await runLoad(load, listBody);
      if (typeof expected === 'object') expect(outcome).toEqual({ kind: 'data', data: expected.data });
      else if (expected === 'none') expect(outcome).toEqual({ kind: 'none' });
      else expect(outcome).toEqual({ kind: 'error', error: t(expected) });
      expect(load).toHaveBeenCalledTimes(calls);
    },
  );

  it('a load that throws is a failed load', async () => {
    const outcome = await runLoad(async () => Promise.reject(new Error('x')));
    expect(outcome).toEqual({ kind: 'error', error: t('general.error_loading_try_again') });
  });

  it('gives the time-out text only for ECONNABORTED', () => {
    expect(loadFailureText({ code: 'ECONNABORTED', message: '' })).toBe(
      t('general.data_loading_timeout_error'),
    );
    expect(loadFailureText({ code: 'ERR_BAD_RESPONSE', message: '' })).toBe(
      t('general.error_loading_try_again'),
    );
    expect(loadFailureText(401)).toBe(t('general.error_loading_try_again'));
  });
});

describe('useLoad', () => {
  it('starts loading, then re-logs in once and shows the data', async () => {
    const load = sequence(RELOGIN, answer([{ id: 1 }]));
    const { result } = renderHook(() => useLoad(load, { parse: listBody, empty: [] }));
    expect(result.current).toMatchObject({ data: null, loading: true, error: null });
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ data: [{ id: 1 }], error: null });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the re-login signal twice', [RELOGIN, RELOGIN, answer([9])], 'general.error_loading_try_again'],
    ['a body that is not a list', [answer({ id: 1 })], 'general.error_loading_try_again'],
    ['a time-out', [TIMEOUT], 'general.data_loading_timeout_error'],
  ] as [string, Result[], TxKey][])(
    '%s leaves the empty default and the error text',
    async (_l, results, key) => {
      const load = sequence(...results);
      const { result } = renderHook(() => useLoad(load, { parse: listBody, empty: [] }));
      await waitFor(() => expect(result.current.loading).toBe(false));
      expect(result.current).toMatchObject({ data: [], error: t(key) });
    },
  );

  it('after a logout it only stops loading', async () => {
    const { result } = renderHook(() => useLoad(sequence(NO_ANSWER)));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ data: null, error: null });
  });

  it('a reload clears the error and the answer of a superseded load is ignored', async () => {
    let releaseFirst: (r: Result) => void = () => undefined;
    const load = jest
      .fn<Promise<Result>, []>()
      .mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)))
      .mockImplementationOnce(async () => TIMEOUT)
      .mockImplementationOnce(async () => answer(['new']));
    const { result } = renderHook(() => useLoad(load, { parse: listBody }));
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.error).toBe(t('general.data_loading_timeout_error')));
    act(() => result.current.reload());
    expect(result.current).toMatchObject({ data: null, error: null, loading: true });
    await waitFor(() => expect(result.current.data).toEqual(['new']));
    await act(async () => releaseFirst(answer(['old'])));
    expect(result.current.data).toEqual(['new']);
  });

  it('an answer that arrives after the screen has gone changes nothing', async () => {
    let release: (r: Result) => void = () => undefined;
    const load = jest.fn(() => new Promise<Result>((resolve) => (release = resolve)));
    const { result, unmount } = renderHook(() => useLoad(load));
    unmount();
    await act(async () => release(answer([1])));
    expect(result.current).toMatchObject({ data: null, loading: true });
  });
});

describe('useLoad with the portal client', () => {
  let server: http.Server;
  const paths: string[] = [];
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
    await AsyncStorage.setItem('username', '1234');
    secureData.set('password', 'pw');
    secureData.set('token', 'Bearer expired');
    const { result } = renderHook(() => useLoad(() => portal.get('sliders'), { parse: listBody, empty: [] }));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data).toEqual([{ id: 1, image: 'a.png' }]);
    expect(paths).toEqual(['/api/sliders', '/api/loginPartner', '/api/sliders']);
  });
});
