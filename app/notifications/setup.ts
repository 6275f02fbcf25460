import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
  requestPermission as requestMessagingPermission,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { PermissionsAndroid, Platform } from 'react-native';

import { getText, storeValue } from '../account/accountStore';
import { FCM_TOKEN } from '../shell/config';
import { logger } from '../shell/logger';
import { getDevicePushToken } from './pushService';

export const CHANNEL = {
  id: 'promotions',
  name: 'Promotions',
  description: 'A channel to categorise your notifications',
  sound: 'default',
  importance: Notifications.AndroidImportance?.DEFAULT ?? 3,
  enableVibrate: true,
};

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS' as const;

// ---- Android ----------------------------------------------------------------------------------

export async function requestPermission(): Promise<void> {
  try {
    if (Number(Platform.Version) >= 33) await PermissionsAndroid.request(POST_NOTIFICATIONS);
  } catch (e) {
    logger.warn('notification permission request failed', (e as Error)?.message);
  }
}

export async function checkPermission(): Promise<void> {
  try {
    const granted = Number(Platform.Version) < 33 || (await PermissionsAndroid.check(POST_NOTIFICATIONS));
    if (granted) initNotifications();
  } catch (e) {
    logger.warn('notification permission check failed', (e as Error)?.message);
  }
}

/** Local notifications: shown with alert, badge and sound; asks for no permission of its own. */
export function initNotifications(): void {
  try {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  } catch (e) {
    logger.warn('notification set-up failed', (e as Error)?.message);
  }
}

export async function createChannel(): Promise<void> {
  try {
    const existing = await Notifications.getNotificationChannelAsync(CHANNEL.id);
    await Notifications.setNotificationChannelAsync(CHANNEL.id, {
      name: CHANNEL.name,
      description: CHANNEL.description,
      sound: CHANNEL.sound,
      importance: CHANNEL.importance,
      enableVibrate: CHANNEL.enableVibrate,
    });
    logger.info('notification channel created:', !existing);
  } catch (e) {
    logger.warn('notification channel failed', (e as Error)?.message);
  }
}

// ---- other systems ----------------------------------------------------------------------------

export async function requestUserPermission(): Promise<void> {
  try {
    const status = await requestMessagingPermission(getMessaging());
    if (status !== AuthorizationStatus.AUTHORIZED && status !== AuthorizationStatus.PROVISIONAL) return;
    if (await getText(FCM_TOKEN)) return;
    const token = await getDevicePushToken();
    if (token) await storeValue(FCM_TOKEN, token);
  } catch (e) {
    logger.warn('push permission failed', (e as Error)?.message);
  }
}

export async function notificationListener(): Promise<void> {
  try {
    const messaging = getMessaging();
    onNotificationOpenedApp(messaging, () => undefined);
    await getInitialNotification(messaging);
  } catch (e) {
    logger.warn('push listener failed', (e as Error)?.message);
  }
}

interface IncomingMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
}

/** A message that arrives while the application is in front, as a local notification request. */
export function toLocalNotification(message: IncomingMessage) {
  return {
    identifier: message?.messageId ?? undefined,
    content: {
      title: message?.notification?.title ?? null,
      body: message?.notification?.body ?? null,
      sound: 'default',
    },
    trigger: null,
  };
}

export function foregroundHandler(): void {
  try {
    onMessage(getMessaging(), async (message: IncomingMessage) => {
      const request = toLocalNotification(message);
      // a data-only message has nothing to show
      if (!request.content.title && !request.content.body) return;
      try {
        await Notifications.scheduleNotificationAsync(request as Notifications.NotificationRequestInput);
      } catch (e) {
        logger.warn('local notification failed', (e as Error)?.message);
      }
    });
  } catch (e) {
    logger.warn('push foreground handler failed', (e as Error)?.message);
  }
}

/** Runs once at start: each step is started without waiting for the one before. */
export function setupNotifications(): void {
  if (Platform.OS === 'android') {
    void requestPermission();
    void checkPermission();
    void createChannel();
  } else {
    void requestUserPermission();
    void notificationListener();
    foregroundHandler();
  }
}
