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
import { StudentShell } from '../features/student/StudentShell';

const Stack = createNativeStackNavigator();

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

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="login" screenOptions={{ headerShown: false }}>
      {Object.entries(ROUTE_SCREENS).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
