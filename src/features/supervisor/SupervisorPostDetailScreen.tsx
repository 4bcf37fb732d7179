import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failureText } from '../../core/api';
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
    try {
      await container.read(supervisorRepositoryProvider).deletePost(postId);
    } catch (failure) {
      // Refused or not sent: the post stays, here and in the list.
      if (isMounted()) showSnackbar(failureText(failure));
      return;
    }
    container.notifier(supervisorPostsProvider).removeLocal(postId);
    // The post is gone: a dashboard that fails to follow shows its own failure.
    await container
      .notifier(supervisorDashboardProvider)
      .refresh()
      .catch(() => undefined);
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
          onPress={() => setAsking(true)}
          style={styles.action}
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
        onAnswer={(yes) => {
          setAsking(false);
          if (yes) void _delete();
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
