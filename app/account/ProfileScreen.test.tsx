/*
 * Runs the whole profile screen against a test portal whose replies are set in each test, and
 * checks what the partner sees and what stays stored. Most tests queue replies, render the screen
 * through the navigator and wait for a text that proves the load is over before they look at
 * lines, bars or buttons. A few call `profileView` directly, either to check a mapping without
 * drawing or to work out an expected label. The replies must be queued before the screen is
 * rendered, because it loads as soon as it is shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { t, type TxKey } from '@/shell/text/i18n';
import * as overlays from '@/shell/overlays';
import { deleteToken } from '@react-native-firebase/messaging';

import { privacyUrl } from '@/shell/data/config';
import { addListener } from '@/shell/data/events';
import { phoneApps } from '@/shell/text/testLinks';
import { currentRoute, renderScreen } from '@/testing';
import { getValue } from '@/shell/data/accountStore';
import { type Reply, setUpTestPortal, storeAccount } from './testPortal';
import { profileView } from './useProfile';

/**
 * The short time-out lets a reply of 'hold' run into it quickly, well within the 3000 ms those
 * tests are ready to wait.
 */
const portal = setUpTestPortal({ timeoutMs: 400 });
const PROFILE_PATH = '/api/getLogedUserData';

/**
 * The figures are chosen to show the formatting: 1234567.891 becomes 1.234.567,89 and -265432.109
 * becomes -265.432,11. `debt_reverse` is a real 0, while March is left out, so a zero and a
 * missing figure are both covered.
 */
const PARTNER = {
  name: 'Auto servis Petrović',
  type_id: 1,
  category_names: 'Servis, Limarija',
  turnover: 1234567.891,
  plan_first_threshold: 1500000,
  plan_over_behind: -265432.109,
  bonus: 12345.6,
  balance: -250,
  balance_due: 1820.45,
  debt_reverse: 0,
  turnover_jan: 98450.3,
  turnover_feb: 101220.75,
  // no March figure
  turnover_apr: 110305,
  turnover_may: 115870.4,
  turnover_jun: 99410.25,
  turnover_jul: 87320.9,
  turnover_aug: 79005.15,
  turnover_sep: 120450,
  turnover_oct: 131990.6,
  turnover_nov: 140220.35,
  turnover_dec: 150324.191,
};
/**
 * `unrelated` carries a key that looks like a month's turnover; the exact line counts would fail
 * if it were picked up from outside `partner`.
 */
const ANSWER = { username: '1001', partner: PARTNER, unrelated: { turnover_extra: 5 } };

/**
 * The username is the same as in `ANSWER`, and it is also part of the key under which the
 * promotions choice is stored.
 */
const ACCOUNT = {
  username: '1001',
  password: 'demo1234',
  token: 'Bearer old',
  hp_distributorUsername: 'dist-user',
  hp_distributorPassword: 'dist-pass',
  hp_partner_username: 'hp-partner',
  partner_name: 'Auto servis Petrović',
  fcmToken: 'push',
};

/**
 * `console.error` is silenced around each test and put back afterwards, so a failing load does not
 * fill the test output.
 */
let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Dialogs and alerts are opened and closed through the overlays module rather than by the
  // screen, so one left open is closed here before the next test. `act` lets the resulting redraw
  // finish.
  act(() => {
    overlays.hideDialog();
    overlays.hideAlert();
  });
  consoleError.mockRestore();
});

/**
 * Replies are used in the order given, one for each request to the profile path: a failed load
 * followed by a good one is written as two arguments.
 */
function openProfile(...replies: Reply[]) {
  portal.answer(PROFILE_PATH, ...replies);
  renderScreen('ProfileScreen', { name: t('profileScreen.title') });
}

type Node = ReturnType<typeof screen.getByTestId>;

/**
 * Gives one array per line, holding the texts of its children in drawing order, so a figure line
 * reads as [label, value]. Changing the order of the two texts in the line changes this result.
 */
const lineTexts = (testID: string) =>
  screen
    .getAllByTestId(testID)
    .map((line) =>
      line.children.map((child: Node | string) => (typeof child === 'string' ? child : child.props.children)),
    );

