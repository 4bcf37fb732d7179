import { notifierProvider, type Ref } from '../../core/state';
import { FeedNotifier } from './feedNotifier';

/** The student's feed: the posts addressed to her, from "/posts". */
export class StudentFeedNotifier extends FeedNotifier {
  constructor(ref: Ref) {
    super(ref, (repository, page) => repository.fetchPosts(page));
  }
}

export const studentFeedProvider = notifierProvider((ref) => new StudentFeedNotifier(ref), {
  scope: 'session',
});
