import { deleteToken, getMessaging, getToken, onTokenRefresh } from '@react-native-firebase/messaging';

import { PUSH_SENDER_ID } from '@/shell/data/config';
import { logger } from '@/shell/data/logger';

/**
 * The device's current push token from the push service, or null when it gives none. The
 * configured sender number chooses the project on iPhones; Android takes it from the Firebase
 * project file of the build.
 */
export async function getDevicePushToken(): Promise<string | null> {
  try {
    const token = await getToken(getMessaging(), PUSH_SENDER_ID ? { senderId: PUSH_SENDER_ID } : undefined);
    return typeof token === 'string' && token ? token : null;
  } catch (e) {
    logger.warn('push token unavailable', (e as Error)?.message);
    return null;
  }
}

/** Calls `listener` with every new token the push service issues for this installation. */
export function onPushTokenChange(listener: (token: string) => void): () => void {
  return onTokenRefresh(getMessaging(), (token: unknown) => {
    if (typeof token === 'string' && token) listener(token);
  });
}

/** Gives up the device's push token: pushes sent to it arrive no more. True when given up. */
export async function deleteDevicePushToken(): Promise<boolean> {
  try {
    await deleteToken(getMessaging());
    return true;
  } catch (e) {
    logger.warn('push token not deleted', (e as Error)?.message);
    return false;
  }
}
