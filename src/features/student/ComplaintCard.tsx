/*
 * Draws a complaint as a card for the list, and the answer box that the detail page uses as well.
 * The card takes its colour from the status code but its wording from the record's labels, so an
 * unfamiliar code still shows its text. It is memoised on the `complaint` object: a redraw with
 * the same object is skipped, so a change has to arrive as a new object.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dateLine } from '../../core/format/dateDisplay';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { LongText } from '../../core/widgets/LongText';
import type { StudentComplaint } from './records';

const STATUS_COLOURS: Readonly<Record<string, string>> = {
  NEW: VelmoColors.orange,
  IN_PROGRESS: VelmoColors.blue,
  RESOLVED: VelmoColors.green,
};

/** The colour of a status; one the app does not know is grey. */
function statusColour(status: string): string {
  // Own keys only: a plain lookup of a status such as `constructor` would find the object's
  // inherited function instead of a colour.
  return (Object.hasOwn(STATUS_COLOURS, status) ? STATUS_COLOURS[status] : undefined) ?? VelmoColors.slate;
}

/** One complaint in the list: type, status chip, date, text and the school's answer. */
export const ComplaintCard = memo(function ComplaintCard({ complaint }: { complaint: StudentComplaint }) {
  // The chip appends `10` to this string as hex alpha, 16 of 255 or about 6 percent, so the
  // colours must have the form #RRGGBB.
  const colour = statusColour(complaint.status);
  const date = dateLine(complaint.createdAt);
  return (
    <View style={[VelmoTheme.light.components.card, styles.card]} testID={`complaint-${complaint.id}`}>
      <View style={styles.top}>
        <Text style={styles.type}>{complaint.typeLabel}</Text>
        {/* A light tint: the status keeps a contrast of 4.5 to 1 on it. */}
        <View style={[styles.chip, { backgroundColor: `${colour}10` }]} testID="status-chip">
          <Text style={[styles.chipText, { color: colour }]}>{complaint.statusLabel}</Text>
        </View>
      </View>
      {date !== '' ? <Text style={styles.date}>{date}</Text> : null}
      <LongText style={styles.text} text={complaint.text} />
      <AnswerBox answer={complaint.adminResponse} />
    </View>
  );
});

/** The school's answer, when there is one. */
export function AnswerBox({ answer }: { answer?: string }) {
  // Undefined and the empty string both draw nothing.
  if (!answer) return null;
  return (
    <View style={styles.answer} testID="answer-box">
      <Text style={styles.answerTitle}>رد الإدارة</Text>
      <LongText style={styles.text} text={answer} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  type: { flex: 1, fontWeight: 'bold', fontSize: 16, color: VelmoColors.nearBlack, textAlign: 'right' },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { fontSize: 12, fontWeight: '600' },
  date: { fontSize: 12, color: VelmoColors.slate, textAlign: 'right' },
  text: { fontSize: 14, color: VelmoColors.nearBlack, lineHeight: 22, textAlign: 'right' },
  answer: { borderRadius: 12, padding: 12, gap: 4, backgroundColor: VelmoColors.paleBlueTint },
  answerTitle: { fontWeight: 'bold', color: VelmoColors.navy },
});
