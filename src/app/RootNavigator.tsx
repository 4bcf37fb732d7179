import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RouteName } from '../core/routing/routes';
import { LoginScreen } from '../features/auth/LoginScreen';
import {
  AdminShell,
  PrintShell,
  SupervisorPlaceholderShell,
  TeacherPlaceholderShell,
  ViewerShell,
} from '../features/placeholder/portals';
import { lazyScreen } from './lazyScreen';

const Stack = createNativeStackNavigator();

// Each full portal's code loads once its user has signed in.
const StudentShell = lazyScreen(async () => (await import('../features/student/StudentShell')).StudentShell);

/** The page of each route of the table. */
export const ROUTE_SCREENS: Readonly<Record<RouteName, ComponentType>> = {
  login: LoginScreen,
  student: StudentShell,
  teacher: TeacherPlaceholderShell,
  supervisor: SupervisorPlaceholderShell,
  admin: AdminShell,
  print: PrintShell,
  viewer: ViewerShell,
};

/** Fetches the portals' code while the login form is on show, so sign-in does not wait for it. */
export function preloadPortals() {
  StudentShell.preload();
}

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="login" screenOptions={{ headerShown: false }}>
      {Object.entries(ROUTE_SCREENS).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
