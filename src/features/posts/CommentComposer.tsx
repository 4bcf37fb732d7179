import { useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { MaterialIcons, mirrored } from '../../core/theme/icons';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { fieldDirection } from '../../core/widgets/fieldDirection';
import { Spinner } from '../../core/widgets/Spinner';

type Props = {
  /** Completes once the comment is in; fails when it was not added. */
  onSend: (text: string) => Promise<void>;
  /** After a comment went in. */
  onSent?: () => void;
};

/** The comment field and its send button. What was typed stays when sending fails. */
export function CommentComposer({ onSend, onSent }: Props) {
  const [comment, setComment] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);
  // Two presses in one frame both see the state before either re-render: the ref does not.
  const sending = useRef(false);

  const send = async () => {
    const text = comment.trim();
    if (text === '' || sending.current) return;
    sending.current = true;
    setSubmitting(true);
    try {
      await onSend(text);
      setComment('');
      onSent?.();
    } catch {
      // The caller shows the failure; what was typed stays in the field.
    } finally {
      sending.current = false;
      setSubmitting(false);
    }
  };

  return (
    <View style={styles.commentRow}>
      <TextInput
        value={comment}
        onChangeText={setComment}
        placeholder="اكتبي تعليقًا..."
        placeholderTextColor={VelmoColors.slate}
        accessibilityLabel="اكتبي تعليقًا..."
        multiline
        // One line to start; the field grows with its text up to three lines, then scrolls.
        rows={Platform.OS === 'web' ? 1 : undefined}
        {...fieldDirection('rtl')}
        style={[VelmoTheme.light.components.field, styles.commentField, fieldDirection('rtl').style]}
        testID="comment-field"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="إرسال التعليق"
        accessibilityState={{ disabled: isSubmitting, busy: isSubmitting }}
        disabled={isSubmitting}
        onPress={() => void send()}
        style={styles.send}
        testID="comment-send"
      >
        {isSubmitting ? (
          <Spinner size="small" color={VelmoColors.navy} />
        ) : (
          <MaterialIcons name="send" size={22} color={VelmoColors.navy} style={mirrored} />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  commentRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  commentField: {
    flex: 1,
    minHeight: 44,
    // Three lines of 20 and the padding.
    maxHeight: 3 * 20 + 2 * 11,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    lineHeight: 20,
    // The browser preview's text area sizes itself to its content like Android's does.
    ...Platform.select({ web: { fieldSizing: 'content' } as object }),
  },
  send: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
