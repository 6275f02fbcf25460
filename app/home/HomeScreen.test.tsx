import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { AppState, type AppStateStatus } from 'react-native';

import { storeValue } from '@/shell/data/accountStore';
import { configurePortalForTests } from '@/account/portal';
import { PASSWORD, TOKEN, USERNAME } from '@/shell/data/config';
import { emit, listenerCount } from '@/shell/data/events';
import { retryWaitMs } from '@/shell/data/useLoad';
import { navigationRef } from '@/shell/navigation';
import { currentRoute, renderScreen } from '@/testing';

// The home screen against a real local portal double. Each GET "sliders" takes the next answer.

// the device's network signal, switched by the tests
const mockNetworkListeners = new Set<(connected: boolean) => void>();
jest.mock('@/shell/data/connectivity', () => ({
  isConnected: () => true,
  useConnected: () => true,
  onConnectivityChange: (listener: (connected: boolean) => void) => {
    mockNetworkListeners.add(listener);
    return () => mockNetworkListeners.delete(listener);
  },
}));
function network(connected: boolean) {
  act(() => {
    for (const listener of [...mockNetworkListeners]) listener(connected);
  });
}

type Answer = { status: number; body: unknown; delayMs?: number; raw?: boolean };

let answers: Answer[] = [];
let requests = 0;
let logins = 0;
let authorizations: (string | undefined)[] = [];
let server: http.Server;

const NO_DATA = 'Trenutno nema aktivnih slajdera';
const ERROR = 'Došlo je do greške, molimo pokušajte ponovo';
const LOAD_ERROR = 'Došlo je do greške prilikom učitavanja podatka, molimo pokušajte ponovo';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    req.resume();
    if (req.url === '/api/loginPartner') {
      logins += 1;
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ token: `fresh-${logins}`, partner_name: 'Servis' }));
      return;
    }
    if (req.url !== '/api/sliders') {
      res.writeHead(404, { 'Content-Type': 'application/json' });
      res.end('{"message":"not found"}');
      return;
    }
    requests += 1;
    authorizations.push(req.headers.authorization);
    const answer = answers.shift() ?? { status: 200, body: [] };
    setTimeout(() => {
      res.writeHead(answer.status, { 'Content-Type': answer.raw ? 'text/html' : 'application/json' });
      res.end(answer.raw ? String(answer.body) : JSON.stringify(answer.body));
    }, answer.delayMs ?? 0);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  configurePortalForTests({ baseUrl: `http://127.0.0.1:${port}/api/`, timeoutMs: 2000 });
});

afterAll(async () => {
  configurePortalForTests();
  await new Promise((resolve) => server.close(resolve));
});

let appStateListener: ((state: AppStateStatus) => void) | null = null;
const removeAppState = jest.fn();

beforeEach(() => {
  answers = [];
  requests = 0;
  logins = 0;
  authorizations = [];
  appStateListener = null;
  removeAppState.mockClear();
  (AppState as { currentState: AppStateStatus }).currentState = 'active';
  (AppState.addEventListener as jest.Mock).mockImplementation(
    (_: string, listener: typeof appStateListener) => {
      appStateListener = listener;
      return { remove: removeAppState };
    },
  );
});

