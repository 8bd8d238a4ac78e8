import * as Notifications from 'expo-notifications';

import { localNotifications } from './index.native';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  AndroidNotificationPriority: { HIGH: 'high' },
  getNotificationChannelAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => '0'),
  setNotificationHandler: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
}));

const platform = Notifications as jest.Mocked<typeof Notifications>;
const message = {
  id: 0,
  title: 'Bus',
  body: 'Arrived',
  channel: { id: 'id', name: 'channel ', importance: 'max' as const },
};

describe('expo local notifications', () => {
  it('creates a missing channel on first use and posts under a fixed identifier, so a new one replaces it', async () => {
    platform.getNotificationChannelAsync.mockResolvedValueOnce(null);
    await localNotifications.show(message);
    expect(platform.setNotificationChannelAsync).toHaveBeenCalledWith('id', {
      name: 'channel ',
      importance: Notifications.AndroidImportance.MAX,
    });

    platform.setNotificationChannelAsync.mockClear();
    platform.getNotificationChannelAsync.mockResolvedValueOnce({ id: 'id' } as never);
    await localNotifications.show({ ...message, title: 'Bus 2' });
    expect(platform.setNotificationChannelAsync).not.toHaveBeenCalled();
    const posts = platform.scheduleNotificationAsync.mock.calls.map(([request]) => request);
    expect(posts.map((p) => [p.identifier, p.content.title, p.trigger])).toEqual([
      ['0', 'Bus', { channelId: 'id' }],
      ['0', 'Bus 2', { channelId: 'id' }],
    ]);
  });

  it('maps the channel switches', async () => {
    await localNotifications.createChannel({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      importance: 'high',
      sound: true,
      vibration: true,
      badge: true,
      lights: false,
    });
    expect(platform.setNotificationChannelAsync).toHaveBeenLastCalledWith(
      'high_importance_channel',
      {
        name: 'High Importance Notifications',
        importance: Notifications.AndroidImportance.HIGH,
        sound: 'default',
        enableVibrate: true,
        showBadge: true,
        enableLights: false,
      },
    );
  });
});
