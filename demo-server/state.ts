import { randomBytes } from 'node:crypto';

import type {
  DemoAccount,
  DemoComplaint,
  DemoDeviceToken,
  DemoNotification,
  DemoOutcome,
  DemoPost,
  DemoStudent,
  DemoUpload,
  ReceivedPart,
} from './records.ts';
import { seedSchool } from './seed/school.ts';

/** Everything the server knows; rebuilt from the fixed seed by `reset`. */
export class DemoState {
  accounts: DemoAccount[] = [];
  tokens = new Map<string, number>();
  posts: DemoPost[] = [];
  notifications: DemoNotification[] = [];
  complaints: DemoComplaint[] = [];
  students: DemoStudent[] = [];
  /** Passwords changed by their students; the others use the demo password. */
  passwords = new Map<number, string>();
  /** Pictures uploaded as avatars, by file name under "/storage/avatars". */
  uploadedAvatars = new Map<string, DemoUpload>();
  /** Push tokens the devices registered, with their owner. */
  deviceTokens = new Map<string, DemoDeviceToken>();
  /** Pictures and videos uploaded with posts, by file name under "/media". */
  uploadedMedia = new Map<string, DemoUpload>();
  /** The parts of the last multipart request, in order (the upload checks read it). */
  lastUpload: ReceivedPart[] | undefined;
  /** Pictures and videos served since the last reset (the idle-feed checks read it). */
  mediaRequests = 0;
  /** First outcomes of keyed changes, by account, method, path and key. */
  outcomes = new Map<string, DemoOutcome>();
  private lastId = 100_000;
  private readonly emailDomain: string;
  private readonly studentPosts: number;

  constructor(emailDomain: string, studentPosts: number) {
    this.emailDomain = emailDomain;
    this.studentPosts = studentPosts;
    this.reset();
  }

  reset() {
    this.tokens.clear();
    this.outcomes.clear();
    this.mediaRequests = 0;
    this.lastUpload = undefined;
    this.passwords.clear();
    this.uploadedAvatars.clear();
    this.deviceTokens.clear();
    this.uploadedMedia.clear();
    this.lastId = 100_000;
    const seed = seedSchool(this.emailDomain, this.studentPosts, () => this.nextId());
    this.accounts = seed.accounts;
    this.students = seed.students;
    this.complaints = seed.complaints;
    this.posts = seed.posts;
    this.notifications = seed.notifications;
  }

  /** A supervisor's own posts, newest first. */
  postsOf(account: DemoAccount): DemoPost[] {
    return this.posts.filter((p) => p.ownerId === account.id);
  }

  nextId(): number {
    return ++this.lastId;
  }

  issueToken(account: DemoAccount): string {
    const token = randomBytes(24).toString('hex');
    this.tokens.set(token, account.id);
    return token;
  }
}
