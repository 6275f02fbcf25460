import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { inspect } from 'node:util';

import { logout } from '@/account/logout';
import { loginApi, portal } from '@/account/portal';
import { setUpTestPortal } from '@/account/testPortal';
import { HP_AUTHENTICATION_VRID, HP_DISTRIBUTOR_PASSWORD, PASSWORD, TOKEN } from '@/shell/data/config';
import { startKeepingAnswers } from '@/shell/data/queryClient';
import { haynesPro } from '@/techdata/haynespro/haynesProClient';
import { setUpTestHaynesPro, TEST_DISTRIBUTOR } from '@/techdata/haynespro/testHaynesPro';

// The partner's secrets through a whole session (a login, a silent re-login, HaynesPro calls
// with a VRID obtained and renewed, failures that write log lines, a logout): every line the
// developer log gets and every store read back. A secret lives only in the secure store under
// its own key, and nowhere at all after the logout.

const portalServer = setUpTestPortal({ timeoutMs: 300 });
const hp = setUpTestHaynesPro({ timeoutMs: 300 });

const SECRETS: Record<string, string[]> = {
  [PASSWORD]: ['partner-S3cret!'],
  [TOKEN]: ['tok-first-77', 'tok-renewed-88'],
  [HP_DISTRIBUTOR_PASSWORD]: [TEST_DISTRIBUTOR.password],
  [HP_AUTHENTICATION_VRID]: ['vrid-first-55', 'vrid-renewed-66'],
};
const ALL_SECRETS = Object.values(SECRETS).flat();

const login = (token: string) => ({
  status: 200,
  body: {
    token,
    partner_name: 'Auto Servis',
    hp_distributor_username: TEST_DISTRIBUTOR.username,
    hp_distributor_password: TEST_DISTRIBUTOR.password,
    hp_partner_username: TEST_DISTRIBUTOR.partner,
  },
});
const vrid = (value: string) => ({ status: 200, body: { statusCode: 0, vrid: value } });

const secureData = (SecureStore as unknown as { __data: Map<string, string> }).__data;

/** Every line the developer log got, as it would read. */
const lines: string[] = [];

beforeEach(() => {
  lines.length = 0;
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((arg) => (typeof arg === 'string' ? arg : inspect(arg, { depth: 8 }))).join(' '));
    });
  }
});
afterEach(() => jest.restoreAllMocks());

/** The secrets found anywhere but in the secure store under their own key. */
async function misplaced(): Promise<string[]> {
  const found: string[] = [];
  const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  for (const [key, value] of plain) {
    for (const secret of ALL_SECRETS) if (`${key}=${value}`.includes(secret)) found.push(`plain ${key}`);
  }
  for (const [key, value] of secureData) {
    for (const secret of ALL_SECRETS) {
      if (value.includes(secret) && !SECRETS[key]?.includes(secret)) found.push(`secure ${key}`);
    }
  }
  for (const line of lines) {
    for (const secret of ALL_SECRETS) if (line.includes(secret)) found.push(`log: ${line}`);
  }
  return found;
}

it('no password, token, VRID or distributor password is logged or stored outside its own place', async () => {
  const stop = startKeepingAnswers();
  try {
    portalServer.answer('/api/loginPartner', login('tok-first-77'), login('tok-renewed-88'));
    expect(await loginApi('1001', 'partner-S3cret!', 'push')).toMatchObject({ ok: true });
    expect(await misplaced()).toEqual([]);

    // a refused token renewed by the silent re-login; a failure that writes a log line
    portalServer.answer(
      '/api/sliders',
      { status: 401, body: { message: 'Unauthenticated.' } },
      {
        status: 200,
        body: [],
      },
    );
    portalServer.answer('/api/stores/mobile', { status: 500, body: { message: 'Server Error' } });
    expect(await portal.get('sliders')).toMatchObject({ ok: true });
    expect(await portal.get('stores/mobile')).toMatchObject({ ok: false });
    expect(secureData.get(TOKEN)).toBe('Bearer tok-renewed-88');

    // HaynesPro: a VRID obtained with the distributor password, kept answers, a VRID refused and
    // renewed, an error status
    hp.answer('getAuthenticationVrid', vrid('vrid-first-55'), vrid('vrid-renewed-66'));
    hp.answer('getAdjustmentsV7', { status: 200, body: [{ name: 'Motor' }] });
    hp.answer('getLubricantsV4', { status: 200, body: { status: { statusCode: 5 } } }, { status: 500 });
    expect(await haynesPro.adjustments({ carType: 1 })).toMatchObject({ ok: true });
    expect(await haynesPro.lubricants({ carType: 1 })).toMatchObject({ ok: false });
    expect(hp.requestsTo('getAuthenticationVrid')).toHaveLength(2);
    expect(secureData.get(HP_AUTHENTICATION_VRID)).toBe('vrid-renewed-66');
    await waitFor(async () => expect(await AsyncStorage.getItem('keptAnswers:0')).toContain('Motor'));
    expect(lines.some((line) => line.startsWith('GRESKA'))).toBe(true);
    expect(await misplaced()).toEqual([]);

    await logout();
    expect(await misplaced()).toEqual([]);
    for (const key of Object.keys(SECRETS)) expect(secureData.has(key)).toBe(false);
  } finally {
    stop();
  }
});