describe('profile screen: the figures page', () => {
  it('shows the name, the buyer kind, and exactly 7 figure and 12 month lines as money', async () => {
    openProfile({ status: 200, body: ANSWER });
    expect(await screen.findByText('1001 - Auto servis Petrović')).toBeTruthy();
    expect(screen.getByText('PROFIL')).toBeTruthy();
    expect(screen.getByText('MP kupac')).toBeTruthy();
    expect(screen.getByText('Servis, Limarija')).toBeTruthy();
    expect(screen.getByText(t('profileScreen.month_caption'))).toBeTruthy();
    // Compared as one list, so the order of the lines is checked along with their labels and
    // amounts.
    expect(lineTexts('profile-figure')).toEqual([
      ['Ostvareni promet', '1.234.567,89 KM'],
      ['Plan prometa - PTS ugovor', '1.500.000,00 KM'],
      ['Zaostatak/prebačaj plana', '-265.432,11 KM'],
      ['Stanje investicije', '12.345,60 KM'],
      ['Saldo', '-250,00 KM'],
      ['Dospjeli saldo', '1.820,45 KM'],
      ['Dug na okvirnim porudžbenicama', '0,00 KM'],
    ]);
    const months = lineTexts('profile-month');
    expect(months).toHaveLength(12);
    expect(months[0]).toEqual(['Promet januar', '98.450,30 KM']);
    // March has no figure in the answer, yet its line still shows 0,00 KM; only the chart tells a
    // missing month from a zero.
    expect(months[2]).toEqual(['Promet mart', '0,00 KM']);
    expect(months[11]).toEqual(['Promet decembar', '150.324,19 KM']);
  });

  // Only the number 1 gives the MP text here. The text '1' does not count as that number, and a
  // missing type falls to the VP text like 2 and 3.
  it.each([
    [1, 'profileScreen.mp_buyer'],
    [2, 'profileScreen.vp_buyer'],
    [3, 'profileScreen.vp_buyer'],
    [undefined, 'profileScreen.vp_buyer'],
    ['1', 'profileScreen.vp_buyer'],
  ] as [unknown, TxKey][])('type_id %p is shown as the buyer kind of %s', (typeId, key) => {
    expect(profileView({ username: 'u', partner: { type_id: typeId } }).buyerKind).toBe(t(key));
  });

  // An empty object is still a valid partner, unlike the lists and texts rejected further down.
  // The name line is left with just its separator, and the 19 lines are the 7 figures and the 12
  // months.
  it('an answer with a bare partner shows empty texts and 0,00 KM everywhere', async () => {
    openProfile({ status: 200, body: { partner: {} } });
    expect(await screen.findByText(' - ')).toBeTruthy();
    expect(screen.getByText('VP kupac')).toBeTruthy();
    const lines = [...lineTexts('profile-figure'), ...lineTexts('profile-month')];
    expect(lines).toHaveLength(19);
    expect(lines.every(([, value]) => value === '0,00 KM')).toBe(true);
  });

  // The first request is refused with 401, the stored credentials are used to log in, and the
  // request is sent again with the new token. The user sees only the figures.
  it('loads again after a silent re-login and shows the figures', async () => {
    await storeAccount(ACCOUNT);
    portal.answer('/api/loginPartner', {
      status: 200,
      body: { token: 'new', hp_distributor_username: 'd', hp_distributor_password: 'p' },
    });
    openProfile({ status: 401, body: { message: 'Unauthenticated.' } }, { status: 200, body: ANSWER });
    expect(await screen.findByText('1001 - Auto servis Petrović')).toBeTruthy();
    const loads = portal.requestsTo(PROFILE_PATH);
    // Two requests, and no more: the second has to carry the token from the login answer, with
    // 'Bearer' put before it.
    expect(loads.map((r) => r.headers.authorization)).toEqual(['Bearer old', 'Bearer new']);
  });
});

