/*
 * Builds the seed in dependency order: accounts first, since their names and ids shape the rest,
 * and notifications last, since they point at finished posts and complaints by id.
 */
import { reaches } from '../shared/audiences.ts';
import type { DemoAccount, DemoComplaint, DemoNotification, DemoPost, DemoStudent } from '../records.ts';
import { seedAccounts } from './accounts.ts';
import { seedComplaints } from './complaints.ts';
import { seedNotifications } from './notifications.ts';
import { schoolPeople, seedStudents } from './people.ts';
import { seedPosts } from './posts.ts';

export interface SchoolSeed {
  accounts: DemoAccount[];
  students: DemoStudent[];
  complaints: DemoComplaint[];
  posts: DemoPost[];
  notifications: DemoNotification[];
}

/** The whole fixed seed; `nextId` numbers what the routes may later add to (the complaints). */
export function seedSchool(emailDomain: string, studentPosts: number, nextId: () => number): SchoolSeed {
  const accounts = seedAccounts(emailDomain);
  // A generated name equal to a demo account's is skipped; a fixed roster name equal to one
  // throws.
  const students = seedStudents(
    emailDomain,
    accounts.map((a) => a.name),
  );
  const complaints = accounts
    .filter((a) => a.role === 'STUDENT' && a.id === 1)
    .flatMap((a) => seedComplaints(a.id, nextId));
  // Commenters are a post's first six viewers, so schoolPeople's order, demo accounts first,
  // decides who comments.
  const posts = seedPosts({ student: studentPosts, teacher: 24 }, schoolPeople(accounts, students));
  // The cast holds because seedNotifications passes back the same objects it got in `accounts`.
  const notifications = seedNotifications(accounts, posts, complaints, (post, account) =>
    reaches(post, 'student', account as DemoAccount),
  );
  return { accounts, students, complaints, posts, notifications };
}
