/*
 * Tests the notification set-up on both platforms: the order of the start, the permission question
 * after a login, the channel, the push token and the display of messages in front. Platform.OS is
 * replaced per case, the messaging and notification modules are mocks, and listeners are taken
 * from the mocks' recorded calls and invoked by hand. What the partner chose and the token itself
 * go through AsyncStorage, which is emptied before each case. Console output is captured, so a
 * case can check what was logged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  AuthorizationStatus,
  getInitialNotification,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { getValue, storeValue } from '@/shell/data/accountStore';
import { t } from '@/shell/text/i18n';
import { hideDialog } from '@/shell/overlays';
import { renderWithOverlays } from '@/testing';
import {
  askPermissionAfterLogin,
  CHANNEL,
  checkPermission,
  createChannel,
  foregroundHandler,
  presentationFor,
  requestUserPermission,
  setupNotifications,
  showInFront,
  toLocalNotification,
  tokenRefreshListener,
} from './setup';

/**
 * Changes the type alone; the function passed in must already be a mock.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.Mock;

/**
 * A promise that stays pending, for an answer the code must not wait for.
 */
const never = () => new Promise<never>(() => undefined);
/**
 * setImmediate fires after the queued promise callbacks have run, so work that was started but not
 * awaited gets through its promise steps first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/**
 * One spy per console level, silencing the output and keeping its arguments for `logged`.
 */
let logs: jest.SpyInstance[];
/**
 * Handles of replaced properties, restored after each case so that one case's platform does not
 * reach the next.
 */
let replaced: { restore(): void }[] = [];

beforeEach(async () => {
  // This forgets recorded calls but keeps implementations and queued one-time answers, which is
  // why the mocks below are reset as well and given their default answers again.
  jest.clearAllMocks();
  // answers a case left unused must not reach the next one
  mocked(getToken).mockReset().mockResolvedValue(null);
  mocked(requestPermission).mockReset().mockResolvedValue(AuthorizationStatus.AUTHORIZED);
  mocked(Notifications.getPermissionsAsync)
    .mockReset()
    .mockResolvedValue({ status: 'granted', granted: true });
  await AsyncStorage.clear();
  logs = (['log', 'info', 'warn', 'error'] as const).map((level) =>
    jest.spyOn(console, level).mockImplementation(() => undefined),
  );
});

afterEach(() => {
  logs.forEach((spy) => spy.mockRestore());
  replaced.forEach((property) => property.restore());
  replaced = [];
});

/**
 * Joins the arguments from all captured levels into one searchable string. An Error object becomes
 * {} in JSON, so its message is found here if the code logs it as text.
 */
function logged(): string {
  return JSON.stringify(logs.flatMap((spy) => spy.mock.calls));
}

/**
 * Call this before the code under test, which has to see the replaced platform when it runs.
 */
function onPlatform(os: 'android' | 'ios') {
  replaced.push(jest.replaceProperty(Platform, 'OS', os));
}

