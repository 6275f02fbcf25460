import AsyncStorage from '@react-native-async-storage/async-storage';
import { getToken } from '@react-native-firebase/messaging';

import { getValue } from '@/shell/data/accountStore';
import { pushTokenForLogin } from './pushToken';

const token = getToken as unknown as jest.Mock;
let warn: jest.SpyInstance;

beforeEach(async () => {
  token.mockReset().mockResolvedValue(null);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

afterEach(() => warn.mockRestore());

describe('push token for the login', () => {
  it.each<[string, string, string | null, () => Promise<unknown>, string | null, boolean]>([
    ['a stored token', 'stored-push', 'stored-push', async () => 'device-push', 'stored-push', false],
    ['an empty stored text', 'device-push', '', async () => 'device-push', 'device-push', true],
    ['no stored token', 'device-push', null, async () => 'device-push', 'device-push', true],
    ['no token anywhere', 'mock', null, async () => null, null, true],
    ['a failing push service', 'mock', null, () => Promise.reject(new Error('offline')), null, true],
  ])('%s: the login sends %s', async (_l, sent, stored, service, kept, asked) => {
    if (stored !== null) await AsyncStorage.setItem('fcmToken', stored);
    token.mockImplementation(service);
    await expect(pushTokenForLogin()).resolves.toBe(sent);
    expect(await getValue('fcmToken')).toBe(kept);
    expect(token).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('an unreadable store counts as no stored token', async () => {
    const read = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    token.mockResolvedValue('device-push');
    await expect(pushTokenForLogin()).resolves.toBe('device-push');
    read.mockRestore();
    error.mockRestore();
  });

  it.each<[string, string | undefined, object | undefined]>([
    ['set', '123456789', { senderId: '123456789' }],
    ['unset', undefined, undefined],
  ])('the push sender setting %s chooses the sender of the token', async (_l, sender, options) => {
    const before = process.env.EXPO_PUBLIC_PUSH_SENDER_ID;
    if (sender === undefined) delete process.env.EXPO_PUBLIC_PUSH_SENDER_ID;
    else process.env.EXPO_PUBLIC_PUSH_SENDER_ID = sender;
    try {
      await jest.isolateModulesAsync(async () => {
        // the setting is read when the module loads
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { getDevicePushToken } = require('./pushService') as typeof import('./pushService');
        await getDevicePushToken();
      });
      expect(token).toHaveBeenCalledWith(expect.anything(), options);
    } finally {
      if (before === undefined) delete process.env.EXPO_PUBLIC_PUSH_SENDER_ID;
      else process.env.EXPO_PUBLIC_PUSH_SENDER_ID = before;
    }
  });
});
