import { memo, useEffect, useMemo, useState } from 'react';
import { Platform, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { textDirection } from '../format/textDirection';
import { textPieces } from '../format/textPieces';

// Right to left is the page's own: such a text keeps its screen's alignment.
const DIRECTED: Readonly<Record<'rtl' | 'ltr', { style: TextStyle | undefined; web: object }>> = {
  rtl: { style: undefined, web: {} },
  ltr: {
    style: { writingDirection: 'ltr', textAlign: 'left' },
    // In the browser its own direction also makes it an isolate inside the Arabic page.
    web: Platform.OS === 'web' ? { dir: 'ltr' } : {},
  },
};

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
  // What she wrote reads in the direction of its first letter: an English post left to right.
  const directed = useMemo(() => directedText(text), [text]);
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
      <Text style={[style, directed.style]} testID={testID} {...directed.web}>
        {text}
      </Text>
    );
  return (
    <View testID={testID}>
      {pieces.slice(0, count).map((piece, i) => (
        // The pieces of one text never move, so their place is their key.
        <Text key={i} style={[style, directed.style]} {...directed.web}>
          {piece}
        </Text>
      ))}
    </View>
  );
});

/** A written text's direction as props of its `Text`: style, and in the browser its `dir`. */
export function directedText(text: string): { style: TextStyle | undefined; web: object } {
  return DIRECTED[textDirection(text)];
}

/** The start of a text that shows only its first lines: the rest is never laid out. */
export function textStart(text: string): string {
  return textPieces(text)[0] ?? '';
}
