import AsyncStorage from '@react-native-async-storage/async-storage';

import { HP_AUTHENTICATION_VRID, HP_DISTRIBUTOR_PASSWORD, PASSWORD, TOKEN } from '../shell/config';
import { logger } from '../shell/logger';
import { deleteSecret, getSecret, setSecret } from './secretStore';

/** Keys whose values live in the secure store; everything else lives in the plain store. */
export const SECRET_KEYS: readonly string[] = [
  PASSWORD,
  TOKEN,
  HP_DISTRIBUTOR_PASSWORD,
  HP_AUTHENTICATION_VRID,
];

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.includes(key);
}

/** Stores a text; true when stored, false on any failure. A secret never falls back to the plain store. */
export async function storeValue(key: string, value: string): Promise<boolean> {
  try {
    if (isSecretKey(key)) await setSecret(key, String(value));
    else await AsyncStorage.setItem(key, String(value));
    return true;
  } catch (e) {
    logger.error('GRESKA storage write', key, (e as Error)?.name ?? 'Error');
    return false;
  }
}

/** The stored text; null when nothing is stored; false on any failure. */
export async function getValue(key: string): Promise<string | null | false> {
  try {
    const value = isSecretKey(key) ? await getSecret(key) : await AsyncStorage.getItem(key);
    return value ?? null;
  } catch (e) {
    logger.error('GRESKA storage read', key, (e as Error)?.name ?? 'Error');
    return false;
  }
}

/** Removes a key; nothing on success (also for a key without value), false on any failure. */
export async function removeValue(key: string): Promise<void | false> {
  try {
    if (isSecretKey(key)) await deleteSecret(key);
    else await AsyncStorage.removeItem(key);
    return undefined;
  } catch (e) {
    logger.error('GRESKA storage remove', key, (e as Error)?.name ?? 'Error');
    return false;
  }
}

/** A usable stored text: present and not a storage failure. */
export async function getText(key: string): Promise<string | null> {
  const value = await getValue(key);
  return typeof value === 'string' ? value : null;
}