describe('profile screen: a failed load', () => {
  // The held reply keeps the spinner up until the time-out, whose text is different from the
  // general error text.
  it('shows a spinner while loading, then the time-out text', async () => {
    openProfile('hold');
    expect(await screen.findByLabelText('Učitavanje')).toBeTruthy();
    expect(
      await screen.findByText('Zahtjev istekao, molimo pokušajte ponovo', {}, { timeout: 3000 }),
    ).toBeTruthy();
    expect(screen.queryAllByTestId('profile-figure')).toHaveLength(0);
  });

  // Most of these answers come with status 200, so the status alone does not decide: the body must
  // be an object with a `partner` that is itself an object and not a list.
  it.each([
    ['a server error', { status: 500, body: { message: 'Server Error' } }],
    ['a list', { status: 200, body: [ANSWER] }],
    ['a text', { status: 200, body: 'Fatal error' }],
    ['no body', { status: 200 }],
    ['an answer without a partner', { status: 200, body: { username: '1001' } }],
    ['a partner that is not an object', { status: 200, body: { username: '1001', partner: 'x' } }],
    ['a partner that is a list', { status: 200, body: { username: '1001', partner: [PARTNER] } }],
  ] as [string, Reply][])('%s shows the general error text, not the page', async (_l, reply) => {
    openProfile(reply);
    expect(await screen.findByText('Došlo je do greške, molimo pokušajte ponovo')).toBeTruthy();
    expect(screen.queryAllByTestId('profile-figure')).toHaveLength(0);
    // Logout stays within reach after a failed load, because the header is drawn whatever the
    // state of the body.
    expect(screen.getByRole('button', { name: 'Odjava' })).toBeTruthy();
  });
});

describe('profile screen: the pictures', () => {
  // 1234567.891 of 1500000 is a share of about 0.823, announced as 82 and written as '82 % plana'.
  it('draws the plan bar with its share and a bar or an empty slot for every month', async () => {
    openProfile({ status: 200, body: ANSWER });
    const plan = await screen.findByRole('progressbar', { name: '82 % plana' });
    expect(plan).toHaveAccessibilityValue({ min: 0, max: 100, now: 82 });
    expect(screen.getByText('82 % plana')).toBeTruthy();
    expect(screen.queryByText('Plan ostvaren')).toBeNull();
    const slots = [
      ...screen.getAllByTestId('profile-month-bar'),
      ...screen.getAllByTestId('profile-month-empty'),
    ];
    // Bars and empty slots together must make up the 12 months, with March as the only slot.
    expect(slots).toHaveLength(12);
    expect(screen.getAllByTestId('profile-month-empty').map((slot) => slot.props.accessibilityLabel)).toEqual(
      ['Promet mart: 0,00 KM'],
    );
    expect(screen.getByLabelText('Promet decembar: 150.324,19 KM')).toBeTruthy();
    // the lines stay as they are
    expect(screen.getAllByTestId('profile-figure')).toHaveLength(7);
    expect(screen.getAllByTestId('profile-month')).toHaveLength(12);
  });

  // The surplus is 1750000.5 - 1500000 = 250000.5. The share is about 116.67 %, which the text
  // shows as 116, cut and not rounded, while the progress value stops at 100.
  it('past the plan the bar says so with the surplus as money', async () => {
    openProfile({ status: 200, body: { ...ANSWER, partner: { ...PARTNER, turnover: 1750000.5 } } });
    expect(await screen.findByText('Plan ostvaren')).toBeTruthy();
    expect(screen.getByText('+250.000,50 KM')).toBeTruthy();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 100 });
    expect(screen.getByText('116 % plana')).toBeTruthy();
  });

  // Without a plan above zero there is nothing to take a share of, so the bar is left out; the
  // seven figure lines do not depend on it.
  it.each([
    ['no plan', { plan_first_threshold: undefined }],
    ['a plan of 0', { plan_first_threshold: 0 }],
    ['a plan that is text', { plan_first_threshold: 'mnogo' }],
  ])('%s shows no plan bar, and the figure lines still', async (_l, change) => {
    openProfile({ status: 200, body: { ...ANSWER, partner: { ...PARTNER, ...change } } });
    expect(await screen.findByText('1001 - Auto servis Petrović')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getAllByTestId('profile-figure')).toHaveLength(7);
  });

  // Only January (1e300) and May (-5) count as figures. February, March and April are NaN, a text
  // and null, and with the seven months left out they make the 10 empty slots.
  it('bad figures never break the bars: each month is a bar or an empty slot', async () => {
    const partner = {
      turnover_jan: 1e300,
      turnover_feb: NaN,
      turnover_mar: '12',
      turnover_apr: null,
      turnover_may: -5,
    };
    openProfile({ status: 200, body: { partner } });
    expect(await screen.findByLabelText('Promet maj: -5,00 KM')).toBeTruthy();
    expect(screen.getAllByTestId('profile-month-bar')).toHaveLength(2);
    expect(screen.getAllByTestId('profile-month-empty')).toHaveLength(10);
  });

  it('the line above the bars names the current month, and the month a tap or the pointer is on', async () => {
    openProfile({ status: 200, body: ANSWER });
    const readout = await screen.findByTestId('profile-month-readout');
    // Worked out from today's date, as the screen does it, so the test holds in whatever month it
    // runs.
    const current = profileView({ partner: PARTNER }).chart.bars[new Date().getMonth()].label;
    expect(readout.props.children).toBe(current);
    fireEvent.press(screen.getByLabelText('Promet mart: 0,00 KM'));
    expect(screen.getByTestId('profile-month-readout').props.children).toBe('Promet mart: 0,00 KM');
    // The pointer takes the line over from the tapped March. When it leaves January the line goes
    // back to the current month and not to March, because only one shown month is remembered.
    fireEvent(screen.getByLabelText('Promet januar: 98.450,30 KM'), 'hoverIn');
    expect(screen.getByTestId('profile-month-readout').props.children).toBe('Promet januar: 98.450,30 KM');
    fireEvent(screen.getByLabelText('Promet januar: 98.450,30 KM'), 'hoverOut');
    expect(screen.getByTestId('profile-month-readout').props.children).toBe(current);
  });
});

