/*
 * Runs the login screen and its hook against a test portal whose answers each test chooses, and
 * checks what the partner sees, what was sent and which screen follows. The stored values, the
 * push service and the portal's answer are prepared before the screen opens, because opening it
 * already starts the push token look-up. Then the test types, presses the button and waits for an
 * alert or for the home screen. Only the double submit is tested on the hook alone, without a
 * screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getToken } from '@react-native-firebase/messaging';
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';

import { t, type TxKey } from '@/shell/text/i18n';
import { hideAlert } from '@/shell/overlays';
import { ended } from '@/shell/data/problem';
import { privacyUrl } from '@/shell/data/config';
import { keptFreeAtBottom, showKeyboard } from '@/shell/ui/testKeyboard';
import { phoneApps } from '@/shell/text/testLinks';
import { currentRoute, renderScreen } from '@/testing';
import { getValue } from '@/shell/data/accountStore';
import * as portalClient from './session';
import { type Reply, setUpTestPortal } from './testPortal';
import { useLogin } from './useLogin';

/**
 * A reply of 'hold' is left unanswered until the portal is told to release it, or until the
 * request gives up after these 400 ms.
 */
const portal = setUpTestPortal({ timeoutMs: 400 });
const LOGIN_PATH = '/api/loginPartner';

/**
 * A complete answer. The failure cases spread it and spoil one field or change the status, so that
 * each fails for a single reason.
 */
const LOGIN_OK = {
  token: 'fresh-token',
  partner_name: 'Auto servis',
  hp_distributor_username: 'dist-user',
  hp_distributor_password: 'dist-pass',
  hp_partner_username: 'hp-partner',
};

/**
 * The cast changes only the type: the module must already be mocked by the test set-up, or
 * `mockReset` would not exist.
 */
const pushToken = getToken as jest.MockedFunction<typeof getToken>;
let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

beforeEach(() => {
  // Drops the calls and the behaviour left by the previous test; the check that the push service
  // was not asked depends on that count.
  pushToken.mockReset();
  // By default the push service gives no token, which is why a login sends 'mock' unless a test
  // arranges otherwise.
  pushToken.mockResolvedValue(null as unknown as string);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // No test closes the alert it ends on, so it is hidden here before the next one looks for its
  // own texts.
  act(() => hideAlert());
  consoleError.mockRestore();
  consoleWarn.mockRestore();
  // Only some tests spy on the login call. Restoring it gives the following tests the real
  // `loginApi` again.
  loginSpy?.mockRestore();
  loginSpy = undefined;
});

/**
 * Declared below the hook that uses it, which works because the hooks run only after the whole
 * module has been evaluated.
 */
let loginSpy: jest.SpyInstance | undefined;
/**
 * Without an implementation of its own the spy still calls the real `loginApi`, so it can merely
 * count calls or, with `mockImplementation`, replace the outcome.
 */
const spyOnLogin = () => (loginSpy = jest.spyOn(portalClient, 'loginApi'));

