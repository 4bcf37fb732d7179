import type { AudienceSelection } from './records';

export interface ComposerForm {
  readonly audience: readonly AudienceSelection[];
  readonly body: string;
  readonly links: string;
  readonly imageCount: number;
  readonly videoCount: number;
}

/**
 * Why the form cannot go yet, or undefined when it can. The post's current media do not
 * count as content: an edit must still say or add something.
 */
export function composerRefusal(form: ComposerForm): string | undefined {
  if (form.audience.length === 0) return 'اختر الجمهور المستهدف';
  if (form.body.trim() === '' && form.links.trim() === '' && form.imageCount === 0 && form.videoCount === 0)
    return 'أضيفي نصًا أو صورة أو فيديو';
  return undefined;
}

/** Marks a media id for removal, or unmarks it when it was marked. */
export function toggleMark(marked: readonly string[], id: string): string[] {
  return marked.includes(id) ? marked.filter((m) => m !== id) : [...marked, id];
}

/** A post's date: `publishedAt` when present (even empty), else `createdAt`; empty is none. */
export function postDateText(post: { publishedAt?: string; createdAt?: string }): string | undefined {
  const date = post.publishedAt ?? post.createdAt;
  return date === '' ? undefined : date;
}
