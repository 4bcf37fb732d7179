import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { failureText, isReplyLost, TransportTexts } from '../../core/api';
import { isolate } from '../../core/format/bidi';
import { pickedFileName } from '../../core/platform/fileNames';
import { mediaPickerProvider } from '../../core/platform/mediaPickerProvider';
import type { PickedFile } from '../../core/platform/types';
import { usePageParams } from '../../core/routing/pages';
import { useContainer } from '../../core/state';
import { MaterialIcons, type IconName } from '../../core/theme/icons';
import { VelmoColors } from '../../core/theme/velmoTheme';
import { Chip } from '../../core/widgets/Chip';
import { FormScroll } from '../../core/widgets/FormScroll';
import { PageScaffold } from '../../core/widgets/PageScaffold';
import { useConfirmDiscard } from '../../core/widgets/useConfirmDiscard';
import { ProgressBar } from '../../core/widgets/ProgressBar';
import { useSnackbar } from '../../core/widgets/Snackbar';
import { PlainError, PlainLoading } from '../../core/widgets/StateViews';
import { useAfterFirstFrame } from '../../core/widgets/useAfterFirstFrame';
import { useIsMounted } from '../../core/widgets/useIsMounted';
import { useSingleFlight } from '../../core/widgets/useSingleFlight';
import { VelmoButton } from '../../core/widgets/VelmoButton';
import { VelmoTextField } from '../../core/widgets/VelmoTextField';
import { Picture } from '../../core/widgets/Picture';
import { AudiencePickerSheet } from './AudiencePickerSheet';
import { composerRefusal, toggleMark } from './composerRules';
import { AudienceSelection, type SupervisorPost } from './records';
import { supervisorDashboardProvider, supervisorPostsProvider } from './state';
import { supervisorRepositoryProvider, type PostUpload } from './supervisorRepository';

const LINE = 22;

const NOTHING = { body: '', audience: [] as readonly AudienceSelection[] };

