/*
 * Checks that LongText ends up showing its whole text, starts over for a new one and takes its
 * direction from the text. Pieces are added over animation frames, so expectShown is polled
 * through waitFor.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { LongText } from './LongText';

/** What the pieces read together, spaces and all. */
const expectShown = (text: string) =>
  expect(screen.getByTestId('long')).toHaveTextContent(text, { exact: true, normalizer: (s) => s });

describe('LongText', () => {
  it.each([
    ['a short text', 'سلام عليكم ورحمة الله'],
    ['a long line', 'يتعلم الطلاب مهارات جديدة '.repeat(2000)],
    ['one endless word', 'ب'.repeat(30_000)],
  ])('shows %s whole, in pieces', async (_name, text) => {
    await render(<LongText text={text} testID="long" />);
    await waitFor(() => expectShown(text));
  });

  it('starts again from the first pieces when its text changes', async () => {
    // The two texts share no letter, so an alif seen after the change can only be left over from
    // the first.
    const first = 'أ'.repeat(20_000);
    const second = 'ب '.repeat(20_000);
    await render(<LongText text={first} testID="long" />);
    await waitFor(() => expectShown(first));
    await screen.rerender(<LongText text={second} testID="long" />);
    expect(screen.getByTestId('long')).not.toHaveTextContent('أ', { exact: false });
    await waitFor(() => expectShown(second));
  });

  it('lays out a text that starts in a Latin letter left to right, an Arabic one as the page', async () => {
    await render(<LongText text="Reminder: the club meets on Tuesday" testID="long" />);
    expect(screen.getByTestId('long')).toHaveStyle({ writingDirection: 'ltr', textAlign: 'left' });
    await screen.rerender(
      <LongText text="تذكير: النادي يوم الثلاثاء" style={{ textAlign: 'right' }} testID="long" />,
    );
    // Right-to-left text adds no style, so the caller's alignment stands; a left-to-right one
    // would override it, as its style comes last in the array.
    expect(screen.getByTestId('long')).toHaveStyle({ textAlign: 'right' });
    expect(screen.getByTestId('long')).not.toHaveStyle({ writingDirection: 'ltr' });
  });
});
