import {
  getInitialNotification,
  getMessaging,
  onNotificationOpenedApp,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { requestSlider } from '@/home/sliderRequest';
import { logger } from '@/shell/data/logger';
import { isRecord } from '@/shell/data/untrustedValues';

// A tapped notification whose data carry `slider_id` opens that slider on the home screen (once a
// partner is signed in); one without it only brings the application to the front.

/** The data key that names the slider a notification is about. */
export const SLIDER_ID_KEY = 'slider_id';

/** A tap as the two notification libraries report it: its notification's id and data. */
export interface Tap {
  /** The push message's id (the same in both libraries on Android); absent for some local ones. */
  key?: string;
  data: unknown;
}

/** The last taps handled: a tap reported twice (listener and start-up read) opens once. */
const handled: string[] = [];
const HANDLED_KEPT = 20;

function firstTime(key: string | undefined): boolean {
  if (!key) return true;
  if (handled.includes(key)) return false;
  handled.push(key);
  if (handled.length > HANDLED_KEPT) handled.shift();
  return true;
}

/** Acts on a tap: with `slider_id` in its data (whatever its value) it asks for that slider. */
export function onTap(tap: Tap | null | undefined): void {
  try {
    if (!tap || !firstTime(typeof tap.key === 'string' ? tap.key : undefined)) return;
    const { data } = tap;
    if (!isRecord(data) || !Object.prototype.hasOwnProperty.call(data, SLIDER_ID_KEY)) return;
    requestSlider(data[SLIDER_ID_KEY]);
  } catch (e) {
    logger.warn('notification tap not handled', (e as Error)?.name ?? 'Error');
  }
}

/** A tap on a notification of the local notification service (Android pushes, iPhone front copies). */
export function tapOfResponse(response: Notifications.NotificationResponse | null | undefined): Tap | null {
  if (!response) return null;
  const action = response.actionIdentifier;
  if (action && action !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  const request = response.notification?.request;
  return { key: request?.identifier ?? undefined, data: request?.content?.data };
}

interface RemoteMessage {
  messageId?: string;
  data?: unknown;
}

/** A tap on a notification that the push service showed (iPhone). */
export function tapOfMessage(message: RemoteMessage | null | undefined): Tap | null {
  if (!message) return null;
  return { key: message.messageId ?? undefined, data: message.data };
}

function reason(e: unknown): string {
  return (e as Error)?.message ?? String(e);
}

/**
 * Taps reported by the local notification service: those that bring the application back, and
 * the one that started it. On Android that is every push; on iPhones the copies of pushes that
 * arrived in front (the push service's own notifications come with their data elsewhere).
 */
export function localTapListener(): void {
  try {
    Notifications.addNotificationResponseReceivedListener((response) => onTap(tapOfResponse(response)));
    onTap(tapOfResponse(Notifications.getLastNotificationResponse()));
  } catch (e) {
    logger.warn('notification tap listener failed', reason(e));
  }
}

/** Taps on the notifications that the push service showed (iPhone): from the background, and at start. */
export async function pushTapListener(): Promise<void> {
  try {
    const messaging = getMessaging();
    onNotificationOpenedApp(messaging, (message) => onTap(tapOfMessage(message)));
    onTap(tapOfMessage(await getInitialNotification(messaging)));
  } catch (e) {
    logger.warn('push listener failed', reason(e));
  }
}
