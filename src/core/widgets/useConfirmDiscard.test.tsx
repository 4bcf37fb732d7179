/*
 * Drives the discard question through a real native stack, with a small form whose text makes it
 * dirty as soon as it is not empty. A test opens the form over a home page, tries to leave it,
 * then reads the current route and looks for the question. The module-level container ref lets
 * both the tests and the form's send button navigate.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { useConfirmDiscard } from './useConfirmDiscard';

const Stack = createNativeStackNavigator();
const navigator = createNavigationContainerRef<ParamListBase>();

const Home = () => <Text>home</Text>;

function Form() {
  const [text, setText] = useState('');
  const { dialog, leaveFreely } = useConfirmDiscard(text !== '');
  return (
    <>
      <TextInput testID="field" value={text} onChangeText={setText} />
      <Pressable
        testID="send"
        onPress={() => {
          // Must come before goBack: it sets a ref, so the removal check in the same press already
          // sees it; otherwise the typed text would raise the question.
          leaveFreely();
          navigator.goBack();
        }}
      >
        <Text>send</Text>
      </Pressable>
      {dialog}
    </>
  );
}

async function openForm(typed: string) {
  await render(
    <NavigationContainer ref={navigator}>
      <Stack.Navigator>
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="form" component={Form} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigator.navigate('form'));
  if (typed !== '') await fireEvent.changeText(screen.getByTestId('field'), typed);
}

const route = () => navigator.getCurrentRoute()?.name;
const asking = () => screen.queryByText('تجاهل التغييرات؟');

describe('useConfirmDiscard', () => {
  it.each([
    ['an untouched form closes at once', '', () => navigator.goBack()],
    [
      'a reset of the stack (sign-out) goes through',
      'نص',
      () => navigator.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'home' }] })),
    ],
    ['a successful send closes without asking', 'نص', () => fireEvent.press(screen.getByTestId('send'))],
  ])('%s', async (_case, typed, leave) => {
    await openForm(typed);
    await act(async () => void (await leave()));
    expect(route()).toBe('home');
    expect(asking()).toBeNull();
  });

  it('asks before typed text goes: staying keeps it, discarding leaves', async () => {
    await openForm('ما كتبته');
    await act(async () => navigator.goBack());
    expect(asking()).toBeTruthy();
    expect(route()).toBe('form');
    await fireEvent.press(screen.getByText('متابعة التعديل'));
    expect(asking()).toBeNull();
    expect(screen.getByTestId('field').props.value).toBe('ما كتبته');

    // Staying did not free the form, so leaving asks a second time. The discard answer then frees
    // it and dispatches the held back action again, which now passes.
    await act(async () => navigator.goBack());
    await fireEvent.press(screen.getByText('تجاهل'));
    expect(route()).toBe('home');
  });
});
