import AsyncStorage from '@react-native-async-storage/async-storage';
import { renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { getValue, removeValue, storeValue } from '@/shell/data/accountStore';
import { queryClient } from '@/shell/data/queryClient';
import { useLoad } from '@/shell/data/useLoad';
import { LOGOUT_KEYS, logout } from './logout';
import { splashTarget } from './SplashScreen';

const secure = SecureStore as unknown as { __data: Map<string, string> };

beforeEach(async () => {
  await AsyncStorage.clear();
  secure.__data.clear();
  jest.clearAllMocks();
});

describe('account store', () => {
  it.each(['password', 'token', 'hp_distributorPassword', 'hp_authentication_vrid'])(
    'keeps the secret %s in the secure store only',
    async (key) => {
      expect(await storeValue(key, 's3cret')).toBe(true);
      expect(secure.__data.get(key)).toBe('s3cret');
      expect(await AsyncStorage.getItem(key)).toBeNull();
      expect(await getValue(key)).toBe('s3cret');
    },
  );

  it('keeps the other keys in the plain store', async () => {
    expect(await storeValue('username', '1001')).toBe(true);
    expect(await AsyncStorage.getItem('username')).toBe('1001');
    expect(secure.__data.has('username')).toBe(false);
  });

  it('gives null, not false or empty text, for a key never written', async () => {
    expect(await getValue('hp_partner_username')).toBeNull();
  });

  it('never writes a secret to the plain store when the secure store fails', async () => {
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    expect(await storeValue('password', 'pw')).toBe(false);
    expect(await AsyncStorage.getItem('password')).toBeNull();
    expect(secure.__data.has('password')).toBe(false);
  });

  it.each<[string, () => void, () => Promise<unknown>, unknown]>([
    [
      'a failed plain write',
      () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full')),
      () => storeValue('username', 'x'),
      false,
    ],
    [
      'a failed plain read',
      () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io')),
      () => getValue('username'),
      false,
    ],
    [
      'a failed secure read',
      () => (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('io')),
      () => getValue('token'),
      false,
    ],
    [
      'a failed plain removal',
      () => jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('io')),
      () => removeValue('username'),
      false,
    ],
    [
      'a failed secure removal',
      () => (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('io')),
      () => removeValue('token'),
      false,
    ],
    ['removing a key without value', () => undefined, () => removeValue('username'), undefined],
  ])('reports %s without throwing', async (_name, arrange, act, expected) => {
    arrange();
    await expect(act()).resolves.toBe(expected);
  });
});

describe('splash decision', () => {
  it.each<[string, string | null | false, string]>([
    ['nothing stored', null, 'LoginScreen'],
    ['a token', 'Bearer abc', 'HomeScreen'],
    ['an empty text', '', 'HomeScreen'],
    ['a failed read', false, 'HomeScreen'],
  ])('%s goes to %s', (_name, token, target) => {
    expect(splashTarget(token)).toBe(target);
  });
});

describe('logout', () => {
  it('forgets every loaded answer, also of a screen still drawn', async () => {
    const key = ['portal', 'campaigns'];
    const { result } = renderHook(() =>
      useLoad(async () => ({ kind: 'data', data: ['Akcija ulja'] }), { key }),
    );
    await waitFor(() => expect(result.current.data).toEqual(['Akcija ulja']));
    expect(queryClient.getQueryData(key)).toBeDefined();
    await logout();
    expect(queryClient.getQueryData(key)).toBeUndefined();
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
  });

  it('forgets the seven account keys and keeps partner_name and fcmToken', async () => {
    const all = [...LOGOUT_KEYS, 'partner_name', 'fcmToken'];
    for (const key of all) await storeValue(key, `v-${key}`);
    await logout();
    for (const key of LOGOUT_KEYS) expect(await getValue(key)).toBeNull();
    expect(await getValue('partner_name')).toBe('v-partner_name');
    expect(await getValue('fcmToken')).toBe('v-fcmToken');
  });

  it('goes on past a failed removal', async () => {
    await storeValue('username', 'u');
    await storeValue('token', 't');
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('io')); // password
    await expect(logout()).resolves.toBeUndefined();
    expect(await getValue('username')).toBeNull();
    expect(await getValue('token')).toBeNull();
  });
});
