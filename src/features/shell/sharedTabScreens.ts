import { NotificationsScreen } from '../notifications/NotificationsScreen';

/** The tab screens every portal shows alike, by tab id; a shell adds its own to these. */
export const SHARED_TAB_SCREENS = { notifications: NotificationsScreen } as const;
