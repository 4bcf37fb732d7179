import { notifierProvider } from '../../core/state';
import { StudentFeedNotifier, type StudentFeedState } from './feedNotifier';
import { postsRepositoryProvider } from './postsRepository';

export const studentFeedProvider = notifierProvider<StudentFeedNotifier, StudentFeedState>(
  (ref) => new StudentFeedNotifier(ref, ref.watch(postsRepositoryProvider)),
);
