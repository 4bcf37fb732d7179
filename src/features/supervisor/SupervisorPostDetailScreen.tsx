/*
 * Shows one post in full and lets her edit or delete it. The record is fetched by id from the
 * repository, apart from the posts list, so the page also works when that list was never loaded.
 * The list's notifier comes in for changes: a post found gone is removed from it, and deletion
 * goes through it. Deleting runs from the header button to the confirm dialog, then through the
 * single-flight guard to deletePost, which ends in a message and, on success, in leaving the page.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { failureOf, isReplyLost } from '../../core/api';
import { dateLine } from '../../core/format/dateDisplay';
import { roleLabel } from '../../core/format/roleLabel';
import { pushPage, usePageParams } from '../../core/routing/pages';
import { AsyncState, useContainer } from '../../core/state';
import { MaterialIcons } from '../../core/theme/icons';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { ConfirmDialog } from '../../core/widgets/ConfirmDialog';
import { PageScaffold } from '../../core/widgets/PageScaffold';
import { RecordView } from '../../core/widgets/RecordView';
import { useSnackbar } from '../../core/widgets/Snackbar';
import { useIsMounted } from '../../core/hooks/useIsMounted';
import { usePageRecord } from '../../core/hooks/usePageRecord';
import { useSingleFlight } from '../../core/hooks/useSingleFlight';
import { LongText } from '../../core/widgets/LongText';
import { PostMediaColumn } from '../posts/PostMediaColumn';
import { isPostGone, PostTexts } from '../posts/postStore';
import type { SupervisorPost } from './records';
import { supervisorPostsProvider } from './state';
import { supervisorRepositoryProvider } from './supervisorRepository';
import { AudienceChips } from './SupervisorPostTile';

/** One of her posts in full: media, who liked it, the comments; edit and delete. */
export function SupervisorPostDetailScreen() {
  const { postId } = usePageParams('supervisorPostDetail');
  const container = useContainer();
  // One the server no longer has (deleted elsewhere) is said as such, without a retry, and
  // leaves her list.
  const record = usePageRecord(supervisorRepositoryProvider, async (repository) => {
    // Two outcomes leave this block besides the post itself. A gone post becomes undefined, which
    // the view shows with the PostTexts.gone text, and any other failure is thrown on so the
    // record ends up as failed.
    try {
      // The await matters: returning the bare promise would let a rejection pass by the catch
      // below, and a gone post would then look like an ordinary failure.
      return await repository.fetchPost(postId);
    } catch (failure) {
      if (!isPostGone(failure)) throw failure;
      // Takes the post out of the list locally, so her list doesn't keep offering a post that this
      // page has just found missing.
      container.notifier(supervisorPostsProvider).removeLocal(postId);
      return undefined;
    }
  });
  const navigation = useNavigation();
  const showSnackbar = useSnackbar();
  const isMounted = useIsMounted();
  const [asking, setAsking] = useState(false);
  // Its busy flag disables both the header's delete button and the dialog's confirm button, so a
  // second deletion can't be started from either while one is running.
  const deletion = useSingleFlight();
  // Undefined while the record has no value, as during the first load or for a gone post. The
  // header then gets no actions at all, since the permissions are part of the post.
  const post = AsyncState.valueOf(record.state);

  const deletePost = async () => {
    // Looked up when she deletes: opening a post from elsewhere does not load her list.
    const posts = container.notifier(supervisorPostsProvider);
    // Only the deletion is inside the try, so the code after it runs just when the server call has
    // succeeded.
    try {
      await posts.deletePost(postId);
    } catch (failure) {
      // A lost reply leaves the outcome open: the post may or may not be deleted. That is why this
      // case alone reloads the list, while a refusal changes nothing that would need reloading.
      const lost = isReplyLost(failure);
      // Shown before the reload below, so she doesn't wait for the list to learn what happened.
      showSnackbar(failureOf(failure));
      // Refused or not sent: the post stays. Lost: her list shows whether it went.
      if (lost) await posts.changed();
      // Keeps the page open after a failure and skips the success message.
      return;
    }
    showSnackbar('تم حذف المنشور');
    // Not when she has left the page already: that would close another one.
    if (isMounted()) navigation.goBack();
  };

  // Each button follows its own permission, so a post may offer one, both or neither. Editing
  // passes pushPage a reload of this record as well, because the composer changes the post on the
  // server while this page holds its own copy.
  const actions = post ? (
    <>
      {post.canEdit ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="تعديل المنشور"
          onPress={() => pushPage({ name: 'composer', params: { postId } }, () => void record.reload())}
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

  return (
    <PageScaffold title="تفاصيل المنشور" actions={actions}>
      <RecordView
        state={record.state}
        onRefresh={record.reload}
        empty={PostTexts.gone}
        contentContainerStyle={styles.content}
        testID="supervisor-post-detail"
      >
        {(value) => <PostBody post={value} />}
      </RecordView>
      <ConfirmDialog
        visible={asking}
        title="حذف المنشور؟"
        message="لن يظهر المنشور للطالبات والمعلمات بعد الحذف."
        cancelLabel="إلغاء"
        confirmLabel="حذف"
        confirmDisabled={deletion.busy}
        onAnswer={(yes) => {
          // Either answer closes the dialog. It happens before the deletion starts, so progress
          // shows on the header button, which dims and is disabled.
          setAsking(false);
          // The promise is deliberately not awaited; deletePost itself reports a failed deletion
          // to her.
          if (yes) void deletion.run(deletePost);
        }}
      />
    </PageScaffold>
  );
}

/**
 * The headings count the arrays drawn below them, not post.stats as the list tile does, so number
 * and rows agree. Keys include the index because names can repeat: two likes from the same name
 * become "0-name" and "1-name" instead of colliding.
 */
function PostBody({ post }: { post: SupervisorPost }) {
  return (
    <>
      <LongText style={styles.body} text={post.body} />
      <AudienceChips post={post} />
      <PostMediaColumn media={post.media} whole />
      <Text style={styles.heading} role="heading">{`الإعجابات (${post.likes.length})`}</Text>
      {post.likes.map((like, index) => (
        <View key={`${index}-${like.name}`} style={styles.like}>
          <MaterialIcons name="favorite" size={16} color={VelmoColors.red} />
          <View style={styles.likeText}>
            <Text style={styles.likeName}>{like.name}</Text>
            <Text style={styles.subtle}>{roleLabel(like.role)}</Text>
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
          <LongText style={styles.commentBody} text={comment.body} />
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
