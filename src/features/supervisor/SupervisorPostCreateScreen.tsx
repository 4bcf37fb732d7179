/*
 * Lays out one form for both writing and editing a post; the presence of postId decides which. The
 * text, links, audience, media, progress and sending all live in useComposer, and the sections
 * here only show its values and call its functions. RecordGate holds the form back until
 * form.edited has something to show. The one piece of state kept here is whether the audience
 * sheet is open.
 */
import { useState } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { usePageParams } from '../../core/routing/pages';
import { VelmoColors } from '../../core/theme/velmoTheme';
import { FormScroll } from '../../core/widgets/FormScroll';
import { PageScaffold } from '../../core/widgets/PageScaffold';
import { ProgressBar } from '../../core/widgets/ProgressBar';
import { RecordGate } from '../../core/widgets/RecordView';
import { StopSendButton } from '../../core/widgets/StopSendButton';
import { VelmoButton } from '../../core/widgets/VelmoButton';
import { VelmoTextField } from '../../core/widgets/VelmoTextField';
import { PostTexts } from '../posts/postStore';
import { AudiencePickerSheet } from './AudiencePickerSheet';
import { ComposerAttachmentsSection } from './ComposerAttachmentsSection';
import { ComposerAudienceSection } from './ComposerAudienceSection';
import { ComposerCurrentMediaSection } from './ComposerCurrentMediaSection';
import { ComposerLinksSection } from './ComposerLinksSection';
import { ComposerPickers } from './ComposerPickers';
import { COMPOSER_LINE as LINE } from './composerStyles';
import { useComposer } from './useComposer';

/** What the upload view says once all it sent has reached the server. */
const WAITING_FOR_SERVER = 'بانتظار رد الخادم…';

/** A new post, or one of hers to edit: text, pictures, videos, links and the audience. */
export function SupervisorPostCreateScreen() {
  // Undefined for a new post: SupervisorShell opens this page with empty params, while the posts
  // list and the detail page pass an id. The title and the publish button's label both depend on
  // this same test.
  const { postId } = usePageParams('composer');
  // Progress is read against two limits while busy. At 0 neither the bar nor the waiting text
  // shows, at 0.4 the bar stands alone, and at 1 the waiting text joins it. Once busy is false
  // both go, whatever progress still holds, and so does the stop button.
  const form = useComposer(postId);
  // The sheet and both dialogs are drawn beside RecordGate, not inside its child, so whether they
  // appear doesn't depend on the gate drawing the form.
  const [picking, setPicking] = useState(false);

  const title = postId === undefined ? 'منشور جديد' : 'تعديل المنشور';
  return (
    <PageScaffold title={title}>
      <RecordGate state={form.edited} onRetry={form.retryLoading} empty={PostTexts.gone}>
        {({ post }) => (
          <FormScroll contentContainerStyle={styles.form}>
            {form.draftNotice}
            <VelmoTextField
              label="نص المنشور"
              placeholder="اكتبي منشورك هنا..."
              value={form.body}
              onChangeText={form.setBody}
              multiline
              rows={Platform.OS === 'web' ? 5 : undefined}
              style={styles.body}
              testID="post-body"
            />
            <ComposerPickers
              disabled={form.busy}
              onPickImages={form.pickImages}
              onPickVideo={form.pickVideo}
              onPickAudience={() => setPicking(true)}
            />
            <ComposerLinksSection links={form.links} onChange={form.setLinks} />
            <ComposerAudienceSection audience={form.audience} />
            <ComposerCurrentMediaSection post={post} removals={form.removals} onToggle={form.toggleRemoval} />
            <ComposerAttachmentsSection
              images={form.images}
              videos={form.videos}
              onRemoveImage={form.removeImage}
              onRemoveVideo={form.removeVideo}
            />
            {form.busy && form.progress > 0 ? (
              <ProgressBar value={form.progress} label="تقدم رفع المنشور" testID="upload-progress" />
            ) : null}
            {/* Every byte is up: what is left is the server's, not her connection's. */}
            {form.busy && form.progress >= 1 ? (
              <Text style={styles.waiting} role="status" testID="upload-waiting">
                {WAITING_FOR_SERVER}
              </Text>
            ) : null}
            <VelmoButton
              label={postId === undefined ? 'نشر المنشور' : 'حفظ التعديلات'}
              busy={form.busy}
              onPress={form.publish}
              style={styles.publish}
              testID="publish-post"
            />
            {form.busy ? <StopSendButton onStop={form.stop} /> : null}
          </FormScroll>
        )}
      </RecordGate>
      <AudiencePickerSheet
        visible={picking}
        onClose={(chosen) => {
          // Closing and choosing arrive in one call, so the sheet is hidden here first; nothing
          // else sets picking back to false.
          setPicking(false);
          // Runs on every close the sheet reports, so chooseAudience receives whatever the sheet
          // passes, with no filtering here.
          form.chooseAudience(chosen);
        }}
      />
      {form.dialog}
      {form.refusalDialog}
    </PageScaffold>
  );
}

/**
 * The text field's height limits and its lineHeight are all built on LINE. Change them together,
 * or the field stops fitting whole lines of text.
 */
const styles = StyleSheet.create({
  form: { padding: 16, paddingBottom: 40, gap: 4 },
  // From five lines up to twelve, then it scrolls.
  body: { minHeight: 5 * LINE + 20, maxHeight: 12 * LINE + 20, lineHeight: LINE, textAlignVertical: 'top' },
  publish: { marginTop: 12 },
  waiting: { color: VelmoColors.slate, fontSize: 13, marginTop: 6, textAlign: 'right' },
});
