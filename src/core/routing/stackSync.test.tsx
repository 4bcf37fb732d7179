/*
 * Mounts a real native stack on the shared root navigator ref and checks which routes remain after
 * the session's home changes or a page is pushed. The steps of a test act on one navigator, so
 * each starts from the stack the previous step left.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { pushPage, usePageParams, type RootParamList } from './pages';
import { rootNavigatorKey } from './pages';
import { syncStack } from './stackSync';

const Stack = createNativeStackNavigator<RootParamList>();

const Login = () => <Text>login</Text>;
const Student = () => <Text>student</Text>;
const Teacher = () => <Text>teacher</Text>;

/**
 * Shows its params as text, so a test can see that they reached the page and not just that the
 * route was added.
 */
function PostPage() {
  const { postId, openComments } = usePageParams('postDetail');
  return <Text>{`post ${postId}${openComments ? ' comments' : ''}`}</Text>;
}

// The root stack as on Android: no linking, the routes of the table and one page.
async function mountStack() {
  // Attaching the ref matters: syncStack returns without doing anything while the navigator is not
  // ready.
  await render(
    <NavigationContainer ref={rootNavigatorKey}>
      <Stack.Navigator initialRouteName="login" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="login" component={Login} />
        <Stack.Screen name="student" component={Student} />
        <Stack.Screen name="teacher" component={Teacher} />
        <Stack.Screen name="postDetail" component={PostPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Route names from the bottom of the stack to the top.
 */
const stack = () => rootNavigatorKey.getRootState()?.routes.map((r) => r.name);

describe('stack sync', () => {
  it('resets on sign-in and sign-out, and keeps an open page while the portal stays', async () => {
    await mountStack();
    await act(async () => syncStack(rootNavigatorKey, '/student'));
    expect(stack()).toEqual(['student']);

    await act(async () => {
      expect(pushPage({ name: 'postDetail', params: { postId: '7', openComments: true } })).toBe(true);
    });
    expect(screen.getByText('post 7 comments')).toBeTruthy();
    // The bottom route is already student and postDetail is a page, so nothing is reset.
    await act(async () => syncStack(rootNavigatorKey, '/student'));
    expect(stack()).toEqual(['student', 'postDetail']);

    // Now the bottom route differs from the target, so the reset drops the open post together with
    // the portal.
    await act(async () => syncStack(rootNavigatorKey, '/login'));
    expect(stack()).toEqual(['login']);
    await act(async () => syncStack(rootNavigatorKey, '/teacher'));
    expect(stack()).toEqual(['teacher']);
  });

  it('takes a route of the table off the top when the login is where the session belongs', async () => {
    await mountStack();
    // As a browser address below the login route opens it: the login, and a portal above it.
    await act(async () => rootNavigatorKey.navigate('student'));
    expect(stack()).toEqual(['login', 'student']);
    // The bottom is already login, yet student above it is a route of the table and not a page, so
    // the stack is still reset.
    await act(async () => syncStack(rootNavigatorKey, '/login'));
    expect(stack()).toEqual(['login']);
  });

  it('pushes nothing for a page the navigator does not have', async () => {
    await mountStack();
    await act(async () => {
      // The page name is valid for the types, but mountStack registers no such screen.
      expect(pushPage({ name: 'complaintDetail', params: { complaintId: '3' } })).toBe(false);
    });
    expect(stack()).toEqual(['login']);
  });
});
