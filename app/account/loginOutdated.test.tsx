import { act, fireEvent, screen } from '@testing-library/react-native';

import { getValue } from '@/shell/data/accountStore';
import { t } from '@/shell/text/i18n';
import { hideAlert } from '@/shell/overlays';
import { renderScreen } from '@/testing';
import { attemptLogin } from './useLogin';

// A browser tab opened before a newer version was deployed: the HTTP library's script is gone
// from the server, so no login can be sent. That is no failed login: the partner is told to load
// the page again.

jest.mock('@/shell/data/scriptFailure', () => jest.requireActual('@/shell/data/scriptFailure.web'));
// the HTTP library's script does not load (what the bundler's loader rejects with)
jest.mock('axios', () => {
  throw Object.assign(new Error('Loading module failed'), {
    request: 'http://localhost/_expo/static/js/web/axios-0a1b2c.js',
  });
});

const fetchMock = jest.fn();
const reload = jest.fn();
const globals = globalThis as unknown as Record<string, unknown>;
globals.fetch = fetchMock;
globals.location = { reload };

let log: jest.SpyInstance;
beforeEach(() => {
  fetchMock.mockReset();
  reload.mockReset();
  log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  act(() => hideAlert());
  log.mockRestore();
});

it.each<[string, string, () => Promise<unknown>]>([
  ['gone from the server (404)', 'outdated', async () => ({ status: 404 })],
  ['not reached (no network)', 'incomplete', () => Promise.reject(new TypeError('Failed to fetch'))],
])('the HTTP library %s: the login ends %s, nothing stored', async (_case, outcome, check) => {
  fetchMock.mockImplementation(check);
  expect(await attemptLogin('1001', 'demo1234', 'push')).toBe(outcome);
  expect(await getValue('token')).toBeNull();
});

it('the login screen says a newer version is out and offers to load the page again', async () => {
  fetchMock.mockResolvedValue({ status: 404 });
  renderScreen('LoginScreen');
  await screen.findByLabelText(t('loginScreen.id'));
  fireEvent.changeText(screen.getByLabelText(t('loginScreen.id')), '1001');
  fireEvent.changeText(screen.getByLabelText(t('loginScreen.password')), 'demo1234');
  fireEvent.press(screen.getByRole('button', { name: t('loginScreen.login') }));
  expect(
    await screen.findByText('U međuvremenu je objavljena nova verzija aplikacije. Učitajte stranicu ponovo.'),
  ).toBeTruthy();
  expect(screen.queryByText(t('loginScreen.loginError'))).toBeNull();
  fireEvent.press(screen.getByText('Učitaj ponovo'));
  expect(reload).toHaveBeenCalledTimes(1);
});
