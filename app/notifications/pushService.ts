import { getMessaging, getToken } from '@react-native-firebase/messaging';

import { logger } from '../shell/logger';

/** The device's current push token from the push service, or null when it gives none. */
export async function getDevicePushToken(): Promise<string | null> {
  try {
    const token = await getToken(getMessaging());
    return typeof token === 'string' && token ? token : null;
  } catch (e) {
    logger.warn('push token unavailable', (e as Error)?.message);
    return null;
  }
}
