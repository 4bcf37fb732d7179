/*
 * Checks that ids are unique within each portal: tabTitle takes the first tab with a matching id,
 * hiding any later duplicate.
 */
import { STUDENT_TABS, SUPERVISOR_TABS, TEACHER_TABS } from './portalTabs';

describe('portal tabs', () => {
  it.each([
    ['student', STUDENT_TABS],
    ['teacher', TEACHER_TABS],
    ['supervisor', SUPERVISOR_TABS],
  ])('the %s portal names each tab once, with a label', (_portal, tabs) => {
    const ids = tabs.map((tab) => tab.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const tab of tabs) expect(tab.label).not.toBe('');
  });
});
