import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../../core/theme/icons';
import { VelmoColors } from '../../core/theme/velmoTheme';

/** The complaint's one optional picture: the button that picks it, and word that it is picked. */
export function ComplaintAttachmentRow({ picked, onPick }: { picked: boolean; onPick: () => void }) {
  return (
    <View style={styles.attachRow}>
      <Pressable accessibilityRole="button" onPress={onPick} style={styles.attach} testID="attach-picture">
        <MaterialIcons name="image" size={20} color={VelmoColors.navy} />
        <Text style={styles.attachText}>مرفق</Text>
      </Pressable>
      {picked ? (
        <Text style={styles.picked} numberOfLines={1} testID="picture-picked">
          تم اختيار صورة
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  attachRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 18 },
  attach: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: VelmoColors.navy,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  attachText: { color: VelmoColors.navy, fontWeight: '600' },
  picked: { flex: 1, color: VelmoColors.slate, textAlign: 'right' },
});
