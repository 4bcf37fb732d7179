import fs from 'node:fs';
import path from 'node:path';

import { AndroidConfig, withAndroidManifest, withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// A monochrome bell for the status bar, as a vector: Android draws only its shape, in white.
const ICON = `<?xml version="1.0" encoding="utf-8"?>
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="24"
    android:viewportHeight="24"
    android:tint="#FFFFFF">
  <path
      android:fillColor="#FFFFFFFF"
      android:pathData="M12,22c1.1,0 2,-0.9 2,-2h-4c0,1.1 0.89,2 2,2zM18,16v-5c0,-3.07 -1.64,-5.64 -4.5,-6.32V4c0,-0.83 -0.67,-1.5 -1.5,-1.5s-1.5,0.67 -1.5,1.5v0.68C7.63,5.36 6,7.92 6,11v5l-2,2v1h16v-1l-2,-2z"/>
</vector>
`;

type Item = { $: Record<string, string> };

/** Sets a meta-data entry of the application, replacing what a library's manifest says for it. */
function setMetaData(application: { 'meta-data'?: Item[] }, name: string, attribute: string, value: string) {
  const items = (application['meta-data'] ??= []).filter((item) => item.$['android:name'] !== name);
  items.push({ $: { 'android:name': name, [attribute]: value, 'tools:replace': attribute } });
  application['meta-data'] = items;
}

/**
 * The app's small notification icon "ic_notification", its accent colour (the colour resource
 * the notifications library writes from the config) and the default channel, for both the
 * notifications the app shows itself and those the system shows from push messages. Firebase
 * makes no token on its own: the app asks for one after a sign-in.
 */
export const withNotificationIcon: ConfigPlugin<{ channelId: string }> = (config, { channelId }) => {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const drawable = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      await fs.promises.mkdir(drawable, { recursive: true });
      await fs.promises.writeFile(path.join(drawable, 'ic_notification.xml'), ICON);
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    mod.modResults.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults) as {
      'meta-data'?: Item[];
    };
    const icon = '@drawable/ic_notification';
    setMetaData(
      application,
      'com.google.firebase.messaging.default_notification_icon',
      'android:resource',
      icon,
    );
    setMetaData(
      application,
      'expo.modules.notifications.default_notification_icon',
      'android:resource',
      icon,
    );
    const colour = '@color/notification_icon_color';
    setMetaData(
      application,
      'com.google.firebase.messaging.default_notification_color',
      'android:resource',
      colour,
    );
    setMetaData(
      application,
      'expo.modules.notifications.default_notification_color',
      'android:resource',
      colour,
    );
    setMetaData(
      application,
      'com.google.firebase.messaging.default_notification_channel_id',
      'android:value',
      channelId,
    );
    setMetaData(application, 'firebase_messaging_auto_init_enabled', 'android:value', 'false');
    return mod;
  });
};