/** A new post, or one of hers to edit: text, pictures, videos, links and the audience. */
export function SupervisorPostCreateScreen() {
  const { postId } = usePageParams('composer');
  const container = useContainer();
  const navigation = useNavigation();
  const showSnackbar = useSnackbar();
  const isMounted = useIsMounted();
  const [body, setBody] = useState('');
  const [links, setLinks] = useState('');
  const [images, setImages] = useState<readonly PickedFile[]>([]);
  const [videos, setVideos] = useState<readonly PickedFile[]>([]);
  const [removals, setRemovals] = useState<readonly string[]>([]);
  const [audience, setAudience] = useState<readonly AudienceSelection[]>(NOTHING.audience);
  const publish = useSingleFlight();
  const submitting = publish.busy;
  // An edit starts from the post as the server has it, never from an empty form.
  const [existing, setExisting] = useState<
    { kind: 'loading' } | { kind: 'failed'; text: string } | undefined
  >(postId === undefined ? undefined : { kind: 'loading' });
  const [progress, setProgress] = useState(0);
  const [editing, setEditing] = useState<SupervisorPost | undefined>(undefined);
  const [picking, setPicking] = useState(false);
  // What the form opened with: her post's text and audience when she edits one.
  const [opened, setOpened] = useState<{ body: string; audience: readonly AudienceSelection[] }>(NOTHING);
  const changed =
    body.trim() !== opened.body.trim() ||
    links.trim() !== '' ||
    images.length > 0 ||
    videos.length > 0 ||
    removals.length > 0 ||
    audience !== opened.audience;
  const { dialog, leaveFreely } = useConfirmDiscard(changed);

  const _loadExisting = useCallback(async () => {
    if (postId === undefined) return;
    try {
      const post = await container.read(supervisorRepositoryProvider).fetchPost(postId);
      if (!isMounted()) return;
      const audiences = post.audiences.map(AudienceSelection.fromPostAudience);
      setBody(post.body);
      setAudience(audiences);
      setOpened({ body: post.body, audience: audiences });
      setEditing(post);
      setExisting(undefined);
    } catch (failure) {
      if (isMounted()) setExisting({ kind: 'failed', text: failureText(failure) });
    }
  }, [postId, container, isMounted]);

  useAfterFirstFrame(() => void _loadExisting());

  const picker = () => container.read(mediaPickerProvider);
  const _pickImages = async () => {
    const picked = await picker()
      .pickImages(true)
      .catch(() => []);
    if (picked.length > 0 && isMounted()) setImages((list) => [...list, ...picked]);
  };
  const _pickVideo = async () => {
    const picked = await picker()
      .pickVideo()
      .catch(() => undefined);
    if (picked && isMounted()) setVideos((list) => [...list, picked]);
  };

  const _submit = async () => {
    if (existing !== undefined) return;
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
    const upload: PostUpload = {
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
    const repository = container.read(supervisorRepositoryProvider);
    const posts = container.notifier(supervisorPostsProvider);
    const dashboard = container.notifier(supervisorDashboardProvider);
    try {
      if (postId === undefined) await repository.createPost(upload);
      else await repository.updatePost(postId, upload, removals);
    } catch (error) {
      // Everything entered stays for another try.
      const lost = isReplyLost(error);
      if (isMounted()) showSnackbar(lost ? TransportTexts.replyLost : failureText(error));
      // It may be in already: her list says so before she can publish again.
      if (lost) await posts.refresh().catch(() => undefined);
      return;
    }
    if (!isMounted()) return;
    try {
      await posts.refresh();
      await dashboard.refresh();
    } catch {
      // The post is in: a list that failed to follow shows its own failure. Sending again
      // would post it twice.
    }
    if (!isMounted()) return;
    showSnackbar('تم النشر بنجاح');
    leaveFreely();
    navigation.goBack();
  };

  const title = postId === undefined ? 'منشور جديد' : 'تعديل المنشور';
  if (existing !== undefined) {
    return (
      <PageScaffold title={title}>
        {existing.kind === 'loading' ? (
          <PlainLoading />
        ) : (
          <PlainError
            text={existing.text}
            onRetry={() => {
              setExisting({ kind: 'loading' });
              void _loadExisting();
            }}
          />
        )}
      </PageScaffold>
    );
  }
  const hasNew = images.length > 0 || videos.length > 0;
  return (
    <PageScaffold title={title}>
      <FormScroll contentContainerStyle={styles.form}>
        <VelmoTextField
          label="نص المنشور"
          placeholder="اكتبي منشورك هنا..."
          value={body}
          onChangeText={setBody}
          multiline
          rows={Platform.OS === 'web' ? 5 : undefined}
          style={styles.body}
          testID="post-body"
        />
        <View style={styles.pickers}>
          <PickButton
            label="صور"
            icon="photo-library"
            disabled={submitting}
            onPress={() => void _pickImages()}
            testID="pick-images"
          />
          <PickButton
            label="فيديو"
            icon="videocam"
            disabled={submitting}
            onPress={() => void _pickVideo()}
            testID="pick-video"
          />
          <PickButton
            label="الجمهور"
            icon="people"
            disabled={submitting}
            onPress={() => setPicking(true)}
            testID="pick-audience"
          />
        </View>
        <VelmoTextField
          label="روابط فيديو خارجية (سطر لكل رابط)"
          value={links}
          onChangeText={setLinks}
          multiline
          rows={Platform.OS === 'web' ? 2 : undefined}
          direction="ltr"
          autoCapitalize="none"
          inputMode="url"
          style={styles.links}
          testID="post-links"
        />
        {audience.length > 0 ? (
          <View style={styles.chips} testID="post-audience">
            {audience.map((entry, index) => (
              <Chip key={`${index}-${entry.label}`} label={entry.label} />
            ))}
          </View>
        ) : null}
        {editing && editing.media.length > 0 ? (
          <>
            <Text style={styles.heading}>الوسائط الحالية</Text>
            <View style={styles.chips}>
              {editing.media.map((media, index) => {
                const marked = removals.includes(media.id);
                return (
                  <Chip
                    key={`${media.id}-${index}`}
                    label={media.type}
                    selected={marked}
                    toggles
                    onDelete={() => setRemovals((list) => toggleMark(list, media.id))}
                    deleteLabel={`حذف ${media.type}`}
                    testID={`current-media-${media.id}`}
                  />
                );
              })}
            </View>
          </>
        ) : null}
        {hasNew ? (
          <>
            <Text style={styles.heading}>معاينة المرفقات</Text>
            <ScrollView horizontal style={styles.strip} contentContainerStyle={styles.stripContent}>
              {images.map((image, index) => (
                <View key={`${image.uri}-${index}`} style={styles.thumb} testID="new-image">
                  <Picture
                    source={{ uri: image.uri }}
                    style={styles.thumbImage}
                    contentFit="cover"
                    accessibilityLabel={`صورة ${index + 1}`}
                  />
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`إزالة الصورة ${index + 1}`}
                    onPress={() => setImages((list) => list.filter((_, i) => i !== index))}
                    style={styles.thumbClose}
                    hitSlop={6}
                    testID={`remove-image-${index}`}
                  >
                    <MaterialIcons name="close" size={16} color={VelmoColors.white} />
                  </Pressable>
                </View>
              ))}
              {videos.map((video, index) => {
                const name = pickedFileName(video);
                return (
                  <View key={`${video.uri}-${index}`} style={styles.videoChip}>
                    <Chip
                      label={`فيديو ${isolate(name)}`}
                      onDelete={() => setVideos((list) => list.filter((_, i) => i !== index))}
                      deleteLabel={`إزالة الفيديو ${isolate(name)}`}
                      testID={`new-video-${index}`}
                    />
                  </View>
                );
              })}
            </ScrollView>
          </>
        ) : null}
        {submitting && progress > 0 ? (
          <ProgressBar value={progress} label="تقدم رفع المنشور" testID="upload-progress" />
        ) : null}
        <VelmoButton
          label="نشر المنشور"
          busy={submitting}
          onPress={() => void publish.run(_submit)}
          style={styles.publish}
          testID="publish-post"
        />
      </FormScroll>
      <AudiencePickerSheet
        visible={picking}
        onClose={(chosen) => {
          setPicking(false);
          // Dismissed: the audience stays; confirmed: it is replaced entirely.
          if (chosen && chosen.length > 0) setAudience(chosen);
        }}
      />
      {dialog}
    </PageScaffold>
  );
}

