/*
 * Checks how a screen loaded through `lazyScreen` behaves when its code is slow to come or fails
 * to come. Each test hands it a loader that rejects at least once, renders the result inside a
 * test container, and looks at what is drawn. The loader's call count shows who asked again: the
 * user's press, the returning connection, or the first show after a failed preload. The last test
 * puts the screen in a real stack navigator, because the way back needs a page to return to.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ContainerScope } from '../core/state';
import { testContainer } from '../testing/container';
import { lazyScreen, SCREEN_LOAD_FAILED } from './lazyScreen';
import { readsAs } from '../testing/text';

/**
 * The connection is handed back beside the element, so that a test can drop and restore it on the
 * container the screen is using.
 */
function inApp(element: ReactElement) {
  const { container, connection } = testContainer('http://127.0.0.1:9/api/mobile');
  return { ui: <ContainerScope container={container}>{element}</ContainerScope>, connection };
}

describe('lazyScreen', () => {
  // React reports the failure it caught; here it is the case under test.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  it('shows a failed load as the error view, and its retry loads again', async () => {
    // The first call rejects and later calls resolve, so a second attempt is enough to bring the
    // screen in.
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(() => <Text>البوابة</Text>);
    const Screen = lazyScreen(load);
    await render(inApp(<Screen />).ui);
    expect(await screen.findByText(readsAs(SCREEN_LOAD_FAILED))).toBeTruthy();
    // The loader's own message contains "chunk"; it must not reach the user.
    expect(screen.queryByText(/chunk/)).toBeNull();
    await fireEvent.press(screen.getByText('إعادة المحاولة'));
    expect(await screen.findByText('البوابة')).toBeTruthy();
    // One call failed and one came from the press. A third would mean that drawing the error view
    // or remounting the screen had asked on its own.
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
    expect(await screen.findByText(readsAs(SCREEN_LOAD_FAILED))).toBeTruthy();
    // The connection has to go before it can come back: the reload is tied to the return, and
    // nothing is pressed in this test.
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
    // Gives the rejection a turn to be handled, which clears the pending promise in `lazyScreen`.
    // The render below then calls the loader anew instead of joining the failed load.
    await Promise.resolve();
    await render(inApp(<Screen />).ui);
    expect(await screen.findByText('البوابة')).toBeTruthy();
    // A second mount of the same `Screen`. The loaded component is kept per `lazyScreen` call, not
    // per mount, so `getByText` can look at once without waiting and the loading ring is absent.
    await render(inApp(<Screen />).ui);
    expect(screen.getByText('البوابة')).toBeTruthy();
    expect(screen.queryByTestId('plain-loading')).toBeNull();
    // The failed preload and the first show make two; the second mount adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows a page that failed to load under its title with the way back', async () => {
    const Stack = createNativeStackNavigator();
    // This loader rejects on every call, so the error view stays. `back: true` selects the page
    // frame with title and back button rather than the plain bar.
    const Page = lazyScreen(() => Promise.reject(new Error('Loading module http://x/Form.js failed.')), {
      title: 'تقديم شكوى',
      back: true,
    });
    function Home() {
      const navigation = useNavigation();
      return (
        <Pressable onPress={() => navigation.navigate('page' as never)}>
          <Text>الرئيسية</Text>
        </Pressable>
      );
    }
    await render(
      inApp(
        <SafeAreaProvider>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="home" component={Home} />
              <Stack.Screen name="page" component={Page} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>,
      ).ui,
    );
    await fireEvent.press(screen.getByText('الرئيسية'));
    expect(await screen.findByText(readsAs(SCREEN_LOAD_FAILED))).toBeTruthy();
    expect(screen.getByText('تقديم شكوى')).toBeTruthy();
    expect(screen.getByText('إعادة المحاولة')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('page-back'));
    expect(await screen.findByText('الرئيسية')).toBeTruthy();
  });
});
