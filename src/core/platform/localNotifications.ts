import type { NotificationResponse } from 'expo-notifications';

import type { LocalNotificationsAdapter, LocalNotificationTap } from './types';

// Loaded on first use: only a build whose push has started shows notifications of its own.
let loaded: Promise<typeof import('./notificationsLibrary')> | undefined;
const notifications = () => (loaded ??= import('./notificationsLibrary'));

// The same tap reaches the listener and the last-response query with the same notification.
function tapOf(response: NotificationResponse): LocalNotificationTap {
  const { request, date } = response.notification;
  const payload = request.content.data?.payload;
  return {
    payload: typeof payload === 'string' ? payload : '',
    key: `${request.identifier}@${date}:${response.actionIdentifier}`,
    time: date,
  };
}

// The small icon is the drawable the build names in the manifest (see app.config.ts); the
// library reads it from there, so `initialize` keeps the name only for the record.
export const localNotifications = {
  async initialize(_smallIcon, onTap) {
    const n = await notifications();
    n.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
    n.addNotificationResponseReceivedListener((response) => onTap(tapOf(response)));
  },
  async createChannel(channel) {
    const n = await notifications();
    await n.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: channel.importance === 'high' ? n.AndroidImportance.HIGH : n.AndroidImportance.DEFAULT,
      showBadge: channel.badge,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      audioAttributes: { usage: n.AndroidAudioUsage.NOTIFICATION },
    });
  },
  async show(channelId, notification) {
    const n = await notifications();
    await n.scheduleNotificationAsync({
      // One id per second: a second message within it replaces the first in the tray.
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
        priority: n.AndroidNotificationPriority.HIGH,
      },
      trigger: { channelId },
    });
  },
  async takeLastTap() {
    const n = await notifications();
    const response = n.getLastNotificationResponse();
    if (!response) return undefined;
    // Kept by the system until cleared: a later start of the same process must not see it again.
    n.clearLastNotificationResponse();
    return tapOf(response);
  },
  async clearAll() {
    const n = await notifications();
    // The tray holds the system's notifications of push messages too: all of them go.
    await Promise.all([n.dismissAllNotificationsAsync(), n.cancelAllScheduledNotificationsAsync()]);
    n.clearLastNotificationResponse();
  },
} satisfies LocalNotificationsAdapter;
