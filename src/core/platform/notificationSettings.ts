import Constants from 'expo-constants';
import { Linking, Platform } from 'react-native';

import type { NotificationSettings, NotificationSettingsAdapter } from './types';

// The same library module as the app's own notifications, loaded on first use.
let loaded: Promise<typeof import('./notificationsLibrary')> | undefined;
const notifications = () => (loaded ??= import('./notificationsLibrary'));

/** The app's notification settings page; intents are Android's, and the package is the build's own. */
async function openAppNotificationSettings(): Promise<void> {
  const appPackage = Constants.expoConfig?.android?.package;
  if (Platform.OS !== 'android' || !appPackage) throw new Error('No notification settings page here');
  await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
    { key: 'android.provider.extra.APP_PACKAGE', value: appPackage },
  ]);
}

export const notificationSettings = {
  async read(channelId): Promise<NotificationSettings> {
    const n = await notifications();
    const [permission, channel] = await Promise.all([
      n.getPermissionsAsync(),
      n.getNotificationChannelAsync(channelId).catch(() => null),
    ]);
    return {
      permission: permission.granted
        ? 'allowed'
        : permission.status === 'undetermined'
          ? 'notAsked'
          : 'refused',
      channelBlocked: channel ? channel.importance === n.AndroidImportance.NONE : undefined,
    };
  },
  async open() {
    // Some makers' settings do not take the notification page: the app's own page holds it too.
    await openAppNotificationSettings().catch(() => Linking.openSettings());
  },
} satisfies NotificationSettingsAdapter;