describe('profile screen: trying again', () => {
  it('"Pokušaj ponovo" after a failed load loads again and shows the figures', async () => {
    openProfile({ status: 500, body: { message: 'Server Error' } }, { status: 200, body: ANSWER });
    expect(await screen.findByText('Došlo je do greške, molimo pokušajte ponovo')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pokušaj ponovo' }));
    expect(await screen.findByText('1001 - Auto servis Petrović')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Pokušaj ponovo' })).toBeNull();
    // One request for the failed load and one for the press; a retry that fired twice would show
    // up here.
    expect(portal.requestsTo(PROFILE_PATH)).toHaveLength(2);
  });

  it('a time-out keeps its own text beside the button', async () => {
    openProfile('hold');
    expect(
      await screen.findByText('Zahtjev istekao, molimo pokušajte ponovo', {}, { timeout: 3000 }),
    ).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pokušaj ponovo' })).toBeTruthy();
  });

  // Runs the same pull from both starting points, since the scroll view and its refresh control
  // are there with an error as well as with the figures.
  it.each([
    ['after a failed load', { status: 500, body: { message: 'Server Error' } } as Reply],
    ['over the figures', { status: 200, body: ANSWER } as Reply],
  ])('the pull-down %s loads again', async (_l, first) => {
    const changed = { ...ANSWER, partner: { ...PARTNER, balance: 99 } };
    openProfile(first, { status: 200, body: changed });
    // The logout button is in the header even during the load, so finding it proves only that the
    // screen is drawn. The two waits after it make sure the first reply has been requested and the
    // spinner is gone before the pull starts.
    await screen.findByRole('button', { name: 'Odjava' });
    await waitFor(() => expect(portal.requestsTo(PROFILE_PATH)).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Učitavanje')).toBeNull());
    // The handler is called straight from the refresh control's props, in place of the gesture.
    act(() => screen.getByTestId('profile-scroll').props.refreshControl.props.onRefresh());
    // The changed balance of 99 appears only in the second reply, so this text proves that new
    // data was drawn.
    expect(await screen.findByText('99,00 KM')).toBeTruthy();
    expect(portal.requestsTo(PROFILE_PATH)).toHaveLength(2);
    await waitFor(() =>
      expect(screen.getByTestId('profile-scroll').props.refreshControl.props.refreshing).toBe(false),
    );
  });
});

describe('profile screen: logout', () => {
  // Stores the account, waits for the figures and opens the logout dialog. It returns with the
  // dialog's message on screen, so the caller can press either button at once.
  async function askToLogout() {
    await storeAccount(ACCOUNT);
    openProfile({ status: 200, body: ANSWER });
    await screen.findByText('1001 - Auto servis Petrović');
    fireEvent.press(screen.getByRole('button', { name: 'Odjava' }));
    expect(await screen.findByText(t('profileScreen.logout_message'))).toBeTruthy();
  }

  it('asks with the sign-out icon and the default buttons', async () => {
    // The spy records the call and still lets the real dialog open, which the button check below
    // relies on.
    const dialog = jest.spyOn(overlays, 'showDialog');
    try {
      await askToLogout();
      expect(dialog.mock.calls[0][0]).toMatchObject({ header: 'Odjava', icon: 'sign-out' });
      expect(screen.getByRole('button', { name: 'Potvrdi' })).toBeTruthy();
    } finally {
      dialog.mockRestore();
    }
  });

  it('cancel leaves the screen and everything stored', async () => {
    await askToLogout();
    fireEvent.press(screen.getByRole('button', { name: 'Odustani' }));
    await waitFor(() => expect(screen.queryByText(t('profileScreen.logout_message'))).toBeNull());
    expect(currentRoute()).toBe('ProfileScreen');
    expect(screen.getByText('1001 - Auto servis Petrović')).toBeTruthy();
    // Compares each stored entry with what was put in, so cancelling may not drop even one of
    // them.
    for (const [key, value] of Object.entries(ACCOUNT)) expect(await getValue(key)).toBe(value);
  });

  it('confirm forgets the account and leaves only the login screen', async () => {
    await askToLogout();
    fireEvent.press(screen.getByRole('button', { name: 'Potvrdi' }));
    await waitFor(() => expect(currentRoute()).toBe('LoginScreen'));
    expect(await getValue('token')).toBeNull();
    expect(await getValue('password')).toBeNull();
    // The push token outlives the logout, while the session token and the password are gone.
    expect(await getValue('fcmToken')).toBe('push');
  });
});

describe("profile screen: the partner's choices", () => {
  it('turns the promotional notifications off and on again, for this partner on this device', async () => {
    await storeAccount(ACCOUNT);
    portal.answer(PROFILE_PATH, { status: 200, body: ANSWER });
    const allowedAgain = jest.fn();
    // Counts the event that tells the rest of the app promotions are allowed again. The single
    // call expected at the end also proves that switching off does not send it.
    const stop = addListener('promotionsAllowed', allowedAgain);
    renderScreen('ProfileScreen', { name: 'Profil' });
    const toggle = await screen.findByLabelText('Promotivna obavještenja');
    // the switch is on (Android's native switch names its value `on`)
    await waitFor(() => expect(toggle.props.value ?? toggle.props.on).toBe(true));
    // The native switch names this property differently by platform: `disabled` where it exists,
    // otherwise the opposite of `enabled`.
    expect(toggle.props.disabled ?? !toggle.props.enabled).toBeFalsy();
    await act(async () => fireEvent(toggle, 'valueChange', false));
    await waitFor(() => expect(deleteToken).toHaveBeenCalledTimes(1));
    // The refusal is stored under a key with the username, so another partner on the same device
    // keeps a separate choice. Switching back on removes the key instead of writing another value.
    expect(await getValue('promotions_off:1001')).toBe('1');
    // the token the portal holds is given up; the next login sends none
    expect(await getValue('fcmToken')).toBeNull();
    await act(async () => fireEvent(toggle, 'valueChange', true));
    await waitFor(async () => expect(await getValue('promotions_off:1001')).toBeNull());
    expect(allowedAgain).toHaveBeenCalledTimes(1);
    stop();
  });

  it('links the privacy policy', async () => {
    // `phoneApps` gives the mock that receives opened links, so the address can be checked without
    // leaving the test.
    const open = phoneApps();
    await storeAccount(ACCOUNT);
    portal.answer(PROFILE_PATH, { status: 200, body: ANSWER });
    renderScreen('ProfileScreen', { name: 'Profil' });
    fireEvent.press(await screen.findByText('Politika privatnosti'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(privacyUrl));
  });
});