const slider = (id: unknown, type: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Slajder ${String(id)}`,
  type,
  image: `${String(id)}.png`,
  url: null,
  available_dates: null,
  page_content_details: `<p>${String(id)}</p>`,
  dates: null,
  ...extra,
});

/** Gives the middle of the screen its height, as the phone's layout would. */
function layOut() {
  fireEvent(screen.getByTestId('home-middle'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 600 } },
  });
}

function pullDown() {
  act(() => screen.getByTestId('home-middle').props.refreshControl.props.onRefresh());
}

async function settle() {
  await waitFor(() => expect(screen.queryByLabelText('Učitavanje')).toBeNull(), { timeout: 10000 });
}

describe('home screen', () => {
  it('shows the top row and the five tiles', async () => {
    renderScreen('HomeScreen');
    await settle();
    for (const label of [
      'Tehnička podrška',
      'Profil',
      'Promocije',
      'Pozivi',
      'Katalog',
      'Kampanje',
      'Sugestije',
    ]) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    fireEvent.press(screen.getByLabelText('Profil'));
    expect(currentRoute()).toBe('ProfileScreen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ name: 'Profil' });
  });

  it.each<[string, Answer, string]>([
    ['an empty list', { status: 200, body: [] }, NO_DATA],
    ['an error status', { status: 500, body: { message: 'Server Error' } }, ERROR],
    [
      'a captive Wi-Fi page',
      { status: 200, body: '<html><body>Prijava na mrežu</body></html>', raw: true },
      ERROR,
    ],
    ['an error object with status 200', { status: 200, body: { message: 'error' } }, ERROR],
  ])('%s shows its text', async (_, answer, text) => {
    answers = [answer];
    renderScreen('HomeScreen');
    expect(await screen.findByText(text, {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByText(text === ERROR ? NO_DATA : ERROR)).toBeNull();
  });

  it('after a failed load, a pull-down that finds no sliders shows the notice, not the error', async () => {
    answers = [
      { status: 500, body: { message: 'Server Error' } },
      { status: 200, body: [], delayMs: 100 },
    ];
    renderScreen('HomeScreen');
    await screen.findByText(ERROR, {}, { timeout: 3000 });
    pullDown();
    expect(screen.getByLabelText('Učitavanje')).toBeTruthy();
    expect(await screen.findByText(NO_DATA, {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.queryByText(ERROR)).toBeNull();
    expect(requests).toBe(2);
  });

  it('a failed load offers a retry; after one, the network coming back loads again by itself', async () => {
    answers = [
      { status: 500, body: { message: 'Server Error' } },
      { status: 500, body: { message: 'Server Error' } },
      { status: 200, body: [slider(1, 'Slika')] },
    ];
    renderScreen('HomeScreen');
    layOut();
    await screen.findByText(ERROR, {}, { timeout: 3000 });
    fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovo' }));
    await waitFor(() => expect(requests).toBe(2));
    await screen.findByText(ERROR, {}, { timeout: 3000 });
    // the network going away changes nothing; its return loads again
    network(false);
    expect(requests).toBe(2);
    network(true);
    expect(await screen.findByLabelText('Slajder 1', {}, { timeout: 3000 })).toBeTruthy();
    expect(requests).toBe(3);
    // with the sliders shown, the network's comings and goings load nothing more
    network(true);
    expect(requests).toBe(3);
    expect(mockNetworkListeners.size).toBe(0);
  });

  it('a failed load is tried again after a while, also when no network report comes', async () => {
    answers = [
      { status: 500, body: { message: 'Server Error' } },
      { status: 200, body: [slider(1, 'Slika')] },
    ];
    renderScreen('HomeScreen');
    layOut();
    await screen.findByText(ERROR, {}, { timeout: 3000 });
    expect(requests).toBe(1);
    expect(await screen.findByLabelText('Slajder 1', {}, { timeout: 8000 })).toBeTruthy();
    expect(requests).toBe(2);
  }, 15000);

  it.each([
    [0, 5000],
    [1, 10_000],
    [2, 20_000],
    [3, 40_000],
    [4, 60_000],
    [10, 60_000],
  ])('after %p tries a failed load waits %p ms before the next', (tries, wait) => {
    expect(retryWaitMs(tries)).toBe(wait);
  });

  it('loads again with the fresh token after a silent re-login', async () => {
    await storeValue(USERNAME, '1001');
    await storeValue(PASSWORD, 'demo1234');
    await storeValue(TOKEN, 'Bearer old');
    answers = [
      { status: 401, body: { message: 'Unauthenticated.' } },
      { status: 200, body: [slider(1, 'Proizvod')] },
    ];
    renderScreen('HomeScreen');
    await settle();
    layOut();
    expect(await screen.findByLabelText('OTVORI Slajder 1')).toBeTruthy();
    expect(logins).toBe(1);
    expect(authorizations).toEqual(['Bearer old', 'Bearer fresh-1']);
  });

  it('keeps the answer of the newest of overlapping loads', async () => {
    answers = [
      { status: 200, body: [slider(1, 'Proizvod')], delayMs: 400 },
      { status: 200, body: [] },
    ];
    renderScreen('HomeScreen');
    pullDown();
    expect(await screen.findByText(NO_DATA, {}, { timeout: 3000 })).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    expect(screen.getByText(NO_DATA)).toBeTruthy();
  });

  it('reloads on a return to the foreground, not on a switch from active to inactive', async () => {
    answers = [{ status: 200, body: [] }];
    renderScreen('HomeScreen');
    await screen.findByText(NO_DATA, {}, { timeout: 3000 });
    act(() => appStateListener?.('inactive'));
    expect(requests).toBe(1);
    act(() => appStateListener?.('active'));
    await settle();
    expect(requests).toBe(2); // inactive → active is a return too
    act(() => appStateListener?.('background'));
    expect(requests).toBe(2);
    answers = [{ status: 200, body: [], delayMs: 100 }];
    act(() => appStateListener?.('active'));
    // the last answer stays while the load runs
    expect(screen.queryByLabelText('Učitavanje')).toBeNull();
    expect(screen.getByText(NO_DATA)).toBeTruthy();
    await waitFor(() => expect(requests).toBe(3));
    await screen.findByText(NO_DATA, {}, { timeout: 3000 });
  });

  it('opens sliders by their type and passes registered days of a later check-in', async () => {
    answers = [
      {
        status: 200,
        body: [
          slider('7', 'Seminar', { available_dates: ['2099-01-01'] }),
          slider(7, 'Seminar', { available_dates: ['2099-01-01'], dates: [] }),
          slider(8, 'Obuka', { url: 'https://video.me/8' }),
        ],
      },
    ];
    renderScreen('HomeScreen');
    await settle();
    layOut();
    const days = [{ date: '2099-01-01', isSelected: true }];
    act(() => emit('seminarCheckedIn', { id: 7, dates: days }));

    const cards = await screen.findAllByLabelText('OTVORI Slajder 7');
    fireEvent.press(cards[0]);
    const opened = navigationRef.getCurrentRoute();
    expect(opened?.name).toBe('CarouselItemWebViewScreen');
    expect(opened?.params).toEqual({
      id: '7',
      name: 'Slajder 7',
      type: 'Seminar',
      html: '<p>7</p>',
      available_dates: ['2099-01-01'],
      dates: null,
    });
    act(() => navigationRef.goBack());

    fireEvent.press(screen.getAllByLabelText('OTVORI Slajder 7')[1]);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ id: 7, dates: days });
    act(() => navigationRef.goBack());

    fireEvent.press(screen.getByLabelText('OTVORI Slajder 8'));
    expect(navigationRef.getCurrentRoute()).toMatchObject({
      name: 'CarouselItemVideoWebViewScreen',
      params: { id: 8, name: 'Slajder 8', url: 'https://video.me/8' },
    });
    // the video page asks for its questions at once; this double has none to give
    expect(await screen.findByText(LOAD_ERROR)).toBeTruthy();
  });

  it('draws a dot per slider up to 15 and none from 16', async () => {
    answers = [
      { status: 200, body: Array.from({ length: 15 }, (_, i) => slider(i + 1, 'Slika')) },
      { status: 200, body: Array.from({ length: 16 }, (_, i) => slider(i + 1, 'Slika')) },
    ];
    renderScreen('HomeScreen');
    await settle();
    layOut();
    expect(screen.getByLabelText('Slajd 15')).toBeTruthy();
    expect(screen.queryByLabelText('Slajd 16')).toBeNull();
    // a picture without a link has no button
    expect(screen.queryByText('OTVORI')).toBeNull();
    pullDown();
    // the last answer stays while the load runs
    expect(screen.getByLabelText('Slajd 15')).toBeTruthy();
    await waitFor(() => expect(requests).toBe(2));
    await waitFor(() => expect(screen.queryByLabelText('Slajd 1')).toBeNull());
    layOut();
    expect(screen.getByTestId('carousel')).toBeTruthy();
    expect(screen.queryByLabelText('Slajd 1')).toBeNull();
  });

  it('removes its listeners when it goes', async () => {
    const before = listenerCount('seminarCheckedIn');
    const view = renderScreen('HomeScreen');
    await settle();
    expect(listenerCount('seminarCheckedIn')).toBe(before + 1);
    view.unmount();
    expect(listenerCount('seminarCheckedIn')).toBe(before);
    expect(removeAppState).toHaveBeenCalledTimes(1);
  });
});
