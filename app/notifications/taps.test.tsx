import { getInitialNotification, onNotificationOpenedApp } from '@react-native-firebase/messaging';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { setUpTestPortal, storeAccount } from '@/account/testPortal';
import { openAction } from '@/home/carouselRules';
import { takeSliderRequest } from '@/home/sliderRequest';
import { parseSliders } from '@/home/sliders';
import { t } from '@/shell/text/i18n';
import { navigate, navigationRef } from '@/shell/navigation';
import { hideAlert } from '@/shell/overlays';
import { currentRoute, renderScreen } from '@/testing';

import { setupNotifications } from './setup';
import { onTap, tapOfMessage, tapOfResponse } from './taps';

// A tapped notification against the real stack, splash, login and home screen, and a local portal
// double. The two notification libraries are test doubles: the local notification service's
// response listener and last response (Android, and iPhone copies of pushes shown in front), and
// the push service's opened-notification listener and initial notification (iPhone).

const portal = setUpTestPortal({ timeoutMs: 2000 });

const SLIDERS = [
  {
    id: 7,
    name: 'Akcija ulja',
    type: 'Proizvod',
    image: '7.png',
    url: null,
    page_content_details: '<p>7</p>',
  },
  { id: '8', name: 'Obuka kočnice', type: 'Obuka', image: '8.png', url: 'https://video.example/8' },
  { id: 9, name: 'Seminar dijagnostike', type: 'Seminar', image: '9.png', available_dates: ['2027-05-17'] },
];
const RECORDS = parseSliders(SLIDERS)!;

type System = 'android' | 'ios';
const mocked = (fn: unknown) => fn as jest.Mock;

let replaced: { restore(): void }[] = [];
let keys = 0;
let logs: jest.SpyInstance[];

