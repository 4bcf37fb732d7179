import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { failureWords, FAILURE_CODE_LABEL, type FailureWords } from '../api/failureText';
import { isolateLtr, rtlParagraph } from '../format/bidi';

/**
 * A failure as she reads it: the message, and the server's code (where it helps) on a quieter
 * second line. One text element, so a screen reader says both together. Give the failure (a
 * thrown error or its kind), or a plain `text` already in words; a cancelled request draws
 * nothing.
 */
export function FailureLines({
  failure,
  text,
  style,
  codeStyle,
  testID,
}: {
  failure?: unknown;
  text?: string;
  style?: StyleProp<TextStyle>;
  codeStyle?: StyleProp<TextStyle>;
  testID?: string;
}) {
  const words: FailureWords | undefined = text !== undefined ? { message: text } : failureWords(failure);
  if (!words) return null;
  return (
    <Text style={style} testID={testID}>
      {rtlParagraph(words.message)}
      {words.code !== undefined ? (
        <Text style={[styles.code, codeStyle]}>{`\n${FAILURE_CODE_LABEL}${isolateLtr(words.code)}`}</Text>
      ) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Quieter by its size; its colour is the message's, which is readable on every ground.
  code: { fontSize: 12, fontWeight: 'normal' },
});
