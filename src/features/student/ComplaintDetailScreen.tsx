/*
 * Finds one complaint by the id in the page's params among those that complaintsProvider holds,
 * and draws its fields in a scrolling record page. The provider is watched, so a reloaded list
 * redraws the page with the complaint's new status or answer. Pulling to refresh or retrying
 * reloads the whole list through the notifier, as a single complaint has no load of its own here.
 */
import { StyleSheet, Text } from 'react-native';

import { dateLine } from '../../core/format/dateDisplay';
import { usePageParams } from '../../core/routing/pages';
import { AsyncState, useNotifier, useWatch } from '../../core/state';
import { VelmoColors } from '../../core/theme/velmoTheme';
import { PageScaffold } from '../../core/widgets/PageScaffold';
import { RecordView } from '../../core/widgets/RecordView';
import { LongText } from '../../core/widgets/LongText';
import { AnswerBox } from './ComplaintCard';
import { ComplaintPicture } from './ComplaintPicture';
import { complaintsProvider } from './complaintsState';

/** One complaint of the loaded list: its type, status, dates, text, picture and answer; it asks the server for nothing itself. */
export function ComplaintDetailScreen() {
  const { complaintId } = usePageParams('complaintDetail');
  const complaints = useNotifier(complaintsProvider);
  // An id that is not in the list gives undefined, which RecordView words with its `empty` text; a
  // failed load of the list stays a failure with its retry.
  const state = AsyncState.map(useWatch(complaintsProvider), (list) =>
    list.find((c) => c.id === complaintId),
  );
  return (
    <PageScaffold title="تفاصيل الشكوى">
      <RecordView
        state={state}
        onRefresh={() => complaints.refresh()}
        empty="الشكوى غير موجودة"
        contentContainerStyle={styles.body}
        testID="complaint-detail"
      >
        {(complaint) => {
          const filed = dateLine(complaint.createdAt);
          // The two dates are compared as the text she would read, so a complaint whose change
          // reads the same as its filing shows one date line, not two equal ones.
          const changed = dateLine(complaint.updatedAt);
          return (
            <>
              <Text style={styles.type}>{complaint.typeLabel}</Text>
              <Text style={styles.grey}>{`الحالة: ${complaint.statusLabel}`}</Text>
              {filed !== '' ? <Text style={styles.grey}>{`تاريخ التقديم: ${filed}`}</Text> : null}
              {changed !== '' && changed !== filed ? (
                <Text style={styles.grey}>{`آخر تغيير: ${changed}`}</Text>
              ) : null}
              <LongText style={styles.text} text={complaint.text} />
              <ComplaintPicture complaint={complaint} />
              <AnswerBox answer={complaint.adminResponse} />
            </>
          );
        }}
      </RecordView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 10 },
  type: { fontWeight: 'bold', fontSize: 18, color: VelmoColors.nearBlack, textAlign: 'right' },
  grey: { color: VelmoColors.slate, textAlign: 'right' },
  text: { fontSize: 15, lineHeight: 24, color: VelmoColors.nearBlack, textAlign: 'right' },
});
