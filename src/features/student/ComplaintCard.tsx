import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dateLine } from '../../core/format/dateDisplay';
import { MaterialIcons } from '../../core/theme/icons';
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

/** One complaint in the list: type, status chip, date, text and the school's answer; a tap opens its page. */
export const ComplaintCard = memo(function ComplaintCard({
  complaint,
  onOpen,
}: {
  complaint: StudentComplaint;
  /** The same function for every card, so a card whose complaint did not change is not drawn again. */
  onOpen: (complaintId: string) => void;
}) {
  const colour = statusColour(complaint.status);
  const date = dateLine(complaint.createdAt);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="يفتح صفحة الشكوى"
      onPress={() => onOpen(complaint.id)}
      style={[VelmoTheme.light.components.card, styles.card]}
      testID={`complaint-${complaint.id}`}
    >
      <View style={styles.top}>
        <Text style={styles.type}>{complaint.typeLabel}</Text>
        {/* A light tint: the status keeps a contrast of 4.5 to 1 on it. */}
        <View style={[styles.chip, { backgroundColor: `${colour}10` }]} testID="status-chip">
          <Text style={[styles.chipText, { color: colour }]}>{complaint.statusLabel}</Text>
        </View>
      </View>
      {date !== '' ? <Text style={styles.date}>{date}</Text> : null}
      <LongText style={styles.text} text={complaint.text} />
      {complaint.hasAttachment ? (
        <View style={styles.attached} testID="complaint-has-picture">
          <MaterialIcons name="image" size={16} color={VelmoColors.slate} />
          <Text style={styles.date}>صورة مرفقة</Text>
        </View>
      ) : null}
      <AnswerBox answer={complaint.adminResponse} />
    </Pressable>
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
  attached: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  date: { fontSize: 12, color: VelmoColors.slate, textAlign: 'right' },
  text: { fontSize: 14, color: VelmoColors.nearBlack, lineHeight: 22, textAlign: 'right' },
  answer: { borderRadius: 12, padding: 12, gap: 4, backgroundColor: VelmoColors.paleBlueTint },
  answerTitle: { fontWeight: 'bold', color: VelmoColors.navy },
});
