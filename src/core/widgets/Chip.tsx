import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons } from '../theme/icons';
import { VelmoColors } from '../theme/velmoTheme';

type Props = {
  label: string;
  /** Drawn filled, as a chosen one. */
  selected?: boolean;
  /** A delete control at the chip's end, with what it does said in Arabic. */
  onDelete?: () => void;
  /** The delete control switches the chip on and off rather than removing it. */
  toggles?: boolean;
  deleteLabel?: string;
  small?: boolean;
  testID?: string;
};

/** A rounded label: an audience, a media item, a picked video. */
export function Chip({
  label,
  selected = false,
  onDelete,
  toggles = false,
  deleteLabel,
  small = false,
  testID,
}: Props) {
  return (
    <View style={[styles.chip, small && styles.small, selected && styles.selected]} testID={testID}>
      <Text
        style={[styles.text, small && styles.smallText, selected && styles.selectedText]}
        numberOfLines={1}
      >
        {label}
      </Text>
      {onDelete ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={deleteLabel ?? `إزالة ${label}`}
          aria-pressed={toggles ? selected : undefined}
          onPress={onDelete}
          hitSlop={8}
          testID={testID ? `${testID}-delete` : undefined}
        >
          <MaterialIcons name="cancel" size={18} color={selected ? VelmoColors.white : VelmoColors.slate} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: VelmoColors.lightBlueBorder50,
    backgroundColor: VelmoColors.paleBlueTint,
    paddingHorizontal: 12,
    paddingVertical: 6,
    maxWidth: '100%',
  },
  small: { paddingHorizontal: 8, paddingVertical: 3 },
  selected: { backgroundColor: VelmoColors.navy, borderColor: VelmoColors.navy },
  text: { color: VelmoColors.navy, fontSize: 13, flexShrink: 1 },
  smallText: { fontSize: 12 },
  selectedText: { color: VelmoColors.white },
});
