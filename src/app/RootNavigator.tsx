import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { PageName, RootParamList } from '../core/routing/pages';
import type { RouteName } from '../core/routing/routes';
import { useContainer, type Container } from '../core/state';
import { tokenStorageProvider } from '../core/storage/tokenStorage';
import { useAfterFirstFrame } from '../core/widgets/useAfterFirstFrame';
import { LoginScreen } from '../features/auth/LoginScreen';
import { AdminShell, PrintShell, ViewerShell } from '../features/placeholder/portals';
import { lazyScreen, type LazyScreen } from './lazyScreen';

const Stack = createNativeStackNavigator<RootParamList>();

// Each full portal's code loads apart from the login form.
const StudentShell = lazyScreen(async () => (await import('../features/student/StudentShell')).StudentShell, {
  title: 'بوابة الطالبة',
  back: false,
});
const TeacherShell = lazyScreen(async () => (await import('../features/teacher/TeacherShell')).TeacherShell, {
  title: 'بوابة المعلمة',
  back: false,
});
const SupervisorShell = lazyScreen(
  async () => (await import('../features/supervisor/SupervisorShell')).SupervisorShell,
  { title: 'بوابة المشرفة', back: false },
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
};

/** The pages each portal opens: fetched once the portal is painted, so later use offline finds them. */
const PORTAL_PAGES: Readonly<Record<'student' | 'teacher' | 'supervisor', readonly PageName[]>> = {
  student: ['postDetail', 'complaintForm', 'complaintDetail', 'changePassword'],
  teacher: ['postDetail'],
  supervisor: ['composer', 'supervisorPostDetail', 'postDetail'],
};

/** A portal's shell; a task after its first frame, the code of its pages is fetched. */
function portalRoute(Shell: LazyScreen, portal: keyof typeof PORTAL_PAGES): ComponentType {
  return function PortalRoute() {
    useAfterFirstFrame(() =>
      setTimeout(() => PORTAL_PAGES[portal].forEach((name) => PAGE_SCREENS[name].preload()), 0),
    );
    return <Shell />;
  };
}

/**
 * The login form (and the wait while a stored session is checked). A stored session's portal
 * loads its code meanwhile; otherwise none does: each user gets only her own portal's code,
 * with her sign-in.
 */
function LoginRoute() {
  const container = useContainer();
  // A task after the frame's callbacks: the first frame is painted before the code is fetched.
  useAfterFirstFrame(() => setTimeout(() => preloadStoredPortal(container), 0));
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
      (portal) => portal && SHELLS[portal]?.preload(),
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
