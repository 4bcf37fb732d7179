/*
 * Provides the student feed's notifier in session scope, giving it the posts repository read at
 * creation.
 */
import { notifierProvider } from '../../core/state';
import { StudentFeedNotifier } from './feedNotifier';
import { postsRepositoryProvider } from './postsRepository';

export const studentFeedProvider = notifierProvider(
  (ref) => new StudentFeedNotifier(ref, ref.read(postsRepositoryProvider)),
  { scope: 'session' },
);
