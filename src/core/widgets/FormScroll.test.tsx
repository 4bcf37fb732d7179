/*
 * Renders FormScroll under hand-set safe area and tab contexts to see what room it leaves at its
 * end, then reads the props that reach the scroll view.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { FormScroll } from './FormScroll';
import { ROOM_BELOW_FIELD } from './keyboardTypes';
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
    // A missing spacer gives undefined, so one comparison serves all rows: an inset of 34 outside
    // a tab gives a height of 34, while a tab or an inset of 0 renders no spacer.
    expect(screen.queryByTestId('gesture-area-space')?.props.style).toEqual(
      space === undefined ? undefined : { height: space },
    );
  });

  it("is the keyboard library's keyboard-aware scroll view, keeping the field's button above the keyboard", async () => {
    await render(
      <FormScroll testID="form">
        <Text>حقل</Text>
      </FormScroll>,
    );
    // FormScroll passes no offset of its own, so this value has to come from KeyboardFormScroll.
    expect(screen.getByTestId('form').props.bottomOffset).toBe(ROOM_BELOW_FIELD);
  });
});
