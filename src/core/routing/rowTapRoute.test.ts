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
      0,
      { name: 'postDetail', params: { postId: '5', openComments: false } },
    ],
    [
      'student, empty post id counts',
      '',
      nav({ postId: '' }),
      1,
      { name: 'postDetail', params: { postId: '', openComments: false } },
    ],
    [
      'student, comment opens comments',
      'STUDENT',
      nav({ screen: 'feed', postId: '5', commentId: '9' }),
      0,
      { name: 'postDetail', params: { postId: '5', openComments: true } },
    ],
    ['student, complaints without ids', 'STUDENT', nav({ screen: 'complaints' }), 2, undefined],
    [
      'student, complaint',
      'STUDENT',
      nav({ screen: 'complaints', complaintId: '3' }),
      2,
      { name: 'complaintDetail', params: { complaintId: '3' } },
    ],
    ['student, other screen', 'STUDENT', nav({ screen: 'dashboard' }), 1, undefined],
    ['teacher, feed', 'TEACHER', nav({ screen: 'feed' }), 1, undefined],
    ['teacher, no post', 'TEACHER', nav({ complaintId: '3' }), 3, undefined],
    [
      'teacher, post elsewhere',
      'TEACHER',
      nav({ screen: 'x', postId: '5' }),
      3,
      { name: 'postDetail', params: { postId: '5', openComments: false } },
    ],
    [
      'supervisor, notifications with post',
      'ACADEMIC_COORDINATOR',
      nav({ postId: '5' }),
      2,
      { name: 'supervisorPostDetail', params: { postId: '5' } },
    ],
    [
      'admin, post elsewhere',
      'ADMIN',
      nav({ screen: 'x', postId: '5' }),
      1,
      { name: 'supervisorPostDetail', params: { postId: '5' } },
    ],
    ['supervisor, nothing', 'ACADEMIC_COORDINATOR', nav({ screen: 'x' }), 2, undefined],
    ['lower-case role is a student', 'teacher', nav({ screen: 'feed' }), 0, undefined],
  ])('%s', (_name, role, navigation, tab, page) => {
    const route = rowTapRoute(role, navigation);
    expect(route.target.tab).toBe(tab);
    expect(route.page).toEqual(page);
  });

  it('records the ids and comments flag on the target', () => {
    expect(rowTapRoute('TEACHER', nav({ postId: '5', commentId: '' })).target).toEqual({
      tab: 3,
      postId: '5',
      openComments: true,
    });
    expect(rowTapRoute('ADMIN', nav({ screen: 'feed' })).target).toEqual({
      tab: 1,
      openCreate: false,
      postId: undefined,
      openComments: false,
    });
  });
});
