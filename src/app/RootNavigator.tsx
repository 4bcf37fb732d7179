import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { PageName, RootParamList } from '../core/routing/pages';
import { PORTALS, type TabbedPortalKey } from '../core/routing/portals';
import type { RouteName } from '../core/routing/routes';
import { useAfterFirstFrame } from '../core/widgets/useAfterFirstFrame';
import { LoginScreen } from '../features/auth/LoginScreen';
import { AdminShell, PrintShell, ViewerShell } from '../features/placeholder/portals';
import { lazyScreen, type LazyScreen } from './lazyScreen';

const Stack = createNativeStackNavigator<RootParamList>();

// Each full portal's code loads apart from the login form.
const portalFrame = (portal: TabbedPortalKey) => ({ title: PORTALS[portal].title, back: false });
const StudentShell = lazyScreen(
  async () => (await import('../features/student/StudentShell')).StudentShell,
  portalFrame('student'),
);
const TeacherShell = lazyScreen(
  async () => (await import('../features/teacher/TeacherShell')).TeacherShell,
  portalFrame('teacher'),
);
const SupervisorShell = lazyScreen(
  async () => (await import('../features/supervisor/SupervisorShell')).SupervisorShell,
  portalFrame('supervisor'),
);

const page = (title: string) => ({ title, back: true });

/** The pages pushed over a portal (details, forms, the composer); each reads its parameters with `usePageParams`. */
// A full record: a page in the registry without a screen does not compile.
const PAGE_SCREENS: Readonly<Record<PageName, LazyScreen>> = {
  postDetail: lazyScreen(
    async () => (await import('../features/posts/PostDetailScreen')).PostDetailScreen,
    page('تفاصيل المنشور'),
  ),
  complaintForm: lazyScreen(
    async () => (await import('../features/student/ComplaintFormScreen')).ComplaintFormScreen,
    page('شكوى جديدة'),
  ),
  complaintDetail: lazyScreen(
    async () => (await import('../features/student/ComplaintDetailScreen')).ComplaintDetailScreen,
    page('تفاصيل الشكوى'),
  ),
  changePassword: lazyScreen(
    async () => (await import('../features/student/ChangePasswordScreen')).ChangePasswordScreen,
    page('تغيير كلمة المرور'),
  ),
  composer: lazyScreen(
    async () =>
      (await import('../features/supervisor/SupervisorPostCreateScreen')).SupervisorPostCreateScreen,
    page('المنشور'),
  ),
  supervisorPostDetail: lazyScreen(
    async () =>
      (await import('../features/supervisor/SupervisorPostDetailScreen')).SupervisorPostDetailScreen,
    page('تفاصيل المنشور'),
  ),
  notificationsCheck: lazyScreen(
    async () => (await import('../features/notifications/NotificationsCheckScreen')).NotificationsCheckScreen,
    page('التحقق من التنبيهات'),
  ),
};

/**
 * A portal's shell; a task after its first frame, the code of the pages the portal table lists
 * for it (`pages`) is fetched, so she can open them later without a connection.
 */
function portalRoute(Shell: LazyScreen, portal: TabbedPortalKey): ComponentType {
  return function PortalRoute() {
    useAfterFirstFrame(() =>
      setTimeout(() => PORTALS[portal].pages.forEach((name) => PAGE_SCREENS[name].preload()), 0),
    );
    return <Shell />;
  };
}

/** The login form; once it is drawn, the portals' code loads while the user types. */
function LoginRoute() {
  // A task after the frame's callbacks: the form is painted before the code is fetched.
  useAfterFirstFrame(() => setTimeout(preloadPortals, 0));
  return <LoginScreen />;
}

/** The page of each route of the table. */
const ROUTE_SCREENS: Readonly<Record<RouteName, ComponentType>> = {
  login: LoginRoute,
  student: portalRoute(StudentShell, 'student'),
  teacher: portalRoute(TeacherShell, 'teacher'),
  supervisor: portalRoute(SupervisorShell, 'supervisor'),
  admin: AdminShell,
  print: PrintShell,
  viewer: ViewerShell,
};

/** Fetches the portals' code while the login form is on show, so sign-in does not wait for it. */
function preloadPortals() {
  StudentShell.preload();
  TeacherShell.preload();
  SupervisorShell.preload();
}

export function RootNavigator() {
  return (
    <Stack.Navigator initialRouteName="login" screenOptions={{ headerShown: false }}>
      {Object.entries(ROUTE_SCREENS).map(([name, component]) => (
        <Stack.Screen key={name} name={name as RouteName} component={component} />
      ))}
      {Object.entries(PAGE_SCREENS).map(([name, component]) => (
        <Stack.Screen key={name} name={name as PageName} component={component} />
      ))}
    </Stack.Navigator>
  );
}