function PickButton({
  label,
  icon,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  icon: IconName;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pick, disabled && styles.pickDisabled]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={20} color={VelmoColors.navy} />
      <Text style={styles.pickText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, paddingBottom: 40, gap: 4 },
  // From five lines up to twelve, then it scrolls.
  body: { minHeight: 5 * LINE + 20, maxHeight: 12 * LINE + 20, lineHeight: LINE, textAlignVertical: 'top' },
  links: { minHeight: 2 * LINE + 20, maxHeight: 4 * LINE + 20, lineHeight: LINE, textAlignVertical: 'top' },
  pickers: { flexDirection: 'row', gap: 8, marginBottom: 14 },
  pick: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: VelmoColors.navy,
    borderRadius: 14,
    paddingVertical: 10,
  },
  pickDisabled: { opacity: 0.5 },
  pickText: { color: VelmoColors.navy, fontWeight: '600' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 12 },
  heading: {
    fontWeight: 'bold',
    fontSize: 15,
    color: VelmoColors.nearBlack,
    textAlign: 'right',
    marginBottom: 8,
  },
  strip: { height: 90, marginBottom: 12, flexGrow: 0 },
  stripContent: { gap: 8, alignItems: 'center' },
  thumb: { width: 80, height: 80 },
  thumbImage: { width: 80, height: 80, borderRadius: 12 },
  thumbClose: {
    position: 'absolute',
    top: 4,
    left: 4,
    backgroundColor: VelmoColors.scrim,
    borderRadius: 12,
    padding: 2,
  },
  videoChip: { justifyContent: 'center' },
  publish: { marginTop: 12 },
});
