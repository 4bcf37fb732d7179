import { useNavigation, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';

import { ConfirmDialog } from './ConfirmDialog';
import { useLeaveGuard } from './useLeaveGuard';

/** A send under way that leaving would stop. */
export interface SendUnderWay {
  readonly busy: boolean;
  stop(): void;
}

type Asked = { action: NavigationAction; question: 'discard' | 'stop' };

/**
 * Asks before a page that holds unsent work goes: the back control, the Android back button and
 * the browser's back all remove the page, and each asks "تجاهل التغييرات؟" while `dirty`, or
 * "إيقاف الإرسال؟" while `sending` is busy (leaving then stops the send, so nothing goes on
 * behind her back; her kept draft stays). In the browser a reload of the page asks too. A reset
 * of the stack (sign-out) goes through without asking: the session ends, so do its pages and
 * their requests. Call `leaveFreely()` right before leaving on purpose (after a successful send).
 * `onDiscard` runs when she answers "تجاهل" (her kept draft goes with it).
 */
export function useConfirmDiscard(
  dirty: boolean,
  onDiscard?: () => void,
  sending?: SendUnderWay,
): { dialog: ReactElement; leaveFreely: () => void } {
  const navigation = useNavigation();
  const [pending, setPending] = useState<Asked | undefined>(undefined);
  const free = useRef(false);
  const busy = sending?.busy ?? false;
  useLeaveGuard(dirty || busy);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if ((!dirty && !busy) || free.current || event.data.action.type === 'RESET') return;
        event.preventDefault();
        setPending({ action: event.data.action, question: busy ? 'stop' : 'discard' });
      }),
    [navigation, dirty, busy],
  );

  const leaveFreely = useCallback(() => {
    free.current = true;
  }, []);

  const stopping = pending?.question === 'stop';
  const dialog = (
    <ConfirmDialog
      visible={pending !== undefined}
      // Asked while the navigator puts her back on this page: a history entry of its own would
      // land in the middle of that.
      inHistory={false}
      title={stopping ? 'إيقاف الإرسال؟' : 'تجاهل التغييرات؟'}
      message={
        stopping
          ? 'ما زال الإرسال جاريًا. إيقافه يلغي ما لم يصل منه بعد.'
          : 'سيضيع ما كتبتِه وما اخترتِه في هذه الصفحة.'
      }
      cancelLabel={stopping ? 'متابعة الإرسال' : 'متابعة التعديل'}
      confirmLabel={stopping ? 'إيقاف' : 'تجاهل'}
      onAnswer={(yes) => {
        const asked = pending;
        setPending(undefined);
        if (!yes || !asked) return;
        if (asked.question === 'stop') sending?.stop();
        free.current = true;
        if (asked.question === 'discard') onDiscard?.();
        navigation.dispatch(asked.action);
      }}
    />
  );
  return { dialog, leaveFreely };
}
