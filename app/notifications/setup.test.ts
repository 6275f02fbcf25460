import AsyncStorage from '@react-native-async-storage/async-storage';
import { getToken, onMessage, requestPermission } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { getValue, storeValue } from '../account/accountStore';
import {
  CHANNEL,
  createChannel,
  foregroundHandler,
  requestUserPermission,
  toLocalNotification,
} from './setup';

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('notification set-up', () => {
  it('creates the "promotions" channel, also when it exists already', async () => {
    await createChannel();
    (Notifications.getNotificationChannelAsync as jest.Mock).mockResolvedValueOnce({ id: 'promotions' });
    await createChannel();
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(2);
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('promotions', {
      name: 'Promotions',
      description: 'A channel to categorise your notifications',
      sound: 'default',
      importance: CHANNEL.importance,
      enableVibrate: true,
    });
  });

  it('stores the push token when permitted and none is stored', async () => {
    (getToken as jest.Mock).mockResolvedValueOnce('device-token');
    await requestUserPermission();
    expect(await getValue('fcmToken')).toBe('device-token');
  });

  it('does not ask for a new token while one is stored', async () => {
    await storeValue('fcmToken', 'kept');
    await requestUserPermission();
    expect(getToken).not.toHaveBeenCalled();
    expect(await getValue('fcmToken')).toBe('kept');
  });

  it('asks for no token when permission is refused, and survives a failing push service', async () => {
    (requestPermission as jest.Mock).mockResolvedValueOnce(0);
    await requestUserPermission();
    expect(getToken).not.toHaveBeenCalled();
    (getToken as jest.Mock).mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(requestUserPermission()).resolves.toBeUndefined();
    expect(await getValue('fcmToken')).toBeNull();
  });

  it.each<[string, object, object]>([
    [
      'a message with a notification part',
      { messageId: 'm1', notification: { title: 'Akcija', body: 'Ulja -20%' } },
      { identifier: 'm1', content: { title: 'Akcija', body: 'Ulja -20%', sound: 'default' }, trigger: null },
    ],
    [
      'a data-only message',
      { messageId: 'm2', data: { x: '1' } },
      { identifier: 'm2', content: { title: null, body: null, sound: 'default' }, trigger: null },
    ],
    [
      'nothing at all',
      {},
      { identifier: undefined, content: { title: null, body: null, sound: 'default' }, trigger: null },
    ],
  ])('turns %s into a local notification request', (_name, message, request) => {
    expect(toLocalNotification(message)).toEqual(request);
  });

  it('shows a message that arrives in front, and nothing for a data-only one', async () => {
    foregroundHandler();
    const handler = (onMessage as jest.Mock).mock.calls[0][1] as (m: object) => Promise<void>;
    await handler({ messageId: 'm1', notification: { title: 'Akcija', body: 'Ulja' } });
    await handler({ messageId: 'm2', data: {} });
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });
});
