import { Text, type StyleProp, type TextStyle } from 'react-native';

import { rtlParagraph } from '../format/bidi';

/**
 * A message shown as a paragraph of its own (a failure, a snack-bar): it reads right to left
 * whatever its first letters are, so each view need not decide it.
 */
export function Paragraph({
  text,
  style,
  testID,
}: {
  text: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Text style={style} testID={testID}>
      {rtlParagraph(text)}
    </Text>
  );
}
