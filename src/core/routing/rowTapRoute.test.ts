import { rowTapRoute, type TapNavigation } from './rowTapRoute';

const nav = (n: Partial<TapNavigation>): TapNavigation => ({
  screen: 'notifications',
  ...n,
});

describe('rowTapRoute', () => {
  it.each([
    [
      'student, feed post',
      'STUDENT',
      nav({ screen: 'feed', postId: '5' }),
      'feed',
      { name: 'postDetail', params: { postId: '5', openComments: false } },
    ],
    [
      'student, empty post id counts',
      '',
      nav({ postId: '' }),
      'notifications',
      { name: 'postDetail', params: { postId: '', openComments: false } },
    ],
    [
      'student, comment opens comments',
      'STUDENT',
      nav({ screen: 'feed', postId: '5', commentId: '9' }),
      'feed',
      { name: 'postDetail', params: { postId: '5', openComments: true } },
    ],
    ['student, complaints without ids', 'STUDENT', nav({ screen: 'complaints' }), 'complaints', undefined],
    [
      'student, complaint',
      'STUDENT',
      nav({ screen: 'complaints', complaintId: '3' }),
      'complaints',
      { name: 'complaintDetail', params: { complaintId: '3' } },
    ],
    ['student, other screen', 'STUDENT', nav({ screen: 'dashboard' }), 'notifications', undefined],
    ['teacher, feed', 'TEACHER', nav({ screen: 'feed' }), 'feed', undefined],
    ['teacher, no post', 'TEACHER', nav({ complaintId: '3' }), 'notifications', undefined],
    [
      'teacher, post elsewhere',
      'TEACHER',
      nav({ screen: 'x', postId: '5' }),
      'notifications',
      { name: 'postDetail', params: { postId: '5', openComments: false } },
    ],
    [
      'supervisor, notifications with post',
      'ACADEMIC_COORDINATOR',
      nav({ postId: '5' }),
      'notifications',
      { name: 'supervisorPostDetail', params: { postId: '5' } },
    ],
    [
      'admin, post elsewhere',
      'ADMIN',
      nav({ screen: 'x', postId: '5' }),
      'posts',
      { name: 'supervisorPostDetail', params: { postId: '5' } },
    ],
    ['supervisor, nothing', 'ACADEMIC_COORDINATOR', nav({ screen: 'x' }), 'notifications', undefined],
    ['lower-case role is a student', 'teacher', nav({ screen: 'feed' }), 'feed', undefined],
  ])('%s', (_name, role, navigation, tab, page) => {
    const route = rowTapRoute(role, navigation);
    expect(route.target.tab).toBe(tab);
    expect(route.page).toEqual(page);
  });

  it('puts only the tab on the target; the post and its comments are the page', () => {
    const route = rowTapRoute('TEACHER', nav({ postId: '5', commentId: '' }));
    expect(route.target).toEqual({ tab: 'notifications' });
    expect(route.page).toEqual({ name: 'postDetail', params: { postId: '5', openComments: true } });
    expect(rowTapRoute('ADMIN', nav({ screen: 'feed' })).target).toEqual({ tab: 'posts', openCreate: false });
  });
});
