import { AsyncState, useWatch } from '../../core/state';
import { notificationsCountProvider } from './state';

/**
 * The unread count the badge shows, for any screen that says it: read marks and «الكل مقروء»
 * change it at once. Until the count has loaded, the given count (a dashboard's own).
 */
export function useUnreadCount(fallback: number): number {
  return AsyncState.valueOf(useWatch(notificationsCountProvider)) ?? fallback;
}
