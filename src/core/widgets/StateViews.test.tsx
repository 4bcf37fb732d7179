/*
 * Checks what the error view, the empty view and the snack-bar put on screen. The two views depend
 * on props alone, so their cases render twice, without the optional prop and then with it. The
 * snack-bar is reached through context: a button inside the host calls `useSnackbar`, and a fake
 * clock runs out its timeout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Container, ContainerScope } from '../state';
import { SnackbarHost, useSnackbar } from './Snackbar';
import { VelmoEmptyView, VelmoErrorView } from './StateViews';
import { readsAs } from '../../testing/text';

describe('shared views', () => {
  it('keeps the retry button, disabled, when there is no retry action', async () => {
    await render(<VelmoErrorView message="تعذر التحميل" />);
    expect(screen.getByText(readsAs('تعذر التحميل'))).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toBeDisabled();
    const onRetry = jest.fn();
    await render(<VelmoErrorView message="x" onRetry={onRetry} />);
    await fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(onRetry).toHaveBeenCalled();
  });

  it('shows the subtitle only when given', async () => {
    await render(<VelmoEmptyView icon="newspaper" title="لا شيء" />);
    // Counted, not written as a number, so only the subtitle's one extra child matters.
    const bare = screen.getByTestId('velmo-empty').children.length;
    await render(<VelmoEmptyView icon="newspaper" title="لا شيء" subtitle="مرحبًا، سارة" />);
    expect(screen.getByText('مرحبًا، سارة')).toBeTruthy();
    expect(screen.getByTestId('velmo-empty').children).toHaveLength(bare + 1);
  });

  it('shows a snack-bar message for 4 seconds', async () => {
    // Must precede the press, which starts the bar's timer.
    jest.useFakeTimers();
    function Trigger() {
      const show = useSnackbar();
      return (
        <Pressable onPress={() => show('تم الحفظ')}>
          <Text>go</Text>
        </Pressable>
      );
    }
    // `SnackbarHost` takes its container from this scope to subscribe to the session's end.
    await render(
      <ContainerScope container={new Container()}>
        <SnackbarHost>
          <Trigger />
        </SnackbarHost>
      </ContainerScope>,
    );
    await fireEvent.press(screen.getByText('go'));
    expect(screen.getByText('\u200Fتم الحفظ')).toBeTruthy();
    // 3900 ms falls short of the 4000 ms timeout; 200 more makes 4100, past it.
    await act(async () => jest.advanceTimersByTime(3900));
    expect(screen.getByText('\u200Fتم الحفظ')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByText('\u200Fتم الحفظ')).toBeNull();
    jest.useRealTimers();
  });
});
