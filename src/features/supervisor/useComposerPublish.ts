import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { failureOf, isReplyLost } from '../../core/api';
import type { PickedFile } from '../../core/platform/types';
import { useContainer } from '../../core/state';
import { useSnackbar } from '../../core/widgets/Snackbar';
import { useIsMounted } from '../../core/hooks/useIsMounted';
import type { StoppableSend } from '../../core/hooks/useStoppableSend';
import { composerRefusal } from './composerRules';
import type { AudienceSelection } from './records';
import { supervisorPostsProvider } from './state';
import type { PostUpload } from './supervisorRepository';

/** What the composer sends; `ready` is false while an edit's post is not in. */
export interface ComposerDraft {
  readonly ready: boolean;
  readonly body: string;
  readonly links: string;
  readonly audience: readonly AudienceSelection[];
  readonly images: readonly PickedFile[];
  readonly videos: readonly PickedFile[];
  readonly removals: readonly string[];
}

/** Publishes the draft once at a time, with its upload's progress, then leaves the page. */
export function useComposerPublish(
  postId: string | undefined,
  draft: ComposerDraft,
  leaveFreely: () => void,
  /** Once the server has the post, wherever she is by then. */
  onPublished: (() => void) | undefined,
  flight: StoppableSend,
  /** After a lost reply, before she can send again: the form learns what the server holds. */
  onReplyLost?: () => Promise<void>,
): { busy: boolean; progress: number; publish: () => void; stop: () => void } {
  const container = useContainer();
  const navigation = useNavigation();
  const showSnackbar = useSnackbar();
  const isMounted = useIsMounted();
  const [progress, setProgress] = useState(0);

  const submit = async (signal: AbortSignal) => {
    if (!draft.ready) return;
    const { audience, body, links, images, videos } = draft;
    const refusal = composerRefusal({
      audience,
      body,
      links,
      imageCount: images.length,
      videoCount: videos.length,
    });
    if (refusal) {
      showSnackbar(refusal);
      return;
    }
    setProgress(0);
    const videoUrls = links.trim();
    // Every try of this same draft goes with one key: the server makes it once.
    const idempotencyKey = flight.key.for(
      JSON.stringify([
        postId,
        body,
        links,
        audience,
        images.map((file) => file.uri),
        videos.map((file) => file.uri),
        draft.removals,
      ]),
    );
    const upload: PostUpload = {
      idempotencyKey,
      signal,
      body: body.trim(),
      audiences: audience,
      images,
      videos,
      videoUrls: videoUrls === '' ? undefined : videoUrls,
      onProgress: (sent, total) => {
        if (total > 0 && isMounted()) setProgress(sent / total);
      },
    };
    // Looked up now: what follows the reply belongs to this session's lists.
    const posts = container.notifier(supervisorPostsProvider);
    try {
      await posts.publish(upload, postId, draft.removals);
    } catch (error) {
      // Everything entered stays for another try (said even once she has left with her stop:
      // the bar belongs to the app).
      showSnackbar(failureOf(error));
      // It may be in already: her list, and the form of an edit, say so before she can send again.
      if (isReplyLost(error)) await Promise.all([posts.changed(), onReplyLost?.()]);
      return;
    }
    flight.key.done();
    onPublished?.();
    // The post is in: a list that fails to follow shows its own failure (sending again would
    // post it twice).
    await posts.changed();
    if (!isMounted()) return;
    showSnackbar(postId === undefined ? 'تم النشر بنجاح' : 'تم حفظ التعديلات');
    leaveFreely();
    navigation.goBack();
  };

  return { busy: flight.busy, progress, publish: () => void flight.run(submit), stop: flight.stop };
}
