import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { readsAs } from '../testing/text';

describe('lazyScreen', () => {
  // React reports the failure it caught; here it is the case under test.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  it('shows a failed load as the error view, and its retry loads again', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(() => <Text>البوابة</Text>);
    const Screen = lazyScreen(load);
    await render(<Screen />);
    expect(await screen.findByText(readsAs('Loading chunk failed'))).toBeTruthy();
    await fireEvent.press(screen.getByText('إعادة المحاولة'));
    expect(await screen.findByText('البوابة')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws code loaded ahead of time at once, and a failed preload is tried again on show', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(() => <Text>البوابة</Text>);
    const Screen = lazyScreen(load);
    Screen.preload();
    await Promise.resolve();
    await render(<Screen />);
    expect(await screen.findByText('البوابة')).toBeTruthy();
    await render(<Screen />);
    expect(screen.getByText('البوابة')).toBeTruthy();
    expect(screen.queryByTestId('plain-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
