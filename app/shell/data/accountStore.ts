import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  HP_AUTHENTICATION_VRID,
  HP_AUTHENTICATION_VRID_USER,
  HP_DISTRIBUTOR_PASSWORD,
  HP_DISTRIBUTOR_USERNAME,
  HP_PARTNER_USERNAME,
  PARTNER_NAME,
  PASSWORD,
  TOKEN,
  USERNAME,
} from './config';
import { logger } from './logger';
import { deleteSecret, getSecret, setSecret } from './secretStore';

/**
 * Keys whose values live in the secure store; everything else lives in the plain store. The user
 * a VRID was issued for is no secret, but it lives and goes with its VRID.
 */
export const SECRET_KEYS: readonly string[] = [
  PASSWORD,
  TOKEN,
  HP_DISTRIBUTOR_PASSWORD,
  HP_AUTHENTICATION_VRID,
  HP_AUTHENTICATION_VRID_USER,
];

/**
 * Everything a login, a re-login or the HaynesPro set-up writes: one partner's account. A login
 * starts without any of it, so no value of an earlier partner serves the next one. The device's
 * push token is not the partner's and stays.
 */
export const ACCOUNT_KEYS: readonly string[] = [
  USERNAME,
  PASSWORD,
  PARTNER_NAME,
  TOKEN,
  HP_DISTRIBUTOR_USERNAME,
  HP_DISTRIBUTOR_PASSWORD,
  HP_PARTNER_USERNAME,
  HP_AUTHENTICATION_VRID,
  HP_AUTHENTICATION_VRID_USER,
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

/** A partner's ID, as the portal issued it and the login took it. */
export type PartnerId = string;

/**
 * Who is signed in: the partner of the account kept on the device, or null. The one answer to
 * that question; a change of partner is heard through the `partnerLeft` event.
 */
export function currentPartner(): Promise<PartnerId | null> {
  return getText(USERNAME);
}

/** Removes every key of the list, each tried even after a failure; true when all went. */
export async function removeValues(keys: readonly string[]): Promise<boolean> {
  let removed = true;
  for (const key of keys) {
    if ((await removeValue(key)) === false) removed = false;
  }
  return removed;
}

/** The plain store's keys that start with the prefix; none on any failure. */
export async function plainKeysStartingWith(prefix: string): Promise<string[]> {
  try {
    const keys = await AsyncStorage.getAllKeys();
    return keys.filter((key) => key.startsWith(prefix) && !isSecretKey(key));
  } catch (e) {
    logger.error('GRESKA storage keys', prefix, (e as Error)?.name ?? 'Error');
    return [];
  }
}
