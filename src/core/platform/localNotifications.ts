import type { LocalNotificationsAdapter } from './types';

// Loaded on first use: only a build whose push has started shows notifications of its own.
let loaded: Promise<typeof import('./notificationsLibrary')> | undefined;
const notifications = () => (loaded ??= import('./notificationsLibrary'));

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
    n.addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.payload;
      onTap(typeof payload === 'string' ? payload : '');
    });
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
} satisfies LocalNotificationsAdapter;
