/*
 * Holds the tab lists, the portal table and the route table to one another, so that a tab or
 * portal changed in one place and forgotten in another fails here. The first suite looks at each
 * tab list alone; the second compares portals with routes, then each portal's references with its
 * own tabs and pages.
 */
import { PORTALS, STUDENT_PORTAL, SUPERVISOR_PORTAL, TEACHER_PORTAL } from './portals';
import { STUDENT_TABS, SUPERVISOR_TABS, TEACHER_TABS } from './portalTabs';
import { ROUTES } from './routes';

describe('portal tabs', () => {
  it.each([
    ['student', STUDENT_TABS],
    ['teacher', TEACHER_TABS],
    ['supervisor', SUPERVISOR_TABS],
  ])('the %s portal names each tab once, with a label', (_portal, tabs) => {
    const ids = tabs.map((tab) => tab.id);
    // A set drops repeats: four tabs with two sharing an id would give 3 against 4.
    expect(new Set(ids).size).toBe(ids.length);
    for (const tab of tabs) expect(tab.label).not.toBe('');
  });
});

describe('the portal table', () => {
  it('has a route for every portal and a portal for every route but the sign-in', () => {
    const paths = Object.values(PORTALS).map((portal) => portal.path);
    // Both sides are sorted because only membership matters; repeats survive sorting, so two
    // portals on one path fail too.
    expect(paths.sort()).toEqual(
      ROUTES.map((route) => route.path)
        .filter((path) => path !== '/login')
        .sort(),
    );
  });

  it.each([
    ['student', STUDENT_PORTAL],
    ['teacher', TEACHER_PORTAL],
    ['supervisor', SUPERVISOR_PORTAL],
  ] as const)('the %s portal names only tabs it has', (_name, portal) => {
    const ids: readonly string[] = portal.tabs.map((tab) => tab.id);
    const named: string[] = [
      portal.badgeTab,
      ...Object.values(portal.tapTabs.screens),
      portal.tapTabs.post,
      portal.tapTabs.otherwise,
      ...Object.values(portal.shortcuts).map((shortcut) => shortcut.tab),
    ];
    // The complaint tab is optional, so it joins the checked names only where a portal sets one.
    if ('complaint' in portal.tapTabs && portal.tapTabs.complaint) named.push(portal.tapTabs.complaint);
    for (const id of named) expect(ids).toContain(id);
    expect(portal.pages).toContain(portal.postPage);
  });
});
