import { getText, storeValue } from '@/shell/data/accountStore';
import { FCM_TOKEN } from '@/shell/data/config';
import { logger } from '@/shell/data/logger';
import { getDevicePushToken } from './pushService';

/** What the login sends when the device has no push token. */
export const MOCK_PUSH_TOKEN = 'mock';

/**
 * The stored push token; when none is stored, the push service's current one, which is then
 * stored (for the next login and the silent re-login). Null when neither gives one; never throws.
 * An empty stored text counts as none.
 */
export async function ensurePushToken(): Promise<string | null> {
  try {
    const stored = await getText(FCM_TOKEN);
    if (stored) return stored;
    const fresh = await getDevicePushToken();
    if (fresh) await storeValue(FCM_TOKEN, fresh);
    return fresh;
  } catch (e) {
    logger.warn('push token unavailable', (e as Error)?.message);
    return null;
  }
}

/** The push token that a login sends: the stored one, else the push service's, else "mock". */
export async function pushTokenForLogin(): Promise<string> {
  return (await ensurePushToken()) ?? MOCK_PUSH_TOKEN;
}

/** A token that the push service has renewed replaces the stored one. */
export async function storeRenewedPushToken(token: string): Promise<void> {
  if (!token) return;
  if (!(await storeValue(FCM_TOKEN, token))) logger.warn('renewed push token not stored');
}