beforeEach(() => {
  takeSliderRequest();
  mocked(Notifications.getLastNotificationResponse).mockReset().mockReturnValue(null);
  mocked(Notifications.addNotificationResponseReceivedListener).mockClear();
  mocked(getInitialNotification).mockReset().mockResolvedValue(null);
  mocked(onNotificationOpenedApp).mockClear();
  portal.answer('/api/sliders', { status: 200, body: SLIDERS });
  logs = (['log', 'info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});

afterEach(() => {
  act(() => hideAlert());
  replaced.forEach((property) => property.restore());
  replaced = [];
  logs.forEach((spy) => spy.mockRestore());
});

/** A push's data as a tap reports it on the given system, under a message id of its own. */
function tapped(system: System, data: unknown) {
  const messageId = `m${++keys}`;
  if (system === 'ios') return { messageId, data };
  return {
    actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
    notification: { request: { identifier: messageId, content: { data }, trigger: { type: 'push' } } },
  };
}

/** Starts the application as the root does: the notification set-up, then the splash. */
async function start(
  system: System,
  { signedIn = true, initial }: { signedIn?: boolean; initial?: unknown },
) {
  replaced.push(jest.replaceProperty(Platform, 'OS', system));
  if (signedIn) await storeAccount({ username: '1001', password: 'demo1234', token: 'Bearer t' });
  if (initial !== undefined) {
    const tap = tapped(system, initial);
    if (system === 'ios') mocked(getInitialNotification).mockResolvedValue(tap);
    else mocked(Notifications.getLastNotificationResponse).mockReturnValue(tap);
  }
  setupNotifications();
  renderScreen('SplashScreen');
  // the splash has given way (a cold-start tap may already have opened its page over home)
  await waitFor(() => expect(stack()?.[0]).toBe(signedIn ? 'HomeScreen' : 'LoginScreen'));
}

/** A tap that brings the running application back. */
async function tapInBackground(system: System, data: unknown) {
  const tap = tapped(system, data);
  await act(async () => {
    if (system === 'ios') mocked(onNotificationOpenedApp).mock.calls[0][1](tap);
    else mocked(Notifications.addNotificationResponseReceivedListener).mock.calls[0][0](tap);
  });
}

/** The home screen has its sliders, and the partner has gone on to the stores. */
async function atStores() {
  await waitFor(() => expect(portal.requestsTo('/api/sliders')).toHaveLength(1));
  await act(async () => navigate('StoreScreen', { name: 'POZOVI' }));
  expect(currentRoute()).toBe('StoreScreen');
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const shownParams = () => navigationRef.getCurrentRoute()?.params;

/** The slider page of the record with this id, opened exactly as its card's button opens it. */
async function expectSliderPage(id: unknown) {
  const action = openAction(RECORDS.find((record) => record.id === id)!);
  if (action.kind !== 'screen') throw new Error('a slider without a page');
  await waitFor(() => expect(currentRoute()).toBe(action.route));
  expect(shownParams()).toStrictEqual(action.params);
  expect(stack()).toEqual(['HomeScreen', action.route]);
}

async function expectHomeScreen() {
  await waitFor(() => expect(stack()).toEqual(['HomeScreen']));
}

async function logIn() {
  portal.answer('/api/loginPartner', {
    status: 200,
    body: {
      token: 'fresh',
      partner_name: 'Servis',
      hp_distributor_username: 'd',
      hp_distributor_password: 'p',
    },
  });
  fireEvent.changeText(await screen.findByLabelText(t('loginScreen.id')), '1001');
  fireEvent.changeText(screen.getByLabelText(t('loginScreen.password')), 'demo1234');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: t('loginScreen.login') })));
  await waitFor(() => expect(currentRoute()).not.toBe('LoginScreen'));
}

describe.each<System>(['android', 'ios'])('a tapped notification on %s', (system) => {
  it('cold start: the slider opens over the home screen, from the first sliders answer', async () => {
    await start(system, { initial: { slider_id: '7' } });
    await expectSliderPage(7);
    expect(portal.requestsTo('/api/sliders')).toHaveLength(1);
  });

  it('background: the slider opens from a fresh answer, over the home screen', async () => {
    await start(system, {});
    await atStores();
    await tapInBackground(system, { slider_id: '8' });
    await expectSliderPage('8');
    expect(portal.requestsTo('/api/sliders')).toHaveLength(2);
  });

  it('signed out: the login shows as at any start, and the slider opens after the login', async () => {
    await start(system, { signedIn: false, initial: { slider_id: '9' } });
    expect(portal.requestsTo('/api/sliders')).toHaveLength(0);
    await logIn();
    await expectSliderPage(9);
  });

  it('signed out in the background: the slider waits for the login', async () => {
    await start(system, { signedIn: false });
    await tapInBackground(system, { slider_id: '7' });
    expect(currentRoute()).toBe('LoginScreen');
    await logIn();
    await expectSliderPage(7);
  });

  it('an unknown id opens the home screen', async () => {
    await start(system, {});
    await atStores();
    await tapInBackground(system, { slider_id: '404' });
    await expectHomeScreen();
    await waitFor(() => expect(portal.requestsTo('/api/sliders')).toHaveLength(2));
  });

  it('without slider_id the application only comes back, where the partner was', async () => {
    await start(system, {});
    await atStores();
    await tapInBackground(system, { campaign: '3' });
    await tapInBackground(system, undefined);
    expect(stack()).toEqual(['HomeScreen', 'StoreScreen']);
    expect(portal.requestsTo('/api/sliders')).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['text', 'akcija'],
    ['markup', '<script>alert(1)</script>'],
    ['an object', { id: 7 }],
    ['a list', ['7']],
    ['a huge number', '123456789012345678901234567890'],
    ['a huge number as a number', 1e300],
    ['a fraction', '7.5'],
    ['a number with a blank', ' 7'],
    ['a number written with a decimal point', '7.0'],
    ['a number with a sign', '+7'],
    ['a hexadecimal number', '0x7'],
    ['a number with an exponent', '7e0'],
    ['a negative number', '-7'],
    ['an empty text', ''],
    ['null', null],
  ])('a slider_id of %s opens the home screen', async (_name, value) => {
    await start(system, {});
    await atStores();
    await tapInBackground(system, { slider_id: value });
    await expectHomeScreen();
  });
});

describe('taps reported twice or in odd shapes', () => {
  it('a cold-start tap that the listener reports again opens one page', async () => {
    await start('android', { initial: { slider_id: '7' } });
    await expectSliderPage(7);
    const again = Notifications.getLastNotificationResponse();
    await act(async () =>
      mocked(Notifications.addNotificationResponseReceivedListener).mock.calls[0][0](again),
    );
    expect(stack()).toEqual(['HomeScreen', 'CarouselItemWebViewScreen']);
  });

  it('iPhone: a tap on the copy of a push shown in front opens its slider', async () => {
    await start('ios', {});
    await atStores();
    await act(async () =>
      mocked(Notifications.addNotificationResponseReceivedListener).mock.calls[0][0]({
        actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
        notification: {
          request: { identifier: 'front-1', content: { data: { slider_id: '9' } }, trigger: null },
        },
      }),
    );
    await expectSliderPage(9);
  });

  it.each<[string, unknown]>([
    ['no response', null],
    ['another action than the tap', { actionIdentifier: 'dismiss', notification: { request: {} } }],
    ['a response without a notification', { actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER }],
    [
      'data that are text',
      { notification: { request: { identifier: 'x1', content: { data: 'slider_id' } } } },
    ],
  ])('%s asks for nothing and does not fail', (_name, response) => {
    expect(() => onTap(tapOfResponse(response as Notifications.NotificationResponse))).not.toThrow();
    expect(takeSliderRequest()).toBeNull();
  });

  it.each<[string, unknown, unknown]>([
    ['a message with a slider', { messageId: 'y1', data: { slider_id: '12' } }, { id: 12 }],
    ['a message without data', { messageId: 'y2' }, null],
    ['no message', null, null],
    ['data with a throwing field', { messageId: 'y3', data: throwing() }, null],
  ])('push service: %s', (_name, message, request) => {
    expect(() => onTap(tapOfMessage(message as never))).not.toThrow();
    expect(takeSliderRequest()).toStrictEqual(request);
  });
});

function throwing() {
  return Object.defineProperty({}, 'slider_id', {
    enumerable: true,
    get() {
      throw new Error('hostile');
    },
  });
}
