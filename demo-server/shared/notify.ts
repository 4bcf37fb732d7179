/*
 * Turns one published post into separate unread notifications, choosing readers by the feeds' own
 * rule and leaving the author out.
 */
import type { DemoAccount, DemoPost } from '../records.ts';
import type { DemoState } from '../state.ts';
import { readsPost } from './audiences.ts';

/** A published post tells each account of its audience, newest first in her list. */
export function notifyAudience(state: DemoState, post: DemoPost, author: DemoAccount): void {
  // The feed rule checks for a draft only when a post has audiences, so this stops one without
  // them too.
  if (post.status === 'DRAFT') return;
  const now = new Date().toISOString();
  for (const account of state.accounts) {
    if (account.id === author.id) continue;
    if (!readsPost(post, account)) continue;
    state.notifications.unshift({
      id: state.nextId(),
      userId: account.id,
      type: 'POST_NEW',
      title: 'منشور جديد',
      message: `نشرت ${author.name} منشورًا جديدًا موجهًا إليك.`,
      readAt: null,
      createdAt: now,
      navigation: { screen: 'feed', post_id: String(post.id) },
    });
  }
}
