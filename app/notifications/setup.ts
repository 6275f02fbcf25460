import {
  AuthorizationStatus,
  getMessaging,
  onMessage,
  requestPermission as requestMessagingPermission,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { getText, storeValue } from '@/shell/data/accountStore';
import { addListener } from '@/shell/data/events';
import { t } from '@/shell/text/i18n';
import { logger } from '@/shell/data/logger';
import { showDialog } from '@/shell/overlays';
import { isRecord } from '@/shell/data/untrustedValues';
import { signedInPartnerAllowsPromotions } from '@/account/pushPreference';
import { onPushTokenChange } from '@/account/pushService';
import { ensurePushToken, storeRenewedPushToken } from '@/account/pushToken';
import { localTapListener, pushTapListener } from './taps';

/**
 * The Android channel that every notification of the application is shown through; its name and
 * description (from the translation table) are what the system's settings show.
 */
export const CHANNEL = {
  id: 'promotions',
  sound: 'default',
  importance: Notifications.AndroidImportance?.DEFAULT ?? 3,
  enableVibrate: true,
};

function reason(e: unknown): string {
  return (e as Error)?.message ?? String(e);
}

const SHOWN: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
};

const HIDDEN: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

/**
 * How a notification that arrives while the application is in front is presented: with alert,
 * badge and sound. On iPhones a push message in front is shown through its local copy (see
 * `foregroundHandler`), so the push itself is not shown a second time.
 */
export function presentationFor(notification: Notifications.Notification | null | undefined) {
  const trigger = notification?.request?.trigger as { type?: string } | null | undefined;
  if (Platform.OS !== 'android' && trigger?.type === 'push') return HIDDEN;
  return SHOWN;
}

function presentInFront(): void {
  Notifications.setNotificationHandler({
    handleNotification: async (notification) =>
      (await signedInPartnerAllowsPromotions()) ? presentationFor(notification) : HIDDEN,
  });
}

// ---- Android ----------------------------------------------------------------------------------

/** Asks for the permission to post notifications (Android 13 and later); the answer is not used here. */
export async function requestPermission(): Promise<void> {
  try {
    await Notifications.requestPermissionsAsync();
  } catch (e) {
    logger.warn('notification permission request failed', reason(e));
  }
}

export type PermissionState = 'granted' | 'denied' | 'blocked' | 'unknown';

/** The current state of the permission; granted leads to `initNotifications`. */
export async function checkPermission(): Promise<PermissionState> {
  try {
    const answer = await Notifications.getPermissionsAsync();
    if (answer?.granted || answer?.status === 'granted') {
      initNotifications();
      return 'granted';
    }
    const state: PermissionState = answer?.canAskAgain === false ? 'blocked' : 'denied';
    logger.info('notification permission', state);
    return state;
  } catch (e) {
    logger.warn('notification permission check failed', reason(e));
    return 'unknown';
  }
}

/**
 * Prepares the local notification service: notifications are presented with alert, badge and
 * sound. It asks for no permission of its own; the notification that opened the application is
 * read by the tap listener (`taps.ts`), which runs whatever the permission.
 */
export function initNotifications(): void {
  try {
    presentInFront();
  } catch (e) {
    logger.warn('notification set-up failed', reason(e));
  }
}

/** Creates the "promotions" channel; at a later start it exists already and nothing changes. */
export async function createChannel(): Promise<void> {
  try {
    const existing = await Notifications.getNotificationChannelAsync(CHANNEL.id);
    await Notifications.setNotificationChannelAsync(CHANNEL.id, {
      name: t('notifications.channel_name'),
      description: t('notifications.channel_description'),
      sound: CHANNEL.sound,
      importance: CHANNEL.importance,
      enableVibrate: CHANNEL.enableVibrate,
    });
    logger.info('notification channel created:', !existing);
  } catch (e) {
    logger.warn('notification channel failed', reason(e));
  }
}

// ---- other systems ----------------------------------------------------------------------------

/** Asks the push service for permission; when authorised or provisional, makes sure a push token is stored. */
export async function requestUserPermission(): Promise<void> {
  try {
    const status = await requestMessagingPermission(getMessaging());
    if (status !== AuthorizationStatus.AUTHORIZED && status !== AuthorizationStatus.PROVISIONAL) {
      logger.info('push permission refused');
      return;
    }
    await ensurePushToken();
  } catch (e) {
    logger.warn('push permission failed', reason(e));
  }
}

