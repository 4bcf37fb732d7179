/*
 * Plugs the teacher's page request into the shared FeedNotifier, which does the rest of the feed's
 * work.
 */
import { notifierProvider, type Ref } from '../../core/state';
import { FeedNotifier } from '../posts/feedNotifier';
import { postsRepositoryProvider, type PostsRepository } from '../posts/postsRepository';

/** The teacher's feed: the same feed, its pages from "/teacher/posts". */
export class TeacherFeedNotifier extends FeedNotifier {
  constructor(ref: Ref, repository: PostsRepository) {
    // The repository arrives as "r", so the callback does not need "this", which cannot be used
    // before super returns.
    super(ref, repository, (r, page) => r.fetchTeacherPosts(page));
  }
}

export const teacherFeedProvider = notifierProvider(
  (ref) => new TeacherFeedNotifier(ref, ref.read(postsRepositoryProvider)),
  { scope: 'session' },
);
