import { MaterialIcons } from '../../core/theme/icons';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failureOf } from '../../core/api';
import { formatServerDate } from '../../core/format/dateDisplay';
import { authControllerProvider } from '../../core/auth/authController';
import { openTapRoute } from '../../core/routing/openTapRoute';
import { rowTapRoute } from '../../core/routing/rowTapRoute';
import { useContainer, useNotifier } from '../../core/state';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { AppBar } from '../../core/widgets/AppBar';
import { MainContent } from '../../core/widgets/MainContent';
import { NotifierListView } from '../../core/widgets/ListView';
import type { IconName } from '../../core/widgets/StateViews';
import { useSnackbar } from '../../core/widgets/Snackbar';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { LongText } from '../../core/widgets/LongText';
import { NotificationsCheckStrip } from './NotificationsCheckStrip';
import type { AppNotification } from './records';
import { notificationsListProvider } from './state';
import { NOTIFICATIONS_TAB } from '../../core/routing/portalTabs';

/**
 * Keys are the kinds exactly as the server writes them, upper case included. A kind without an
 * entry gets the plain bell, so a new one on the server needs no change here to be shown.
 */
const ICONS: Readonly<Record<string, IconName>> = {
  POST_NEW: 'campaign',
  POST_COMMENT: 'chat-bubble-outline',
  POST_LIKE: 'favorite-border',
  COMPLAINT_STATUS: 'support-agent',
};

/** The icon of a notification kind; kinds are server text, so only the table's own entries count. */
function iconFor(type: string): IconName {
  return Object.hasOwn(ICONS, type) ? (ICONS[type] ?? 'notifications-none') : 'notifications-none';
}

/** The notifications tab of every portal. */
const idOf = (n: AppNotification) => n.id;
/**
 * Kept outside the component so that each render passes the same object.
 */
const LIST_PADDING = { padding: 12, gap: 8 };

/** The notifications tab of every portal. */
export function NotificationsScreen() {
  const notifier = useNotifier(notificationsListProvider);
  const marking = useSingleFlight();
  const showSnackbar = useSnackbar();
  const container = useContainer();
  // The row is marked read, and its tab and page open over this list (back returns to it). A
  // read mark refused leaves the dot, and she is told why.
  const open = useCallback(
    (item: AppNotification) => {
      void notifier.handleTap(item).catch((error: unknown) => showSnackbar(failureOf(error)));
      const route = rowTapRoute(container.read(authControllerProvider).user?.homePortal ?? '', item);
      if (route) openTapRoute(container, route);
    },
    [container, notifier, showSnackbar],
  );
  const renderItem = useCallback(
    (item: AppNotification) => <NotificationCard notification={item} onOpen={open} />,
    [open],
  );

  // Not a dead end: the failed first page is asked again on request.
  const body = (
    <NotifierListView
      provider={notificationsListProvider}
      retry
      idOf={idOf}
      renderItem={renderItem}
      empty="لا توجد إشعارات"
      contentContainerStyle={LIST_PADDING}
      testID="notifications-list"
    />
  );

  return (
    <View style={VelmoTheme.light.components.page}>
      <AppBar
        title={NOTIFICATIONS_TAB.label}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: marking.busy, busy: marking.busy }}
            disabled={marking.busy}
            onPress={() =>
              void marking.run(() =>
                // The dots stay as they are; she is told why.
                notifier.markAllRead().catch((error: unknown) => showSnackbar(failureOf(error))),
              )
            }
            style={styles.action}
          >
            <Text style={styles.actionText}>الكل مقروء</Text>
          </Pressable>
        }
      />
      <MainContent>
        <NotificationsCheckStrip />
        {body}
      </MainContent>
    </View>
  );
}

// Every card gets the same action, so a card the list draws again with the same row is not redrawn.
const NotificationCard = memo(function NotificationCard({
  notification,
  onOpen,
}: {
  notification: AppNotification;
  onOpen: (notification: AppNotification) => void;
}) {
  const date = formatServerDate(notification.createdAt);
  const unread = !notification.isRead;
  // An unread row says so first; the dot and the bold title are only seen.
  const name = [unread ? 'غير مقروء' : undefined, notification.title, notification.message, date]
    .filter((part) => part !== undefined && part !== '')
    .join('، ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => onOpen(notification)}
      style={[VelmoTheme.light.components.card, styles.card, unread && styles.unreadCard]}
      testID={`notification-${notification.id}`}
    >
      <MaterialIcons name={iconFor(notification.type)} size={26} color={VelmoColors.navy} />
      <View style={{ flex: 1, gap: 2, alignItems: 'flex-start' }}>
        <Text style={[styles.title, { fontWeight: unread ? 'bold' : '500' }]}>{notification.title}</Text>
        {notification.message !== '' ? <LongText style={styles.message} text={notification.message} /> : null}
        {date !== undefined ? <Text style={styles.date}>{date}</Text> : null}
      </View>
      {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
    </Pressable>
  );
});

/**
 * `unreadCard` has to come after the card styles in the array, since a later style wins and its
 * background must replace the card's own.
 */
const styles = StyleSheet.create({
  action: { paddingHorizontal: 8, paddingVertical: 6 },
  actionText: { color: VelmoColors.white, fontSize: 14 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  unreadCard: { backgroundColor: VelmoColors.cream },
  title: { color: VelmoColors.nearBlack, fontSize: 15 },
  message: { color: VelmoColors.slate, fontSize: 13 },
  date: { color: VelmoColors.slate, fontSize: 11 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: VelmoColors.gold },
});
