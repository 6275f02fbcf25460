import { logOutWhenSessionEnds, portal } from './portal';
import { setUpTestPortal, storeAccount } from './testPortal';
import { ACCOUNT_KEYS, getText } from '@/shell/data/accountStore';
import { storedTexts } from '@/shell/data/testAccount';
import { attemptLogin } from './useLogin';

// as the start of the application joins it
logOutWhenSessionEnds();

// A token the application cannot send as it is (control characters, or far longer than any
// header a server takes) is a failed login: nothing of the answer is stored.

const server = setUpTestPortal({ timeoutMs: 3000 });

const LOGIN = {
  partner_name: 'Auto Servis',
  hp_distributor_username: 'dist',
  hp_distributor_password: 'dist-pw',
  hp_partner_username: 'partner-1001',
};

const accountNow = () => storedTexts(ACCOUNT_KEYS);

const nothingStored = Object.fromEntries(ACCOUNT_KEYS.map((key) => [key, null]));

describe('the token of a login answer', () => {
  it.each<[string, string, 'loggedIn' | 'incomplete']>([
    ['a carriage return and a line feed', 'abc\r\nX-Other: 1', 'incomplete'],
    ['a line feed', 'abc\ndef', 'incomplete'],
    ['a NUL', 'abc\u0000def', 'incomplete'],
    ['a DEL', 'abc\u007fdef', 'incomplete'],
    ['200,000 characters', 'a'.repeat(200_000), 'incomplete'],
    ['one character over 8 KiB', 'a'.repeat(8193), 'incomplete'],
    ['8 KiB exactly', 'a'.repeat(8192), 'loggedIn'],
    ['a usual token', '12|AbCdEf0123456789', 'loggedIn'],
  ])('with %s', async (_case, token, outcome) => {
    server.answer('/api/loginPartner', { status: 200, body: { ...LOGIN, token } });
    expect(await attemptLogin('1001', 'demo1234', 'push')).toBe(outcome);
    const account = await accountNow();
    if (outcome === 'incomplete') expect(account).toEqual(nothingStored);
    else expect(account.token).toBe(`Bearer ${token}`);
  });

  it('a re-login answered with an unusable token ends the session instead of keeping it', async () => {
    await storeAccount({ username: '1001', password: 'demo1234', token: 'Bearer old', partner_name: 'A' });
    server.answer('/api/sliders', { status: 401, body: { message: 'Unauthenticated.' } });
    server.answer('/api/loginPartner', { status: 200, body: { ...LOGIN, token: 'a'.repeat(200_000) } });
    expect(await portal.get('sliders')).toMatchObject({ ok: false, problem: 'ended' });
    expect(await getText('token')).toBeNull();
  });
});
