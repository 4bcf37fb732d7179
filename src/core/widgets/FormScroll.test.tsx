import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { FormScroll } from './FormScroll';
import { TabSceneContext } from './tabScene';

describe('FormScroll', () => {
  it.each([
    ['a pushed page over a gesture area', 34, false, 34],
    ['a tab, whose bar clears that area', 34, true, undefined],
    ['a phone with buttons instead of gestures', 0, false, undefined],
  ])('ends %s with the room it needs', async (_name, bottom, inTab, space) => {
    await render(
      <SafeAreaInsetsContext.Provider value={{ top: 0, left: 0, right: 0, bottom }}>
        <TabSceneContext.Provider value={inTab}>
          <FormScroll testID="form">
            <Text>حقل</Text>
          </FormScroll>
        </TabSceneContext.Provider>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.getByTestId('form').props.keyboardShouldPersistTaps).toBe('handled');
    expect(screen.queryByTestId('gesture-area-space')?.props.style).toEqual(
      space === undefined ? undefined : { height: space },
    );
  });

  it('pads its bottom by the part of it the keyboard covers, and no more once it is gone', async () => {
    await render(
      <FormScroll testID="form">
        <Text>حقل</Text>
      </FormScroll>,
    );
    // React Native's keyboard-avoiding view holds the scroll view.
    const avoiding = () => {
      const view = screen.getByTestId('form').parent;
      if (!view) throw new Error('the scroll view stands alone');
      return view;
    };
    const padding = () => StyleSheet.flatten(avoiding().props.style).paddingBottom;
    await fireEvent(avoiding(), 'layout', {
      persist: () => {},
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 700 } },
    });
    const keyboard = (name: string, screenY: number) =>
      act(() => {
        DeviceEventEmitter.emit(name, {
          duration: 0,
          easing: 'keyboard',
          endCoordinates: { screenX: 0, screenY, width: 400, height: 800 - screenY },
        });
      });
    await keyboard('keyboardDidShow', 450);
    await waitFor(() => expect(padding()).toBe(250));
    await keyboard('keyboardDidHide', 800);
    await waitFor(() => expect(padding()).toBe(0));
  });
});
