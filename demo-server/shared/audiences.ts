import type { DemoAccount, DemoPost } from '../records.ts';
import { homeroomTeacherId } from '../seed/accounts.ts';

/** Whether one audience entry a supervisor chose takes in this account. */
function takesIn(audience: Record<string, string>, account: DemoAccount): boolean {
  const student = account.role === 'STUDENT';
  const teacher = account.role === 'TEACHER';
  switch (audience.type) {
    case 'ALL_STUDENTS':
      return student;
    case 'ALL_TEACHERS':
      return teacher;
    case 'CLASS':
      return student && audience.target_class === account.className;
    case 'SECTION':
      return (
        student && audience.target_class === account.className && audience.target_section === account.section
      );
    case 'STUDENT':
      return student && audience.target_student_id === String(account.id);
    case 'TEACHER':
      return teacher && audience.target_teacher_id === String(account.id);
    // A demo teacher's students are those of her class.
    case 'TEACHER_STUDENTS':
      return (
        student &&
        audience.target_teacher_id === String(homeroomTeacherId(account.className, account.section))
      );
    default:
      return false;
  }
}

/**
 * Whether a post shows in this account's feed: a supervisor's post reaches the students and
 * teachers of its audience once published; any other post its own feed.
 */
export function reaches(post: DemoPost, feed: DemoPost['feed'], account: DemoAccount): boolean {
  if (!post.audiences) return post.feed === feed;
  if (post.status === 'DRAFT') return false;
  const forFeed = feed === 'teacher' ? account.role === 'TEACHER' : account.role !== 'TEACHER';
  return forFeed && post.audiences.some((audience) => takesIn(audience, account));
}

/** Whether a post shows in a feed she reads: the students' feed, and a teacher's own too. */
export function readsPost(post: DemoPost, account: DemoAccount): boolean {
  return (
    reaches(post, 'student', account) || (account.role === 'TEACHER' && reaches(post, 'teacher', account))
  );
}