describe('start-up order', () => {
  it('Android: check, channel and tap listener, each started without waiting; nothing is asked', async () => {
    onPlatform('android');
    const calls: string[] = [];
    // An async function runs up to its first await at once, so the name is recorded the moment the
    // mock is called.
    mocked(Notifications.getPermissionsAsync).mockImplementationOnce(async () => {
      calls.push('checkPermission');
      return { status: 'granted', granted: true, canAskAgain: true };
    });
    mocked(Notifications.getNotificationChannelAsync).mockImplementationOnce(async () => {
      calls.push('createChannel');
      return null;
    });
    mocked(Notifications.addNotificationResponseReceivedListener).mockImplementationOnce(() => {
      calls.push('tapListener');
      return { remove: () => undefined };
    });
    mocked(onTokenRefresh).mockImplementationOnce(() => {
      calls.push('tokenRefresh');
      return () => undefined;
    });

    setupNotifications();
    // Compared before anything is awaited: all four steps must have started within the synchronous
    // part of the set-up.
    expect(calls).toEqual(['checkPermission', 'createChannel', 'tapListener', 'tokenRefresh']);
    // Now the unawaited parts finish, and the handler and the channel can be checked.
    await flush();
    expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('promotions', expect.any(Object));
    // the permission is asked after the login, not at start
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    // no handler for incoming messages on Android, and taps come from the local notification service
    expect(onMessage).not.toHaveBeenCalled();
    expect(onNotificationOpenedApp).not.toHaveBeenCalled();
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('iPhone: push token, opened-notification listener, foreground handler, tap listener; nothing is asked', async () => {
    onPlatform('ios');
    const calls: string[] = [];
    // Builds a mock implementation that notes its name and then produces its result, so the order
    // of calls across several mocks ends up in one list.
    const record = (name: string, result: () => unknown) => () => {
      calls.push(name);
      return result();
    };
    mocked(getToken).mockImplementationOnce(record('pushToken', async () => 'device-token'));
    mocked(onNotificationOpenedApp).mockImplementationOnce(
      record('notificationListener', () => () => undefined),
    );
    // The notification that opened the application may take any time to be answered; the later
    // steps must be reached while it is still pending.
    mocked(getInitialNotification).mockImplementationOnce(record('initialNotification', never));
    mocked(onMessage).mockImplementationOnce(record('foregroundHandler', () => () => undefined));
    mocked(Notifications.addNotificationResponseReceivedListener).mockImplementationOnce(
      record('tapListener', () => ({ remove: () => undefined })),
    );
    mocked(onTokenRefresh).mockImplementationOnce(record('tokenRefresh', () => () => undefined));

    setupNotifications();
    await flush();
    // The listeners are registered before the token is read, so `pushToken` stands last.
    expect(calls).toEqual([
      'notificationListener',
      'initialNotification',
      'foregroundHandler',
      'tapListener',
      'tokenRefresh',
      'pushToken',
    ]);
    // the token is known without the permission, for the login to send
    expect(await getValue('fcmToken')).toBe('device-token');
    expect(requestPermission).not.toHaveBeenCalled();
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});

describe('the question after the login', () => {
  // The system could still be asked. Cases set it as a lasting answer, so it holds for later
  // permission reads in the same case too.
  const NOT_ASKED = { status: 'undetermined', granted: false, canAskAgain: true };

  // The stored user name tells whose setting applies: `promotions_off:1001` goes with partner
  // 1001.
  async function signedIn(partnerId = '1001') {
    await storeValue('username', partnerId);
  }

  // The two platforms ask through different libraries: Android through expo-notifications, the
  // iPhone through messaging.
  it.each<['android' | 'ios', () => unknown]>([
    ['android', () => expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1)],
    ['ios', () => expect(requestPermission).toHaveBeenCalledTimes(1)],
  ])('%s: explains in the app language, then asks the system once', async (os, asked) => {
    onPlatform(os);
    await signedIn();
    mocked(Notifications.getPermissionsAsync).mockResolvedValue(NOT_ASKED);
    // The overlays must be mounted before the question, or the dialog would have nowhere to
    // appear.
    renderWithOverlays(<></>);
    // The call resolves while the dialog is still open; it does not wait for the partner's choice.
    await act(() => askPermissionAfterLogin());
    expect(screen.getByText(t('notifications.permission_text'))).toBeTruthy();
    // Until the partner agrees in the dialog, neither platform's system question may have been
    // put.
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(requestPermission).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByText('Dozvoli')));
    // The press starts the system question without waiting for it, so its promise steps need a
    // turn.
    await flush();
    asked();
    // a later login on this device asks nothing more
    hideDialog();
    // The permission read still answers `NOT_ASKED`, so the silence has to come from what the
    // first question left behind. The old dialog was hidden first, otherwise its text would still
    // be found.
    await act(() => askPermissionAfterLogin());
    expect(screen.queryByText(t('notifications.permission_text'))).toBeNull();
  });

  it('"Ne sada" asks the system nothing', async () => {
    onPlatform('android');
    await signedIn();
    mocked(Notifications.getPermissionsAsync).mockResolvedValue(NOT_ASKED);
    renderWithOverlays(<></>);
    await act(() => askPermissionAfterLogin());
    await act(async () => fireEvent.press(screen.getByText('Ne sada')));
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each<[string, () => Promise<void>]>([
    [
      'the permission is there already',
      async () => {
        mocked(Notifications.getPermissionsAsync).mockResolvedValue({ status: 'granted', granted: true });
      },
    ],
    [
      'the partner turned the notifications off',
      async () => {
        // The permission is left open on purpose: with it granted, the case would pass without the
        // partner's setting being looked at.
        mocked(Notifications.getPermissionsAsync).mockResolvedValue(NOT_ASKED);
        await storeValue('promotions_off:1001', '1');
      },
    ],
  ])('no question when %s', async (_l, given) => {
    await signedIn();
    // Runs after the sign-in and before the question, so the row's condition is in place when the
    // code reads it.
    await given();
    renderWithOverlays(<></>);
    await act(() => askPermissionAfterLogin());
    expect(screen.queryByText(t('notifications.permission_text'))).toBeNull();
  });
});

describe('Android permission', () => {
  // The state depends on more than the status: "denied" with `canAskAgain` true stays "denied",
  // with false it becomes "blocked". An unanswered permission also counts as "denied", and a
  // failed read gives "unknown". The handler is installed in the granted case alone.
  it.each<[string, object | Error, string, number]>([
    ['granted', { status: 'granted', granted: true, canAskAgain: true }, 'granted', 1],
    ['not yet answered', { status: 'undetermined', granted: false, canAskAgain: true }, 'denied', 0],
    ['denied', { status: 'denied', granted: false, canAskAgain: true }, 'denied', 0],
    ['blocked', { status: 'denied', granted: false, canAskAgain: false }, 'blocked', 0],
    ['unreadable', new Error('no activity'), 'unknown', 0],
  ])('%s: the state is %s and the service is prepared %i times', async (_l, answer, state, inits) => {
    // Throwing inside an async function gives a rejected promise, the way a failed permission read
    // would arrive.
    mocked(Notifications.getPermissionsAsync).mockImplementationOnce(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    await expect(checkPermission()).resolves.toBe(state);
    expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(inits);
  });

  it('a granted permission presents notifications with alert, badge and sound', async () => {
    await checkPermission();
    // The handler is the object given to the notification library, which asks it how to present
    // each notification that arrives in front.
    const handler = mocked(Notifications.setNotificationHandler).mock.calls[0][0];
    // A null trigger marks a local notification, which is shown in front on both platforms.
    await expect(handler.handleNotification({ request: { trigger: null } })).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });
});

// The permission itself is granted by default here, so what hides the notifications is the
// partner's stored setting.
describe('a partner who turned the notifications off', () => {
  beforeEach(async () => {
    await storeValue('username', '1001');
    await storeValue('promotions_off:1001', '1');
  });

  it('a notification in front is not shown', async () => {
    // Turning notifications off does not keep the handler from being installed; the handler itself
    // answers that nothing is to be shown.
    await checkPermission();
    const handler = mocked(Notifications.setNotificationHandler).mock.calls[0][0];
    await expect(handler.handleNotification({ request: { trigger: null } })).resolves.toMatchObject({
      shouldShowBanner: false,
      shouldShowList: false,
    });
  });

  it("an iPhone's message in front gets no local copy", async () => {
    // This message has a title and a body and would otherwise be copied, as the cases for messages
    // in front show.
    await showInFront({ messageId: 'm1', notification: { title: 'Akcija', body: 'Ulja -20%' } });
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});

describe('notification channel', () => {
  it('creates the "promotions" channel, also when it exists already', async () => {
    await createChannel();
    // The first call got the default answer; this one-time answer makes the second call find the
    // channel in place.
    mocked(Notifications.getNotificationChannelAsync).mockResolvedValueOnce({ id: 'promotions' });
    await createChannel();
    // An existing channel is written again, which on Android lets a changed name or description
    // take effect.
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('promotions', {
      name: 'Promocije',
      description: 'Akcije, kampanje, seminari i novosti distributera',
      sound: 'default',
      importance: CHANNEL.importance,
      enableVibrate: true,
    });
  });

  it('a channel that cannot be created is logged and does not fail the start', async () => {
    // Without the channel the application must still start, so the failure ends in the log and the
    // promise resolves.
    mocked(Notifications.setNotificationChannelAsync).mockRejectedValueOnce(new Error('no service'));
    await expect(createChannel()).resolves.toBeUndefined();
    expect(logged()).toContain('no service');
  });
});

describe('push token (iPhone permission)', () => {
  // The last value of a row is both the token expected in storage and, when null, the sign that
  // the push service must not be asked at all. A provisional permission counts like a full one.
  it.each<[string, number, string | null]>([
    ['authorised', AuthorizationStatus.AUTHORIZED, 'device-token'],
    ['provisional', AuthorizationStatus.PROVISIONAL, 'device-token'],
    ['denied', AuthorizationStatus.DENIED, null],
    ['not determined', AuthorizationStatus.NOT_DETERMINED, null],
  ])('%s: "fcmToken" holds %s', async (_l, status, stored) => {
    mocked(requestPermission).mockResolvedValueOnce(status);
    // In the two refused rows this answer stays queued; the reset before each case drops it.
    mocked(getToken).mockResolvedValueOnce('device-token');
    await requestUserPermission();
    expect(await getValue('fcmToken')).toBe(stored);
    expect(getToken).toHaveBeenCalledTimes(stored ? 1 : 0);
  });

  it('does not ask for a new token while one is stored', async () => {
    // A stored token ends the matter, even though the permission is granted by default.
    await storeValue('fcmToken', 'kept');
    await requestUserPermission();
    expect(getToken).not.toHaveBeenCalled();
    expect(await getValue('fcmToken')).toBe('kept');
  });

  // A rejection, null and an empty string all mean "no token"; storing the empty one would leave a
  // value that is no token.
  it.each<[string, () => Promise<unknown>]>([
    ['the token read fails', () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'))],
    ['the push service gives no token', async () => null],
    ['the push service gives an empty token', async () => ''],
  ])('%s: nothing is stored and nothing fails', async (_l, service) => {
    mocked(getToken).mockImplementationOnce(service);
    await expect(requestUserPermission()).resolves.toBeUndefined();
    expect(await getValue('fcmToken')).toBeNull();
  });

  it('a failing permission question is logged and otherwise ignored', async () => {
    // Here the question itself fails, before any permission status is known.
    mocked(requestPermission).mockRejectedValueOnce(new Error('no APNs'));
    await expect(requestUserPermission()).resolves.toBeUndefined();
    expect(logged()).toContain('no APNs');
  });

  it('a renewed token replaces the stored one, and no token reaches the log', async () => {
    await storeValue('fcmToken', 'old-device-token');
    tokenRefreshListener();
    // Index 1 is the listener; the messaging instance comes first.
    const listener = mocked(onTokenRefresh).mock.calls[0][1];
    await listener('renewed-device-token');
    await flush();
    expect(await getValue('fcmToken')).toBe('renewed-device-token');
    // An empty renewal must not wipe out the good token stored just before.
    await listener('');
    await flush();
    expect(await getValue('fcmToken')).toBe('renewed-device-token');
    // The searched text is part of both the old and the renewed token, so one check covers the
    // two.
    expect(logged()).not.toContain('device-token');
  });
});

describe('messages in front (iPhone)', () => {
  // Missing titles and bodies become null, and the message id becomes the identifier. Data are
  // copied only when they are a record: `{ slider_id: '7' }` goes along, the string 'slider_id=7'
  // is dropped. No message at all gives the same request as an empty one.
  it.each<[string, object | null, object]>([
    [
      'a message with a notification part',
      { messageId: 'm1', notification: { title: 'Akcija', body: 'Ulja -20%' } },
      { identifier: 'm1', content: { title: 'Akcija', body: 'Ulja -20%', sound: 'default' }, trigger: null },
    ],
    [
      'a data-only message',
      { messageId: 'm2', data: { x: '1' } },
      {
        identifier: 'm2',
        content: { title: null, body: null, sound: 'default', data: { x: '1' } },
        trigger: null,
      },
    ],
    [
      'a message with a slider in its data (a tap on the copy opens it)',
      { messageId: 'm4', notification: { title: 'Akcija' }, data: { slider_id: '7' } },
      {
        identifier: 'm4',
        content: { title: 'Akcija', body: null, sound: 'default', data: { slider_id: '7' } },
        trigger: null,
      },
    ],
    [
      'data that are no record',
      { messageId: 'm5', notification: { title: 'Akcija' }, data: 'slider_id=7' },
      { identifier: 'm5', content: { title: 'Akcija', body: null, sound: 'default' }, trigger: null },
    ],
    [
      'nothing at all',
      {},
      { identifier: undefined, content: { title: null, body: null, sound: 'default' }, trigger: null },
    ],
    [
      'no message',
      null,
      { identifier: undefined, content: { title: null, body: null, sound: 'default' }, trigger: null },
    ],
  ])('turns %s into a local notification request', (_name, message, request) => {
    // toEqual treats an undefined property like an absent one, so a row without `data` also
    // accepts `data: undefined`.
    expect(toLocalNotification(message)).toEqual(request);
  });

  // A notification part decides whether something is shown, and a title alone is enough. Data
  // without it, or a null message, schedule nothing.
  it.each<[string, object | null, number]>([
    ['a full message is shown', { messageId: 'm1', notification: { title: 'Akcija', body: 'Ulja' } }, 1],
    ['a title alone is shown', { messageId: 'm3', notification: { title: 'Akcija' } }, 1],
    ['a data-only message shows nothing', { messageId: 'm2', data: { slider: '4' } }, 0],
    ['an empty message shows nothing', null, 0],
  ])('%s', async (_l, message, shown) => {
    foregroundHandler();
    const handler = mocked(onMessage).mock.calls[0][1];
    await expect(handler(message)).resolves.toBeUndefined();
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(shown);
  });

  it('the local notification carries the message id, title, body and the default sound', async () => {
    foregroundHandler();
    await mocked(onMessage).mock.calls[0][1]({
      messageId: 'm1',
      notification: { title: 'Akcija', body: 'Ulja' },
    });
    // The null trigger asks for the notification to be shown at once instead of at a later time.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'm1',
      content: { title: 'Akcija', body: 'Ulja', sound: 'default' },
      trigger: null,
    });
  });

  it('a notification centre that refuses the local notification is logged, not thrown', async () => {
    mocked(Notifications.scheduleNotificationAsync).mockRejectedValueOnce(new Error('refused'));
    foregroundHandler();
    const handler = mocked(onMessage).mock.calls[0][1];
    // The message has no id, which does not keep it from being scheduled; the refusal is then
    // caught inside the handler.
    await expect(handler({ notification: { title: 'A', body: 'B' } })).resolves.toBeUndefined();
    expect(logged()).toContain('refused');
  });

  // On the iPhone a push in front is hidden because the foreground handler schedules a local copy;
  // showing both would present the message twice. Android registers no such handler, so there the
  // push itself has to appear.
  it.each<['android' | 'ios', string, boolean]>([
    ['ios', 'push', false],
    ['ios', 'local', true],
    ['android', 'push', true],
    ['android', 'local', true],
  ])('%s: a %s notification in front is shown: %s', (os, kind, shown) => {
    onPlatform(os);
    // The trigger tells the two kinds apart: type "push" for one delivered by the push service,
    // null for a local one.
    const trigger = kind === 'push' ? { type: 'push' } : null;
    const behaviour = presentationFor({ request: { trigger } } as unknown as Notifications.Notification);
    // Banner and sound go together, so a hidden push makes no sound either.
    expect(behaviour.shouldShowBanner).toBe(shown);
    expect(behaviour.shouldPlaySound).toBe(shown);
  });
});
