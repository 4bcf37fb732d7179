import { useNavigation, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { ConfirmDialog } from './ConfirmDialog';

/**
 * Asks before a page that holds unsent work goes: the back control, the Android back button and
 * the browser's back all remove the page, and each asks "تجاهل التغييرات؟" while `dirty`.
 * A reset of the stack (sign-out) goes through without asking: the session ends, so do its pages.
 * Call `leaveFreely()` right before leaving on purpose (after a successful send). `onDiscard`
 * runs when she answers "تجاهل" (her kept draft goes with it).
 */
export function useConfirmDiscard(
  dirty: boolean,
  onDiscard?: () => void,
): { dialog: ReactElement; leaveFreely: () => void } {
  const navigation = useNavigation();
  const [pending, setPending] = useState<NavigationAction | undefined>(undefined);
  const free = useRef(false);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!dirty || free.current || event.data.action.type === 'RESET') return;
        event.preventDefault();
        setPending(event.data.action);
      }),
    [navigation, dirty],
  );

  const leaveFreely = useCallback(() => {
    free.current = true;
  }, []);

  const dialog = (
    <ConfirmDialog
      visible={pending !== undefined}
      title="تجاهل التغييرات؟"
      message="سيضيع ما كتبتِه وما اخترتِه في هذه الصفحة."
      cancelLabel="متابعة التعديل"
      confirmLabel="تجاهل"
      onAnswer={(discard) => {
        const action = pending;
        setPending(undefined);
        if (!discard || !action) return;
        free.current = true;
        onDiscard?.();
        navigation.dispatch(action);
      }}
    />
  );
  return { dialog, leaveFreely };
}
