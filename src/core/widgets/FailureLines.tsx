import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { failureParts, FAILURE_CODE_LABEL } from '../api/failureText';
import { isolateLtr, rtlParagraph } from '../format/bidi';

/**
 * A failure text as the user reads it: the message, and the server's code (when it gave one) on
 * a quieter second line. One text element, so a screen reader says both together.
 */
export function FailureLines({
  text,
  style,
  codeStyle,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  codeStyle?: StyleProp<TextStyle>;
}) {
  const { message, codeLine } = failureParts(text);
  const code = codeLine?.slice(FAILURE_CODE_LABEL.length);
  return (
    <Text style={style}>
      {rtlParagraph(message)}
      {code !== undefined ? (
        <Text style={[styles.code, codeStyle]}>{`\n${FAILURE_CODE_LABEL}${isolateLtr(code)}`}</Text>
      ) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Quieter by its size; its colour is the message's, which is readable on every ground.
  code: { fontSize: 12, fontWeight: 'normal' },
});
