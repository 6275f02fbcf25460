import { getMessaging, getToken, onMessage, requestPermission } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { pushTokenForLogin } from '@/account/pushToken';
import { setupNotifications } from './setup.web';

// what the web build bundles in place of the push service
jest.mock('@/account/pushService', () => jest.requireActual('@/account/pushService.web'));

describe('web build', () => {
  it('the set-up touches no push or notification service, logs once and does not fail', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(() => {
      setupNotifications();
      setupNotifications();
    }).not.toThrow();
    expect(log).toHaveBeenCalledTimes(1);
    for (const fn of [getMessaging, requestPermission, onMessage, getToken])
      expect(fn).not.toHaveBeenCalled();
    for (const fn of [
      Notifications.requestPermissionsAsync,
      Notifications.setNotificationChannelAsync,
      Notifications.setNotificationHandler,
    ])
      expect(fn).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('the login sends "mock"', async () => {
    await expect(pushTokenForLogin()).resolves.toBe('mock');
    expect(getToken).not.toHaveBeenCalled();
  });
});
