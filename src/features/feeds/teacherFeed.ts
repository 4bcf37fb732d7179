import { notifierProvider, type Ref } from '../../core/state';
import { FeedNotifier } from './feedNotifier';

/** The teacher's feed: the same feed, its pages from "/teacher/posts". */
export class TeacherFeedNotifier extends FeedNotifier {
  constructor(ref: Ref) {
    super(ref, (repository, page) => repository.fetchTeacherPosts(page));
  }
}

export const teacherFeedProvider = notifierProvider((ref) => new TeacherFeedNotifier(ref), {
  scope: 'session',
});
