import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createScreenTable } from './lazyScreens';
import type { RouteName } from './navigation';
import type { ScreenModule } from './navigation/routing';

// A lazy screen whose code failed to arrive recovers: the error screen's retry and the next
// opening fetch it again; a script gone from the server (a newer version deployed since the page
// was loaded) is told as such, with a reload of the page. As in a browser, where that can happen.

jest.mock('./data/scriptFailure', () => jest.requireActual('./data/scriptFailure.web'));

const fetchMock = jest.fn();
const reload = jest.fn();
const globals = globalThis as unknown as Record<string, unknown>;
globals.fetch = fetchMock;
globals.location = { reload };

const SCRIPT = 'http://localhost/_expo/static/js/web/Stores-0a1b2c.js';

/** What the bundler's loader rejects with when a script tag does not load. */
function scriptError(): Error {
  return Object.assign(new Error(`Loading module ${SCRIPT} failed.`), { type: 'error', request: SCRIPT });
}

function Stores() {
  return <Text>Prodavnice</Text>;
}

/** A screen table of one lazy screen whose module fails the given number of times first. */
function tableFailing(times: number) {
  const load = jest.fn(async (): Promise<ScreenModule> =>
    load.mock.calls.length <= times ? Promise.reject(scriptError()) : { default: Stores },
  );
  const table = createScreenTable({ StoresScreen: { load } } as unknown as Parameters<
    typeof createScreenTable
  >[0]);
  return { Framed: table.component('StoresScreen' as RouteName), load };
}

async function open(Framed: React.ComponentType<object>) {
  const view = render(<Framed />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return view;
}

let log: jest.SpyInstance;
beforeEach(() => {
  fetchMock.mockReset();
  reload.mockReset();
  log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('a lazy screen whose code did not arrive', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['the network was down a moment', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['the server failed once (500), the script is there again', async () => ({ status: 200 })],
  ])('%s: the error screen tries again, and the screen shows', async (_case, check) => {
    fetchMock.mockImplementation(check);
    const { Framed, load } = tableFailing(1);
    await open(Framed);
    expect(screen.getByText('Došlo je do greške, molimo pokušajte ponovo')).toBeTruthy();
    expect(screen.queryByText('Učitaj ponovo')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovo' }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('Prodavnice')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('the next opening after a failure loads it again', async () => {
    fetchMock.mockResolvedValue({ status: 200 });
    const { Framed, load } = tableFailing(1);
    const first = await open(Framed);
    expect(screen.getByTestId('error-screen')).toBeTruthy();
    first.unmount();
    await open(Framed);
    expect(screen.getByText('Prodavnice')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a script gone from the server (404) says a newer version is out and reloads the page', async () => {
    fetchMock.mockResolvedValue({ status: 404 });
    const { Framed } = tableFailing(99);
    await open(Framed);
    expect(fetchMock).toHaveBeenCalledWith(SCRIPT, { method: 'HEAD', cache: 'no-store' });
    expect(
      screen.getByText('U međuvremenu je objavljena nova verzija aplikacije. Učitajte stranicu ponovo.'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pokušaj ponovo' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Učitaj ponovo' }));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('what a failed script load was, in a browser', () => {
  const { scriptFailureOf } = jest.requireActual(
    './data/scriptFailure.web',
  ) as typeof import('./data/scriptFailure.web');

  it.each<[string, unknown, (() => Promise<unknown>) | null, 'missing' | 'unreached']>([
    ['404', scriptError(), async () => ({ status: 404 }), 'missing'],
    ['410', scriptError(), async () => ({ status: 410 }), 'missing'],
    ['there again (200)', scriptError(), async () => ({ status: 200 }), 'unreached'],
    ['a server error (500)', scriptError(), async () => ({ status: 500 }), 'unreached'],
    ['no network', scriptError(), () => Promise.reject(new TypeError('Failed to fetch')), 'unreached'],
    ['an error that names no script', new Error('x'), null, 'unreached'],
  ])('%s', async (_case, error, check, failure) => {
    if (check) fetchMock.mockImplementation(check);
    expect(await scriptFailureOf(error)).toBe(failure);
    if (!check) expect(fetchMock).not.toHaveBeenCalled();
  });
});
