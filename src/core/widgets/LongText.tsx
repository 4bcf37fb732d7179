import { memo, useEffect, useMemo, useState } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { textPieces } from '../format/textPieces';

/** Pieces drawn at once, then added at each frame, so no frame lays out much text. */
const FIRST_PIECES = 4;
const PIECES_PER_FRAME = 8;

type Props = {
  text: string;
  /** Text styles only: each piece is drawn with them. */
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * A text of any length shown whole: a long one as paragraphs of bounded length, one under
 * the other, the first at once and the rest over the next frames, so that laying it out
 * never holds the screen.
 */
export const LongText = memo(function LongText({ text, style, testID }: Props) {
  const pieces = useMemo(() => textPieces(text), [text]);
  const [drawn, setDrawn] = useState({ text, count: FIRST_PIECES });
  // A new text starts again from its first pieces.
  const count = drawn.text === text ? drawn.count : FIRST_PIECES;
  useEffect(() => {
    if (count >= pieces.length) return;
    const frame = requestAnimationFrame(() => setDrawn({ text, count: count + PIECES_PER_FRAME }));
    return () => cancelAnimationFrame(frame);
  }, [count, pieces.length, text]);

  if (pieces.length === 1)
    return (
      <Text style={style} testID={testID}>
        {text}
      </Text>
    );
  return (
    <View testID={testID}>
      {pieces.slice(0, count).map((piece, i) => (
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
