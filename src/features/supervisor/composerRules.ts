import { isolateLtr } from '../../core/format/bidi';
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
  if (form.audience.length === 0) return 'اختاري الجمهور المستهدف';
  if (form.body.trim() === '' && form.links.trim() === '' && form.imageCount === 0 && form.videoCount === 0)
    return 'أضيفي نصًا أو صورة أو فيديو';
  return linkRefusal(form.links);
}

// A web address and nothing else: a scheme that opens an app, a file or a script is refused.
const WEB_LINK = /^https?:\/\/[^/?#]+/i;
// Spaces and control characters inside a link hide what it really is.
const HIDDEN = /[\u0000-\u0020\u007f-\u009f\u00a0\u200b-\u200f\u2028-\u202e\u2060-\u206f\ufeff]/;

/** The first external link (one per line, blank lines skipped) that is not http or https. */
function linkRefusal(links: string): string | undefined {
  for (const line of links.split(/\r?\n/)) {
    const link = line.trim();
    if (link === '') continue;
    if (!WEB_LINK.test(link) || HIDDEN.test(link)) {
      return `الرابط ${isolateLtr(link)} غير مقبول: استخدمي رابطًا يبدأ بـ http أو https`;
    }
  }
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
