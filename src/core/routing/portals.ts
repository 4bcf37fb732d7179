import type { WritableProvider } from '../state';
import type { CommunityIconName } from '../theme/icons';
import {
  studentNavTargetProvider,
  studentTargetFor,
  supervisorNavTargetProvider,
  supervisorTargetFor,
  teacherNavTargetProvider,
  teacherTargetFor,
  type StudentNavTarget,
  type SupervisorNavTarget,
  type TeacherNavTarget,
} from './navTargets';
import type { PageName } from './pages';
import {
  NOTIFICATIONS_TAB,
  STUDENT_TABS,
  SUPERVISOR_TABS,
  TEACHER_TABS,
  type StudentTab,
  type SupervisorTab,
  type TabDeclaration,
  type TeacherTab,
} from './portalTabs';
import type { RoutePath } from './routes';

/** The tabs a tapped notification can open in a portal. */
export interface TapTabs<Id extends string> {
  /** The tab each `screen` key of a notification names. */
  readonly screens: Readonly<Record<string, Id>>;
  /** Under a post whose `screen` names no tab. */
  readonly post: Id;
  /** Under a complaint whose `screen` names no tab, where the portal has complaints. */
  readonly complaint?: Id;
  /** Anything else. */
  readonly otherwise: Id;
}

/** A dashboard shortcut: the tab it selects, with its icon, and whether the composer opens over it. */
export interface Shortcut<Id extends string> {
  readonly tab: Id;
  readonly icon?: CommunityIconName;
  readonly openCreate?: true;
}

/** A portal with tabs: everything the shell, the taps and the dashboard read of it. */
export interface TabbedPortal<Id extends string, Target extends { tab: Id }> {
  readonly path: RoutePath;
  /** The bar of the portal's frame while its code loads. */
  readonly title: string;
  readonly tabs: readonly [TabDeclaration<Id>, ...TabDeclaration<Id>[]];
  /** The tab carrying the unread badge, where the notification list is. */
  readonly badgeTab: Id;
  readonly tapTabs: TapTabs<Id>;
  /** The page a tapped post opens. */
  readonly postPage: 'postDetail' | 'supervisorPostDetail';
  /** Whether a tapped complaint opens its page. */
  readonly opensComplaints: boolean;
  /** The dashboard's shortcuts by the server's key; a key not here opens nothing. */
  readonly shortcuts: Readonly<Record<string, Shortcut<Id>>>;
  /** The pages the portal opens: their code is fetched once it is painted, for later use offline. */
  readonly pages: readonly PageName[];
  /** The shared target that selects a tab from outside the shell. */
  readonly target: WritableProvider<Target>;
  /** The target that only selects a tab (a bar tap, a shortcut). */
  readonly targetFor: (tab: Id) => Target;
}

const notifications = NOTIFICATIONS_TAB.id;

export const STUDENT_PORTAL: TabbedPortal<StudentTab, StudentNavTarget> = {
  path: '/student',
  title: 'بوابة الطالبة',
  tabs: STUDENT_TABS,
  badgeTab: notifications,
  tapTabs: {
    screens: { feed: 'feed', notifications, complaints: 'complaints' },
    post: 'feed',
    complaint: 'complaints',
    otherwise: notifications,
  },
  postPage: 'postDetail',
  opensComplaints: true,
  shortcuts: {},
  pages: ['postDetail', 'complaintForm', 'complaintDetail', 'changePassword', 'notificationsCheck'],
  target: studentNavTargetProvider,
  targetFor: studentTargetFor,
};

export const TEACHER_PORTAL: TabbedPortal<TeacherTab, TeacherNavTarget> = {
  path: '/teacher',
  title: 'بوابة المعلمة',
  tabs: TEACHER_TABS,
  badgeTab: notifications,
  tapTabs: { screens: { feed: 'feed', notifications }, post: 'feed', otherwise: notifications },
  postPage: 'postDetail',
  opensComplaints: false,
  shortcuts: {
    posts: { tab: 'feed', icon: 'newspaper-variant-outline' },
    students: { tab: 'students', icon: 'school-outline' },
    notifications: { tab: notifications, icon: 'bell-outline' },
  },
  pages: ['postDetail', 'notificationsCheck'],
  target: teacherNavTargetProvider,
  targetFor: teacherTargetFor,
};

export const SUPERVISOR_PORTAL: TabbedPortal<SupervisorTab, SupervisorNavTarget> = {
  path: '/supervisor',
  title: 'بوابة المشرفة',
  tabs: SUPERVISOR_TABS,
  badgeTab: notifications,
  tapTabs: {
    screens: { feed: 'posts', posts: 'posts', notifications },
    post: 'posts',
    otherwise: notifications,
  },
  postPage: 'supervisorPostDetail',
  opensComplaints: false,
  shortcuts: {
    create: { tab: 'posts', openCreate: true },
    posts: { tab: 'posts' },
    notifications: { tab: notifications },
    profile: { tab: 'profile' },
  },
  pages: ['composer', 'supervisorPostDetail', 'postDetail', 'notificationsCheck'],
  target: supervisorNavTargetProvider,
  targetFor: supervisorTargetFor,
};

/**
 * Every portal the app has, by the user's `home_portal` key: the three with tabs, and the
 * placeholders, which have only their path.
 */
export const PORTALS = {
  student: STUDENT_PORTAL,
  teacher: TEACHER_PORTAL,
  supervisor: SUPERVISOR_PORTAL,
  admin: { path: '/admin' },
  print: { path: '/print' },
  viewer: { path: '/viewer' },
} as const satisfies Readonly<Record<string, { readonly path: RoutePath }>>;

export type PortalKey = keyof typeof PORTALS;
export type TabbedPortalKey = {
  [K in PortalKey]: (typeof PORTALS)[K] extends { tabs: unknown } ? K : never;
}[PortalKey];

/** Each tabbed portal's tabs and targets, so one generic step serves all three. */
export interface PortalTypes {
  student: { tab: StudentTab; target: StudentNavTarget };
  teacher: { tab: TeacherTab; target: TeacherNavTarget };
  supervisor: { tab: SupervisorTab; target: SupervisorNavTarget };
}

const TABBED_PORTALS: {
  readonly [K in TabbedPortalKey]: TabbedPortal<PortalTypes[K]['tab'], PortalTypes[K]['target']>;
} = PORTALS;

/** A tabbed portal typed by its key, for steps generic over it. */
export function tabbedPortal<K extends TabbedPortalKey>(key: K): (typeof TABBED_PORTALS)[K] {
  return TABBED_PORTALS[key];
}

/** Whether the app has a portal for this home portal key (exact, case-sensitive). */
export function isKnownPortal(homePortal: string): homePortal is PortalKey {
  return Object.hasOwn(PORTALS, homePortal);
}

/** Whether this home portal key is a portal with tabs (the placeholders have none). */
export function isTabbedPortal(homePortal: string): homePortal is TabbedPortalKey {
  return isKnownPortal(homePortal) && 'tabs' in PORTALS[homePortal];
}

/** The shortcut a dashboard key names in a portal, or none for a key the app does not know. */
export function shortcutOf<Id extends string>(
  portal: TabbedPortal<Id, { tab: Id }>,
  key: string,
): Shortcut<Id> | undefined {
  return Object.hasOwn(portal.shortcuts, key) ? portal.shortcuts[key] : undefined;
}
