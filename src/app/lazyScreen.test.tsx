import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ContainerScope } from '../core/state';
import { testContainer } from '../testing/container';
import { lazyScreen } from './lazyScreen';
import { readsAs } from '../testing/text';

function inApp(element: ReactElement) {
  const { container, connection } = testContainer('http://127.0.0.1:9/api/mobile');
  return { ui: <ContainerScope container={container}>{element}</ContainerScope>, connection };
}

describe('lazyScreen', () => {
  // React reports the failure it caught; here it is the case under test.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  it('shows a failed load as the error view, and its retry loads again', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(() => <Text>البوابة</Text>);
    const Screen = lazyScreen(load);
    await render(inApp(<Screen />).ui);
    expect(await screen.findByText(readsAs('Loading chunk failed'))).toBeTruthy();
    await fireEvent.press(screen.getByText('إعادة المحاولة'));
    expect(await screen.findByText('البوابة')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('loads the code again by itself when the connection returns', async () => {
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(() => <Text>البوابة</Text>);
    const Screen = lazyScreen(load);
    const { ui, connection } = inApp(<Screen />);
    await render(ui);
    expect(await screen.findByText(readsAs('Loading chunk failed'))).toBeTruthy();
    await act(async () => connection.set(false));
    await act(async () => connection.set(true));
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
    await render(inApp(<Screen />).ui);
    expect(await screen.findByText('البوابة')).toBeTruthy();
    await render(inApp(<Screen />).ui);
    expect(screen.getByText('البوابة')).toBeTruthy();
    expect(screen.queryByTestId('plain-loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
