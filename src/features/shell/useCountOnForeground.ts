import { useContainer } from '../../core/state';
import { useOnForeground } from '../../core/hooks/useOnForeground';
import { notificationsCountProvider } from '../notifications/state';

/** The unread count is asked again each time the app comes back to the foreground. */
export function useCountOnForeground(): void {
  const container = useContainer();
  useOnForeground(
    () =>
      void container
        .notifier(notificationsCountProvider)
        .refresh()
        .catch(() => undefined),
  );
}
