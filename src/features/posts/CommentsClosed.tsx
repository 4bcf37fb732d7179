import { StyleSheet, Text } from 'react-native';

import { VelmoColors } from '../../core/theme/velmoTheme';

/** Where the comment box would be on a post closed to likes and comments. */
export function CommentsClosed() {
  return (
    <Text style={styles.note} testID="comments-closed">
      التعليقات مغلقة
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { color: VelmoColors.slate, fontSize: 13, textAlign: 'right', paddingVertical: 4 },
});
