import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { notificationSettingsProvider } from '../../core/platform/providers';
import type { NotificationSettings } from '../../core/platform/types';
import { ALERTS_CHANNEL } from '../../core/push/pushService';
import { useContainer } from '../../core/state';
import { useIsMounted } from '../../core/hooks/useIsMounted';
import { useOnForeground } from '../../core/hooks/useOnForeground';
import { useSnackbar } from '../../core/widgets/Snackbar';

const CANNOT_OPEN_SETTINGS = 'تعذر فتح الإعدادات. افتحيها من إعدادات الهاتف: التطبيقات ثم VELMO.';

export type SettingsReading =
  | { readonly kind: 'reading' }
  | { readonly kind: 'read'; readonly settings: NotificationSettings }
  | { readonly kind: 'failed' };

/** Whether the phone keeps the app's notifications from showing: refused, not yet allowed, or the channel off. */
export function notificationsOff(reading: SettingsReading): boolean {
  if (reading.kind !== 'read') return false;
  const { permission, channelBlocked } = reading.settings;
  return permission === 'refused' || permission === 'notAsked' || channelBlocked === true;
}

/**
 * The phone's notification settings of the app, read when shown, again when the screen gains
 * focus and when she comes back to the app (from the settings she was sent to).
 */
export function useNotificationSettings() {
  const container = useContainer();
  const isMounted = useIsMounted();
  const [reading, setReading] = useState<SettingsReading>({ kind: 'reading' });
  const latest = useRef(0);
  const reload = useCallback(async () => {
    const asked = ++latest.current;
    const next: SettingsReading = await container
      .read(notificationSettingsProvider)
      .read(ALERTS_CHANNEL.id)
      .then((settings) => ({ kind: 'read' as const, settings }))
      .catch(() => ({ kind: 'failed' as const }));
    // Only the newest reading counts.
    if (asked === latest.current && isMounted()) setReading(next);
  }, [container, isMounted]);

  useEffect(() => void reload(), [reload]);
  useOnForeground(() => void reload());
  // Outside a navigator (a test) there is no focus to follow.
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('focus', () => void reload()), [navigation, reload]);

  const showSnackbar = useSnackbar();
  // Where the phone cannot open them, she is told where to find them herself.
  const openSettings = useCallback(
    () =>
      void container
        .read(notificationSettingsProvider)
        .open()
        .catch(() => showSnackbar(CANNOT_OPEN_SETTINGS)),
    [container, showSnackbar],
  );
  return { reading, reload, openSettings };
}
