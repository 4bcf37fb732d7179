/*
 * Shows one complaint in full by finding it, through the id in the page's parameters, in the list
 * state that the complaints tab watches too. Loading and failure are therefore the list's own, and
 * a refresh that changes the complaint changes this page. A retry reloads the whole list.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureText } from '../../core/api';
import { dateLine } from '../../core/format/dateDisplay';
import { usePageParams } from '../../core/routing/pages';
import { useNotifier, useWatch } from '../../core/state';
import { VelmoColors } from '../../core/theme/velmoTheme';
import { PageScaffold } from '../../core/widgets/PageScaffold';
import { PlainError, PlainLoading } from '../../core/widgets/StateViews';
import { LongText } from '../../core/widgets/LongText';
import { useReloadOnReconnect } from '../../core/widgets/useReloadOnReconnect';
import { AnswerBox } from './ComplaintCard';
import { complaintsProvider } from './complaintsState';

/** One complaint of the loaded list; it asks the server for nothing itself. */
export function ComplaintDetailScreen() {
  const { complaintId } = usePageParams('complaintDetail');
  const state = useWatch(complaintsProvider);
  const complaints = useNotifier(complaintsProvider);
  // Nobody awaits this promise, so without the catch a failed refresh would be an unhandled
  // rejection. The failure shown comes from `state`.
  const retry = () => void complaints.refresh().catch(() => undefined);
  // Edge to edge the page reaches under the gesture bar: its end stays clear of it.
  const { bottom } = useSafeAreaInsets();
  // Stands before the branches because a hook has to run on every render; the flag carries the
  // condition instead.
  useReloadOnReconnect(state.kind === 'error', retry);
  let body;
  if (state.kind === 'loading') body = <PlainLoading />;
  else if (state.kind === 'error') body = <PlainError text={failureText(state.error)} onRetry={retry} />;
  else {
    // No match, as when a refreshed list no longer holds this id, gives a message without a retry
    // button.
    const complaint = state.value.find((c) => c.id === complaintId);
    if (!complaint) body = <PlainError text="الشكوى غير موجودة" />;
    else {
      const date = dateLine(complaint.createdAt);
      body = (
        <ScrollView
          contentContainerStyle={[styles.body, { paddingBottom: styles.body.padding + bottom }]}
          testID="complaint-detail"
        >
          <Text style={styles.type}>{complaint.typeLabel}</Text>
          <Text style={styles.grey}>{`الحالة: ${complaint.statusLabel}`}</Text>
          {date !== '' ? <Text style={styles.grey}>{date}</Text> : null}
          <LongText style={styles.text} text={complaint.text} />
          <AnswerBox answer={complaint.adminResponse} />
        </ScrollView>
      );
    }
  }
  return <PageScaffold title="تفاصيل الشكوى">{body}</PageScaffold>;
}

/**
 * The render reads `body.padding` and adds the inset: 16 + 34 = 50 at the end for an inset of 34.
 * It has to stay a plain number.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 10 },
  type: { fontWeight: 'bold', fontSize: 18, color: VelmoColors.nearBlack, textAlign: 'right' },
  grey: { color: VelmoColors.slate, textAlign: 'right' },
  text: { fontSize: 15, lineHeight: 24, color: VelmoColors.nearBlack, textAlign: 'right' },
});
