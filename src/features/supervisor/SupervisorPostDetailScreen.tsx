import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failureText, isReplyLost, TransportFailure, TransportTexts } from '../../core/api';
import { dateLine } from '../../core/format/dateDisplay';
import { pushPage, usePageParams } from '../../core/routing/pages';
import { useContainer } from '../../core/state';
import { MaterialIcons } from '../../core/theme/icons';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { ConfirmDialog } from '../../core/widgets/ConfirmDialog';
import { PageScaffold } from '../../core/widgets/PageScaffold';
import { RefreshableScroll } from '../../core/widgets/RefreshableScroll';
import { useSnackbar } from '../../core/widgets/Snackbar';
import { PlainError, PlainLoading } from '../../core/widgets/StateViews';
import { useAfterFirstFrame } from '../../core/widgets/useAfterFirstFrame';
import { useIsMounted } from '../../core/widgets/useIsMounted';
import { useSingleFlight } from '../../core/widgets/useSingleFlight';
import { PostMediaTile } from '../posts/PostMediaTile';
import type { SupervisorPost } from './records';
import { supervisorDashboardProvider, supervisorPostsProvider } from './state';
import { supervisorRepositoryProvider } from './supervisorRepository';
import { AudienceChips } from './SupervisorPostTile';

/** One of her posts in full: media, who liked it, the comments; edit and delete. */
export function SupervisorPostDetailScreen() {
  const { postId } = usePageParams('supervisorPostDetail');
  const container = useContainer();
  const navigation = useNavigation();
  const showSnackbar = useSnackbar();
  const isMounted = useIsMounted();
  const [post, setPost] = useState<SupervisorPost | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const [asking, setAsking] = useState(false);
  const deletion = useSingleFlight();

  const _load = useCallback(async () => {
    setLoading(true);
    setError(undefined);
    try {
      const loaded = await container.read(supervisorRepositoryProvider).fetchPost(postId);
      if (isMounted()) setPost(loaded);
    } catch (failure) {
      if (isMounted()) setError(failureText(failure));
    } finally {
      if (isMounted()) setLoading(false);
    }
  }, [container, postId, isMounted]);

  useAfterFirstFrame(() => void _load());

  const _delete = async () => {
    // Looked up now: what follows the reply belongs to this session's lists.
    const repository = container.read(supervisorRepositoryProvider);
    const posts = container.notifier(supervisorPostsProvider);
    const dashboard = container.notifier(supervisorDashboardProvider);
    try {
      await repository.deletePost(postId);
    } catch (failure) {
      // Already gone (deleted elsewhere, or by an earlier try whose reply was lost): done.
      const gone = failure instanceof TransportFailure && failure.reply?.status === 404;
      if (!gone) {
        const lost = isReplyLost(failure);
        if (isMounted()) showSnackbar(lost ? TransportTexts.replyLost : failureText(failure));
        // Refused or not sent: the post stays. Lost: her list shows whether it went.
        if (lost) await posts.refresh().catch(() => undefined);
        return;
      }
    }
    posts.removeLocal(postId);
    // The post is gone: a dashboard that fails to follow shows its own failure.
    await dashboard.refresh().catch(() => undefined);
    if (isMounted()) navigation.goBack();
  };

  const actions = post ? (
    <>
      {post.canEdit ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="تعديل المنشور"
          onPress={() => pushPage({ name: 'composer', params: { postId } }, () => void _load())}
          style={styles.action}
          testID="detail-edit"
        >
          <MaterialIcons name="edit" size={22} color={VelmoColors.white} />
        </Pressable>
      ) : null}
      {post.canDelete ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="حذف المنشور"
          accessibilityState={{ disabled: deletion.busy, busy: deletion.busy }}
          disabled={deletion.busy}
          onPress={() => setAsking(true)}
          style={[styles.action, deletion.busy && styles.disabled]}
          testID="detail-delete"
        >
          <MaterialIcons name="delete-outline" size={22} color={VelmoColors.white} />
        </Pressable>
      ) : null}
    </>
  ) : undefined;

  let body;
  if (loading) body = <PlainLoading />;
  else if (error !== undefined) body = <PlainError text={error} />;
  else if (!post) body = <PlainError text="غير موجود" />;
  else {
    body = (
      <RefreshableScroll
        onRefresh={_load}
        contentContainerStyle={styles.content}
        testID="supervisor-post-detail"
      >
        <PostBody post={post} />
      </RefreshableScroll>
    );
  }
  return (
    <PageScaffold title="تفاصيل المنشور" actions={actions}>
      {body}
      <ConfirmDialog
        visible={asking}
        title="حذف المنشور؟"
        message="لن يظهر المنشور للطلاب والمعلمات بعد الحذف."
        cancelLabel="إلغاء"
        confirmLabel="حذف"
        confirmDisabled={deletion.busy}
        onAnswer={(yes) => {
          setAsking(false);
          if (yes) void deletion.run(_delete);
        }}
      />
    </PageScaffold>
  );
}

function PostBody({ post }: { post: SupervisorPost }) {
  return (
    <>
      <Text style={styles.body}>{post.body}</Text>
      <AudienceChips post={post} />
      {post.media.map((media, index) => (
        <PostMediaTile key={`${media.id}-${index}`} media={media} />
      ))}
      <Text style={styles.heading} role="heading">{`الإعجابات (${post.likes.length})`}</Text>
      {post.likes.map((like, index) => (
        <View key={`${index}-${like.name}`} style={styles.like}>
          <MaterialIcons name="favorite" size={16} color={VelmoColors.red} />
          <View style={styles.likeText}>
            <Text style={styles.likeName}>{like.name}</Text>
            <Text style={styles.subtle}>{like.role}</Text>
          </View>
        </View>
      ))}
      <Text style={styles.heading} role="heading">{`التعليقات (${post.comments.length})`}</Text>
      {post.comments.map((comment, index) => (
        <View
          key={`${index}-${comment.authorName}`}
          style={[VelmoTheme.light.components.card, styles.comment]}
        >
          <Text style={styles.likeName}>{comment.authorName}</Text>
          <Text style={styles.commentBody}>{comment.body}</Text>
          {comment.createdAt ? <Text style={styles.subtle}>{dateLine(comment.createdAt)}</Text> : null}
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  action: { padding: 8 },
  disabled: { opacity: 0.5 },
  content: { padding: 16, gap: 12, paddingBottom: 40 },
  body: { fontSize: 16, fontWeight: '500', color: VelmoColors.nearBlack, textAlign: 'right', lineHeight: 26 },
  heading: { fontWeight: 'bold', fontSize: 16, color: VelmoColors.navy, textAlign: 'right', marginTop: 8 },
  like: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4 },
  likeText: { flex: 1 },
  likeName: { fontWeight: '600', color: VelmoColors.nearBlack, textAlign: 'right' },
  subtle: { fontSize: 12, color: VelmoColors.slate, textAlign: 'right' },
  comment: { padding: 12, gap: 4 },
  commentBody: { color: VelmoColors.nearBlack, textAlign: 'right' },
});
