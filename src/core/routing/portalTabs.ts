import type { CommunityIconName, IconName } from '../theme/icons';

/** A bar icon from either Material family: not every outlined glyph has a filled twin in one. */
export type TabIcon =
  | { readonly family: 'community'; readonly name: CommunityIconName }
  | { readonly family: 'material'; readonly name: IconName };

/** How a tab shows in the bar: its label, and its icon unselected and selected. */
export interface TabFace {
  readonly label: string;
  readonly icon: TabIcon;
  readonly selectedIcon: TabIcon;
}

export interface TabDeclaration<Id extends string> extends TabFace {
  readonly id: Id;
  /** The title bar of the tab's screen, when it says more than the label. */
  readonly title?: string;
}

// The faces more than one portal shows.
const HOME: TabFace = {
  label: 'الرئيسية',
  icon: { family: 'community', name: 'home-outline' },
  selectedIcon: { family: 'community', name: 'home' },
};
const POSTS: TabFace = {
  label: 'المنشورات',
  icon: { family: 'community', name: 'newspaper-variant-outline' },
  selectedIcon: { family: 'community', name: 'newspaper-variant' },
};
const NOTIFICATIONS = {
  id: 'notifications',
  label: 'التنبيهات',
  icon: { family: 'community', name: 'bell-outline' },
  selectedIcon: { family: 'community', name: 'bell' },
} as const satisfies TabDeclaration<string>;
const PROFILE: TabFace = {
  label: 'بروفايلي',
  icon: { family: 'community', name: 'account-outline' },
  selectedIcon: { family: 'community', name: 'account' },
};

/**
 * The tabs of each portal in bar order: the one place their order is decided. Code names a tab
 * by its id; the portal table (portals.ts) holds these lists for the shells and the taps.
 */
export const STUDENT_TABS = [
  { id: 'feed', ...HOME, title: 'منشورات المدرسة' },
  NOTIFICATIONS,
  {
    id: 'complaints',
    label: 'الشكاوى',
    // Outlined person with a headset, and the filled one.
    icon: { family: 'material', name: 'support-agent' },
    selectedIcon: { family: 'community', name: 'face-agent' },
  },
  { id: 'profile', ...PROFILE },
] as const satisfies readonly TabDeclaration<string>[];

export const TEACHER_TABS = [
  { id: 'dashboard', ...HOME, title: 'لوحة المعلمة' },
  { id: 'feed', ...POSTS, title: 'منشورات الطالبات' },
  {
    id: 'students',
    label: 'طالباتي',
    icon: { family: 'community', name: 'account-group-outline' },
    selectedIcon: { family: 'community', name: 'account-group' },
  },
  NOTIFICATIONS,
] as const satisfies readonly TabDeclaration<string>[];

export const SUPERVISOR_TABS = [
  { id: 'dashboard', ...HOME, title: 'لوحة المشرفة' },
  { id: 'posts', ...POSTS },
  NOTIFICATIONS,
  { id: 'profile', ...PROFILE },
] as const satisfies readonly TabDeclaration<string>[];

export type StudentTab = (typeof STUDENT_TABS)[number]['id'];
export type TeacherTab = (typeof TEACHER_TABS)[number]['id'];
export type SupervisorTab = (typeof SUPERVISOR_TABS)[number]['id'];

/** The title of a tab's screen: its own, or else its label. */
export function tabTitle<Id extends string>(tabs: readonly TabDeclaration<Id>[], id: NoInfer<Id>): string {
  const tab = tabs.find((entry) => entry.id === id);
  return tab?.title ?? tab?.label ?? '';
}

/** The notifications tab, the same in every portal. */
export const NOTIFICATIONS_TAB: TabDeclaration<'notifications'> = NOTIFICATIONS;
