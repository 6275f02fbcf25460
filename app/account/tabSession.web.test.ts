import { page, tabStorage } from './testBrowserTab'; // first: the page the modules below find
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { showRefMessage } from '@/shell/overlays/refs';
import { getValue, storeValue } from '@/shell/data/accountStore';
import { logout } from './logout';
import { logOutWhenSessionEnds } from './portal';
import { claimTab, storedAccountIsAnotherTabs } from './tabSession';

// as the start of the application joins it
logOutWhenSessionEnds();

// The browser build: secrets in the tab's session storage, the tab's partner beside them.
jest.mock('@/shell/data/secretStore', () => jest.requireActual('@/shell/data/secretStore.web'));
jest.mock('./tabSession', () => jest.requireActual('./tabSession.web'));
jest.mock('@/shell/navigation', () => ({
  ...jest.requireActual('@/shell/navigation'),
  navigateCloseAll: jest.fn(),
}));
const { navigateCloseAll } = jest.requireMock('@/shell/navigation') as { navigateCloseAll: jest.Mock };

/** What another tab's write of a plain value looks like in this tab. */
function otherTabWrote(key: string | null, newValue: string | null): void {
  page.dispatchEvent(Object.assign(new Event('storage'), { key, newValue, oldValue: null }));
}

const alertShow = jest.fn();

/** This tab signed in as 1002; its secrets in its session storage, the shared values in localStorage. */
async function signedInAs1002(): Promise<void> {
  for (const [key, value] of Object.entries({
    username: '1002',
    password: 'demo5678',
    token: 'Bearer t-1002',
    hp_distributorUsername: 'dist',
    hp_distributorPassword: 'dist-pw',
    hp_authentication_vrid: 'vrid-1002',
  })) {
    await storeValue(key, value);
  }
  claimTab('1002');
}

beforeEach(async () => {
  await AsyncStorage.clear();
  tabStorage.clear();
  navigateCloseAll.mockReset();
  alertShow.mockReset();
  showRefMessage.current = { show: alertShow, hide: jest.fn() };
});

/** Long enough for a logout that would wrongly have started to reach the navigation. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('another tab of the same browser', () => {
  it('signing in as another partner ends this tab: its secrets go, the shared values stay', async () => {
    await signedInAs1002();
    await AsyncStorage.setItem('username', '1001'); // the other tab's login
    otherTabWrote('username', '1001');
    await waitFor(() => expect(navigateCloseAll).toHaveBeenCalledWith('LoginScreen'));
    expect(alertShow.mock.calls[0][0]).toMatchObject({
      text: 'Vaša sesija je istkela, molimo da se ponovo prijavite',
    });
    for (const key of ['token', 'password', 'hp_distributorPassword', 'hp_authentication_vrid']) {
      expect(await getValue(key)).toBeNull();
    }
    expect(await getValue('username')).toBe('1001');
    expect(await getValue('hp_distributorUsername')).toBe('dist');
    // the tab is signed in as nobody now: a further login elsewhere ends nothing more
    otherTabWrote('username', '1003');
    await settle();
    expect(navigateCloseAll).toHaveBeenCalledTimes(1);
  });

  it.each<[string, string | null, string | null, boolean]>([
    ['the same partner signing in', 'username', '1002', true],
    ['a removal of the partner ID', 'username', null, true],
    ['an empty partner ID', 'username', '', true],
    ['another key', 'hp_partner_username', 'someone', true],
    ['a cleared storage', null, null, true],
    ['any partner while this tab is signed in as nobody', 'username', '1001', false],
  ])('%s ends nothing', async (_label, key, value, signedIn) => {
    if (signedIn) await signedInAs1002();
    otherTabWrote(key, value);
    await settle();
    expect(navigateCloseAll).not.toHaveBeenCalled();
    expect(alertShow).not.toHaveBeenCalled();
    if (signedIn) expect(await getValue('token')).toBe('Bearer t-1002');
  });

  it('tells whether the stored account is this tab’s', async () => {
    await expect(storedAccountIsAnotherTabs()).resolves.toBe(false);
    await signedInAs1002();
    await expect(storedAccountIsAnotherTabs()).resolves.toBe(false);
    await AsyncStorage.setItem('username', '1001');
    await expect(storedAccountIsAnotherTabs()).resolves.toBe(true);
  });

  it('a logout in this tab forgets the whole account and the tab’s partner', async () => {
    await signedInAs1002();
    await logout();
    expect(await getValue('username')).toBeNull();
    expect(await getValue('token')).toBeNull();
    otherTabWrote('username', '1001');
    await settle();
    expect(navigateCloseAll).toHaveBeenCalledTimes(1); // the logout's own
  });
});
