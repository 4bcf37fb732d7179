import { provider } from '../state';
import { appForeground } from './appForeground';
import { connection } from './connection';
import { draftFiles } from './draftFiles';
import { externalOpener } from './externalOpener';
import { keyValueStore } from './keyValueStore';
import { localNotifications } from './localNotifications';
import { notificationSettings } from './notificationSettings';
import { pushMessaging } from './pushMessaging';
import { secureStore } from './secureStore';
import type {
  AppForegroundAdapter,
  ConnectionAdapter,
  DraftFilesAdapter,
  KeyValueStoreAdapter,
  ExternalOpenerAdapter,
  LocalNotificationsAdapter,
  NotificationSettingsAdapter,
  PushMessagingAdapter,
  SecureStoreAdapter,
} from './types';

// Device services as providers, so tests can put in-memory doubles in their place. The
// picker, the file parts and the video player have modules of their own, so that only the
// screens that use them load them.
export const secureStoreProvider = provider<SecureStoreAdapter>(() => secureStore);
export const pushMessagingProvider = provider<PushMessagingAdapter>(() => pushMessaging);
export const localNotificationsProvider = provider<LocalNotificationsAdapter>(() => localNotifications);
export const externalOpenerProvider = provider<ExternalOpenerAdapter>(() => externalOpener);
export const appForegroundProvider = provider<AppForegroundAdapter>(() => appForeground);
export const connectionProvider = provider<ConnectionAdapter>(() => connection);
export const keyValueStoreProvider = provider<KeyValueStoreAdapter>(() => keyValueStore);
export const draftFilesProvider = provider<DraftFilesAdapter>(() => draftFiles);
export const notificationSettingsProvider = provider<NotificationSettingsAdapter>(() => notificationSettings);