/**
 * Notifications that opened the application, from the background or at its start: one whose data
 * name a slider opens it (see `taps.ts`).
 */
export const notificationListener = pushTapListener;

interface IncomingMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: unknown;
}

/**
 * A message that arrives while the application is in front, as a local notification request. It
 * keeps the message's data, so that a tap on it acts like a tap on the push itself.
 */
export function toLocalNotification(message: IncomingMessage | null | undefined) {
  const data = message?.data;
  return {
    identifier: message?.messageId ?? undefined,
    content: {
      title: message?.notification?.title ?? null,
      body: message?.notification?.body ?? null,
      sound: 'default',
      ...(isRecord(data) ? { data } : {}),
    },
    trigger: null,
  };
}

/**
 * Shows the message as a local notification; a message without title and body shows nothing,
 * nor any while the signed-in partner has turned the notifications off.
 */
export async function showInFront(message: IncomingMessage | null | undefined): Promise<void> {
  try {
    const request = toLocalNotification(message);
    if (!request.content.title && !request.content.body) return;
    if (!(await signedInPartnerAllowsPromotions())) return;
    await Notifications.scheduleNotificationAsync(request as Notifications.NotificationRequestInput);
  } catch (e) {
    logger.warn('local notification failed', reason(e));
  }
}

/** Messages that arrive while the application is in front are shown like those in the background. */
export function foregroundHandler(): void {
  try {
    presentInFront();
    onMessage(getMessaging(), showInFront);
  } catch (e) {
    logger.warn('push foreground handler failed', reason(e));
  }
}

// ---- both -------------------------------------------------------------------------------------

/** A token that the push service renews replaces the stored one, so that the next login sends it. */
export function tokenRefreshListener(): void {
  try {
    onPushTokenChange((token) => void storeRenewedPushToken(token));
  } catch (e) {
    logger.warn('push token listener failed', reason(e));
  }
}

/**
 * Runs once at start, and asks nothing: the permission is asked after the login
 * (`askPermissionAfterLogin`). Each step is started without waiting for the one before. On
 * iPhones the push token is known without the permission, so the login can send it.
 */
export function setupNotifications(): void {
  if (Platform.OS === 'android') {
    void checkPermission();
    void createChannel();
  } else {
    void ensurePushToken();
    void notificationListener();
    foregroundHandler();
  }
  localTapListener();
  tokenRefreshListener();
  // the profile's switch turned on: the system's question, when it was never answered yes
  addListener('promotionsAllowed', async () => {
    if (!(await permissionGranted())) await askSystemPermission();
  });
}

/** Plain store key: the permission was asked on this device (whatever the answer). */
const PERMISSION_ASKED = 'notifications_asked';

async function permissionGranted(): Promise<boolean> {
  try {
    const answer = await Notifications.getPermissionsAsync();
    return Boolean(answer?.granted || answer?.status === 'granted');
  } catch {
    return false;
  }
}

/**
 * Once a partner has signed in (the first time on this device), says in a few words what the
 * notifications bring and, if the partner wants them, asks the system's permission. Asked once
 * per device; not when the permission is there already or the partner turned them off. The
 * profile's switch turns them on or off later.
 */
export async function askPermissionAfterLogin(): Promise<void> {
  try {
    if ((await getText(PERMISSION_ASKED)) !== null) return;
    const ask = (await signedInPartnerAllowsPromotions()) && !(await permissionGranted());
    await storeValue(PERMISSION_ASKED, '1');
    if (!ask) return;
    showDialog({
      header: t('notifications.permission_title'),
      text: t('notifications.permission_text'),
      icon: 'info-circle',
      confirmLabel: t('notifications.allow'),
      cancelLabel: t('notifications.not_now'),
      onConfirm: () => void askSystemPermission(),
    });
  } catch (e) {
    logger.warn('notification permission not asked', reason(e));
  }
}

/** The system's own question; on Android a granted permission then prepares the notifications. */
async function askSystemPermission(): Promise<void> {
  if (Platform.OS === 'android') {
    await requestPermission();
    await checkPermission();
  } else {
    await requestUserPermission();
  }
}
