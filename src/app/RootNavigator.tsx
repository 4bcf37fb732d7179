import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import { authControllerProvider } from '../core/auth/authController';

import type { PageName, RootParamList } from '../core/routing/pages';
import { PORTALS, type TabbedPortalKey } from '../core/routing/portals';
import type { RouteName } from '../core/routing/routes';
import { useContainer, type Container } from '../core/state';
import { tokenStorageProvider } from '../core/storage/tokenStorage';
import { useAfterFirstFrame } from '../core/hooks/useAfterFirstFrame';
import { LoginScreen } from '../features/auth/LoginScreen';
import { AdminShell, PrintShell, ViewerShell } from '../features/placeholder/portals';
import { lazyScreen, type LazyScreen } from './lazyScreen';

const Stack = createNativeStackNavigator<RootParamList>();

/**
 * A portal's shell. Once it has drawn its first frame and the page is idle, the code of its
 * pages is fetched, so she can open them later without a connection.
 */
function withPages(
  load: () => Promise<ComponentType>,
  portal: TabbedPortalKey,
): () => Promise<ComponentType> {
  return async () => {
    const Shell = await load();
    return function PortalWithPages() {
      useAfterFirstFrame(() =>
        whenIdle(() => PORTALS[portal].pages.forEach((name) => PAGE_SCREENS[name].preload())),
      );
      return <Shell />;
    };
  };
}

const whenIdle = (task: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(task, { timeout: 2000 })
    : setTimeout(task, 0);

// Each full portal's code loads apart from the login form.
const portalFrame = (portal: TabbedPortalKey) => ({ title: PORTALS[portal].title, back: false });
const StudentShell = lazyScreen(
  withPages(async () => (await import('../features/student/StudentShell')).StudentShell, 'student'),
  portalFrame('student'),
);
const TeacherShell = lazyScreen(
  withPages(async () => (await import('../features/teacher/TeacherShell')).TeacherShell, 'teacher'),
  portalFrame('teacher'),
);
const SupervisorShell = lazyScreen(
  withPages(
    async () => (await import('../features/supervisor/SupervisorShell')).SupervisorShell,
    'supervisor',
  ),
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
 * The login form (and the wait while a stored session is checked). A stored session's portal
 * loads its code meanwhile; otherwise none does: each user gets only her own portal's code,
 * with her sign-in.
 */
function LoginRoute() {
  const container = useContainer();
  // A task after the frame's callbacks: the first frame is painted before the code is fetched.
  useAfterFirstFrame(() => setTimeout(() => preloadStoredPortal(container), 0));
  // Her portal's code is asked for as the sign-in's reply names it, before the stack moves.
  useEffect(
    () =>
      container.listen(authControllerProvider, ({ user }) => {
        if (user) SHELLS[user.homePortal]?.preload();
      }),
    [container],
  );
  return <LoginScreen />;
}

/** The page of each route of the table. */
const ROUTE_SCREENS: Readonly<Record<RouteName, ComponentType>> = {
  login: LoginRoute,
  student: StudentShell,
  teacher: TeacherShell,
  supervisor: SupervisorShell,
  admin: AdminShell,
  print: PrintShell,
  viewer: ViewerShell,
};

const SHELLS: Readonly<Partial<Record<string, LazyScreen>>> = Object.assign(Object.create(null) as object, {
  student: StudentShell,
  teacher: TeacherShell,
  supervisor: SupervisorShell,
});

/** Fetches the code of the stored session's portal, if there is one, while the session is checked. */
function preloadStoredPortal(container: Container) {
  container
    .read(tokenStorageProvider)
    .readHomePortal()
    .then(
      (portal) => portal !== undefined && SHELLS[portal]?.preload(),
      () => undefined,
    );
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