/** Mounts the login screen and lets its push token look-up finish. */
async function openLogin() {
  renderScreen('LoginScreen');
  await screen.findByLabelText(t('loginScreen.id'));
  // Waits 20 ms of real time inside `act`, so that state changes from the look-up are applied
  // before the test goes on. With fake timers this wait would not end by itself.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

function type(id: string, password: string) {
  fireEvent.changeText(screen.getByLabelText(t('loginScreen.id')), id);
  fireEvent.changeText(screen.getByLabelText(t('loginScreen.password')), password);
}

/**
 * Looked up afresh at each call, so the checks see the latest drawing. The accessible name stays
 * findable while the spinner stands in place of the visible label.
 */
const loginButton = () => screen.getByRole('button', { name: t('loginScreen.login') });

function typedTexts() {
  return [
    screen.getByLabelText(t('loginScreen.id')).props.value,
    screen.getByLabelText(t('loginScreen.password')).props.value,
  ];
}

describe('login screen: the typed texts', () => {
  // Blanks count as typed text: with an empty ID and a password of two blanks only the ID is
  // reported missing, not both.
  it.each([
    ['both empty', '', '', 'loginScreen.requiredIdPassword'],
    ['the ID empty', '', 'secret', 'loginScreen.requiredId'],
    ['the password empty', '1001', '', 'loginScreen.requiredPassword'],
    ['the password blank but not empty', '', '  ', 'loginScreen.requiredId'],
  ] as [string, string, string, TxKey][])('%s: alert, nothing sent', async (_l, id, password, key) => {
    await openLogin();
    type(id, password);
    fireEvent.press(loginButton());
    expect(await screen.findByText(t(key))).toBeTruthy();
    expect(portal.requestsTo(LOGIN_PATH)).toHaveLength(0);
    expect(typedTexts()).toEqual([id, password]);
  });

  it('keeps the fields and the button above the keyboard', async () => {
    // on both systems: with edge to edge, Android's window no longer shrinks for the keyboard
    await openLogin();
    const avoiding = screen.getByTestId('login-keyboard');
    expect(keptFreeAtBottom(avoiding)).toBe(0);
    await showKeyboard(avoiding, 320);
    // Looked up again after the keyboard has come, so that the padding is read from the current
    // drawing: 0 before, 320 after.
    expect(keptFreeAtBottom(screen.getByTestId('login-keyboard'))).toBe(320);
  });

  // Three blanks pass the check for a missing ID, and neither text is trimmed on its way to the
  // portal. `toEqual` also fails on an additional field in the body.
  it('sends an ID of blanks and a password exactly as typed', async () => {
    portal.answer(LOGIN_PATH, { status: 200, body: LOGIN_OK });
    await openLogin();
    type('   ', ' pass word ');
    fireEvent.press(loginButton());
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    expect(portal.requestsTo(LOGIN_PATH)[0].body).toEqual({
      username: '   ',
      password: ' pass word ',
      token: 'mock',
      is_huawei: false,
    });
  });
});

describe('login screen: the answer', () => {
  // Only 422 is told to the partner as a wrong ID or password. Everything else gives the general
  // login error, even a 201 with a complete body.
  it.each([
    [
      'the portal refuses the ID or password (422)',
      { status: 422, body: { message: 'x' } },
      'wrongIdPassword',
    ],
    [
      'the answer lacks the HaynesPro password',
      { status: 200, body: { ...LOGIN_OK, hp_distributor_password: null } },
      'loginError',
    ],
    ['the answer has no token', { status: 200, body: { ...LOGIN_OK, token: undefined } }, 'loginError'],
    ['a success status other than 200', { status: 201, body: LOGIN_OK }, 'loginError'],
    ['a server error', { status: 500, body: { message: 'Server Error' } }, 'loginError'],
    ['no answer in time', 'hold', 'loginError'],
  ] as [string, Reply, 'wrongIdPassword' | 'loginError'][])(
    '%s: alert, busy cleared, texts kept',
    async (_l, reply, key) => {
      portal.answer(LOGIN_PATH, reply);
      await openLogin();
      type('1001', 'demo1234');
      fireEvent.press(loginButton());
      // The held reply fails only after the portal's 400 ms, so the alert is given up to 3000 ms
      // to appear.
      expect(await screen.findByText(t(`loginScreen.${key}`), {}, { timeout: 3000 })).toBeTruthy();
      expect(screen.queryByTestId('login-busy')).toBeNull();
      expect(loginButton()).not.toBeDisabled();
      expect(typedTexts()).toEqual(['1001', 'demo1234']);
      expect(currentRoute()).toBe('LoginScreen');
    },
  );

  it('a complete answer replaces the login screen by the home screen', async () => {
    portal.answer(LOGIN_PATH, { status: 200, body: LOGIN_OK });
    await openLogin();
    type('1001', 'demo1234');
    fireEvent.press(loginButton());
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    // The token is stored with its "Bearer " prefix, not as the portal sent it.
    expect(await getValue('token')).toBe('Bearer fresh-token');
  });

  // These outcomes replace `loginApi` itself, so no portal answer is needed: one resolves without
  // a usable result, the other rejects, and both must end in the same message with the button
  // usable again.
  it.each([
    ['no result', async () => ended(), 'general.error_loading_try_again'],
    [
      'an unexpected exception',
      async () => Promise.reject(new Error('boom')),
      'general.error_loading_try_again',
    ],
  ] as [string, () => Promise<portalClient.LoginResult>, TxKey][])(
    '%s: the general error, busy cleared',
    async (_l, outcome, key) => {
      spyOnLogin().mockImplementation(outcome);
      await openLogin();
      type('1001', 'demo1234');
      fireEvent.press(loginButton());
      expect(await screen.findByText(t(key))).toBeTruthy();
      expect(loginButton()).not.toBeDisabled();
      expect(typedTexts()).toEqual(['1001', 'demo1234']);
    },
  );

  it('shows a spinner and sends one login however often the button is pressed', async () => {
    portal.answer(LOGIN_PATH, 'hold');
    await openLogin();
    type('1001', 'demo1234');
    fireEvent.press(loginButton());
    // Once the request has arrived it stays open, so the busy state can be checked without racing
    // the answer.
    await waitFor(() => expect(portal.requestsTo(LOGIN_PATH)).toHaveLength(1));
    expect(screen.getByTestId('login-busy')).toBeTruthy();
    expect(screen.queryByText(t('loginScreen.login'))).toBeNull();
    expect(loginButton()).toBeDisabled();
    fireEvent.press(loginButton());
    await act(async () => {
      // The release has to come before the 400 ms run out, otherwise the login would already have
      // failed.
      portal.release({ status: 200, body: LOGIN_OK });
    });
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    expect(portal.requestsTo(LOGIN_PATH)).toHaveLength(1);
  });
});

describe('login: a second submit while one runs', () => {
  // Both calls use the same `submit` from one drawing, where `busy` is still false for each. A
  // check of that drawn state alone would let both through, so the hook has to remember the
  // running login elsewhere.
  it('is dropped by the hook itself, before the button is drawn disabled', async () => {
    // A refusal ends the login without leading to another screen, which suits a hook rendered on
    // its own.
    portal.answer(LOGIN_PATH, { status: 422, body: { message: 'x' } });
    const spy = spyOnLogin();
    const { result } = renderHook(() => useLogin());
    // Typed in an `act` of its own, so that the hook is drawn again and the `submit` read
    // afterwards knows both texts.
    act(() => {
      result.current.setPartnerId('1001');
      result.current.setPassword('demo1234');
    });
    await act(async () => {
      // both presses come from the same drawing of the screen
      const submit = result.current.submit;
      await Promise.all([submit(), submit()]);
    });
    expect(spy).toHaveBeenCalledTimes(1);
    expect(portal.requestsTo(LOGIN_PATH)).toHaveLength(1);
    expect(result.current.busy).toBe(false);
  });
});

describe('login screen: the push token', () => {
  it('sends the stored push token without asking the push service', async () => {
    await AsyncStorage.setItem('fcmToken', 'stored-push');
    portal.answer(LOGIN_PATH, { status: 200, body: LOGIN_OK });
    await openLogin();
    type('1001', 'demo1234');
    fireEvent.press(loginButton());
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    expect(portal.requestsTo(LOGIN_PATH)[0].body).toMatchObject({ token: 'stored-push' });
    expect(pushToken).not.toHaveBeenCalled();
  });

  // The three %s of the title take the first three columns in order. 'mock' is only sent in place
  // of a missing token and never stored: "fcmToken" stays null when the service gives none or
  // fails.
  it.each([
    ['gives a token', 'device-push', 'device-push', async () => 'device-push'],
    ['gives none', 'mock', null, async () => null],
    ['fails', 'mock', null, async () => Promise.reject(new Error('no service'))],
  ] as [string, string, string | null, () => Promise<string>][])(
    'the push service %s: the login sends %s, "fcmToken" holds %s',
    async (_l, sent, stored, service) => {
      pushToken.mockImplementation(service);
      portal.answer(LOGIN_PATH, { status: 200, body: LOGIN_OK });
      await openLogin();
      // Read before the login button is pressed, which shows that opening the screen stores the
      // token, not the login.
      expect(await getValue('fcmToken')).toBe(stored);
      type('1001', 'demo1234');
      fireEvent.press(loginButton());
      await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
      expect(portal.requestsTo(LOGIN_PATH)[0].body).toMatchObject({ token: sent });
    },
  );

  it('a partner who turned the notifications off on this device gets no device token sent', async () => {
    await AsyncStorage.setItem('fcmToken', 'stored-push');
    // The key ends in the partner's ID and must match the ID typed below. The stored token is
    // still there, so it is this entry alone that turns the sent token into 'mock'.
    await AsyncStorage.setItem('promotions_off:1001', '1');
    portal.answer(LOGIN_PATH, { status: 200, body: LOGIN_OK });
    await openLogin();
    type('1001', 'demo1234');
    fireEvent.press(loginButton());
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    expect(portal.requestsTo(LOGIN_PATH)[0].body).toMatchObject({ token: 'mock' });
  });

  it('links the privacy policy', async () => {
    const open = phoneApps();
    await openLogin();
    fireEvent.press(screen.getByText('Politika privatnosti'));
    // The opened address must be the configured one; the wait allows for an opening that happens
    // after the press has returned.
    await waitFor(() => expect(open).toHaveBeenCalledWith(privacyUrl));
  });

  // The service's token in the request shows that the stored entry did not stop the look-up, as
  // 'stored-push' does in the first test of this group.
  it('an empty stored push token counts as none', async () => {
    await AsyncStorage.setItem('fcmToken', '');
    pushToken.mockResolvedValue('device-push');
    portal.answer(LOGIN_PATH, { status: 200, body: LOGIN_OK });
    await openLogin();
    type('1001', 'demo1234');
    fireEvent.press(loginButton());
    await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
    expect(portal.requestsTo(LOGIN_PATH)[0].body).toMatchObject({ token: 'device-push' });
  });
});
