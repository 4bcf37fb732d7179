import { memo, useMemo } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { textPieces } from '../format/textPieces';

type Props = {
  text: string;
  /** Text styles only: each piece is drawn with them. */
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * A text of any length shown whole: a long one as paragraphs of bounded length, one under
 * the other, so that laying it out never holds the screen.
 */
export const LongText = memo(function LongText({ text, style, testID }: Props) {
  const pieces = useMemo(() => textPieces(text), [text]);
  if (pieces.length === 1)
    return (
      <Text style={style} testID={testID}>
        {text}
      </Text>
    );
  return (
    <View testID={testID}>
      {pieces.map((piece, i) => (
        // The pieces of one text never move, so their place is their key.
        <Text key={i} style={style}>
          {piece}
        </Text>
      ))}
    </View>
  );
});

/** The start of a text that shows only its first lines: the rest is never laid out. */
export function textStart(text: string): string {
  return textPieces(text)[0] ?? '';
}
