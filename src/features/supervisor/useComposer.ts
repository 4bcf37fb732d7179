import { useRef, useState } from 'react';

import { mediaPickerProvider } from '../../core/platform/mediaPickerProvider';
import type { PickedFile } from '../../core/platform/types';
import { useContainer } from '../../core/state';
import { useConfirmDiscard } from '../../core/widgets/useConfirmDiscard';
import { useDraft } from '../../core/widgets/useDraft';
import { useIsMounted } from '../../core/widgets/useIsMounted';
import { usePendingPick } from '../../core/widgets/usePendingPick';
import { usePermissionRefusal } from '../../core/widgets/usePermissionRefusal';
import { useStoppableSend } from '../../core/widgets/useStoppableSend';
import { toggleMark } from './composerRules';
import { AudienceSelection } from './records';
import { useComposerPublish } from './useComposerPublish';
import { useEditedPost } from './useEditedPost';

/** What of a new post is kept between runs (its pictures and videos go with the draft's files). */
type ComposerDraft = { body: string; links: string; audience: readonly AudienceSelection[] };

const NOTHING = { body: '', audience: [] as readonly AudienceSelection[] };

const without = <T>(list: readonly T[], index: number) => list.filter((_, i) => i !== index);

/** The composer's form: a new post, or one of hers once it has loaded; and its publish. */
export function useComposer(postId: string | undefined) {
  const container = useContainer();
  const isMounted = useIsMounted();
  const [body, setBody] = useState('');
  const [links, setLinks] = useState('');
  const [images, setImages] = useState<readonly PickedFile[]>([]);
  const [videos, setVideos] = useState<readonly PickedFile[]>([]);
  const [removals, setRemovals] = useState<readonly string[]>([]);
  const [audience, setAudience] = useState<readonly AudienceSelection[]>(NOTHING.audience);
  // What the form opened with: her post's text and audience when she edits one.
  const [opened, setOpened] = useState<{ body: string; audience: readonly AudienceSelection[] }>(NOTHING);
  // The media the form showed as the post's own, to tell whether a save whose reply was lost went in.
  const shownMedia = useRef<readonly string[]>([]);
  const edited = useEditedPost(
    postId,
    (post) => {
      const audiences = post.audiences.map(AudienceSelection.fromPostAudience);
      shownMedia.current = post.media.map((m) => m.id);
      setBody(post.body);
      setAudience(audiences);
      setOpened({ body: post.body, audience: audiences });
    },
    (post) => {
      const now = post.media.map((m) => m.id);
      const before = shownMedia.current;
      const landed = now.length !== before.length || now.some((id) => !before.includes(id));
      if (!landed) return;
      // The save went in: its files and links are the post's own now, its removals done. Her
      // text stays as she has it (what she saved, or what she typed since).
      shownMedia.current = now;
      setImages([]);
      setVideos([]);
      setLinks('');
      setRemovals([]);
      setOpened((was) => ({ ...was, body: post.body }));
    },
  );
  const changed =
    body.trim() !== opened.body.trim() ||
    links.trim() !== '' ||
    images.length > 0 ||
    videos.length > 0 ||
    removals.length > 0 ||
    audience !== opened.audience;
  const sending = useStoppableSend();
  // A new post is kept as she writes it; an edit starts from her post on the server each time.
  const kept = useDraft<ComposerDraft>('composer', {
    enabled: postId === undefined,
    value: { body, links, audience },
    files: { images, videos },
    empty: !changed,
    restore: (value, files) => {
      setBody(value.body);
      setLinks(value.links);
      setAudience(value.audience);
      setImages(files.images ?? []);
      setVideos(files.videos ?? []);
    },
    reset: () => {
      setBody('');
      setLinks('');
      setAudience(NOTHING.audience);
      setImages([]);
      setVideos([]);
    },
  });
  const { dialog, leaveFreely } = useConfirmDiscard(changed, kept.remove, sending);
  const draft = { ready: edited.state.kind === 'data', body, links, audience, images, videos, removals };
  const { busy, progress, publish, stop } = useComposerPublish(
    postId,
    draft,
    leaveFreely,
    kept.remove,
    sending,
    edited.recheck,
  );

  // A new post's picks that Android's ending of the app cut off join it after its draft.
  const creating = postId === undefined;
  const addImages = (picked: readonly PickedFile[]) => setImages((list) => [...list, ...picked]);
  const addVideos = (picked: readonly PickedFile[]) => setVideos((list) => [...list, ...picked]);
  const imagesPick = usePendingPick(creating ? 'composerImages' : undefined, kept.ready, addImages);
  const videoPick = usePendingPick(creating ? 'composerVideos' : undefined, kept.ready, addVideos);
  const refusal = usePermissionRefusal();
  // No gallery to open changes nothing; a refused permission is said.
  const refused = (error: unknown) => void (isMounted() && refusal.tell(error));
  const picker = () => container.read(mediaPickerProvider);
  const pickImages = async () => {
    const picked = await imagesPick(() => picker().pickImages(true)).catch((error: unknown) => {
      refused(error);
      return [];
    });
    if (picked.length > 0 && isMounted()) addImages(picked);
  };
  const pickVideo = async () => {
    const picked = await videoPick(() => picker().pickVideo()).catch((error: unknown) => refused(error));
    if (picked && isMounted()) addVideos([picked]);
  };

  return {
    /** What the form starts from, as a state: an edit's post loads first. */
    edited: edited.state,
    retryLoading: edited.retry,
    body,
    setBody,
    links,
    setLinks,
    audience,
    // Dismissed: the audience stays; confirmed: it is replaced entirely.
    chooseAudience: (chosen: readonly AudienceSelection[] | undefined) => {
      if (chosen && chosen.length > 0) setAudience(chosen);
    },
    removals,
    toggleRemoval: (mediaId: string) => setRemovals((list) => toggleMark(list, mediaId)),
    images,
    videos,
    pickImages: () => void pickImages(),
    pickVideo: () => void pickVideo(),
    removeImage: (index: number) => setImages((list) => without(list, index)),
    removeVideo: (index: number) => setVideos((list) => without(list, index)),
    busy,
    progress,
    publish,
    stop,
    dialog,
    refusalDialog: refusal.dialog,
    draftNotice: kept.notice,
  };
}
