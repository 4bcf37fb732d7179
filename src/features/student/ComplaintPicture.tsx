/*
 * Shows the picture of a complaint in one of three ways: nothing when none was attached, a
 * sentence when the record says there is one but carries no address, and otherwise a preview that
 * opens the viewer. The preview and the viewer are given the same address.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { baseUrlProvider } from '../../core/api';
import { useWatch } from '../../core/state';
import { VelmoColors } from '../../core/theme/velmoTheme';
import { AuthNetworkImage } from '../posts/AuthNetworkImage';
import { LazyPictureViewer } from '../posts/LazyPictureViewer';
import { attachmentUrl } from './attachmentUrl';
import type { StudentComplaint } from './records';

/** The picture she sent with her complaint; a tap opens it whole in the viewer. */
export function ComplaintPicture({ complaint }: { complaint: StudentComplaint }) {
  const baseUrl = useWatch(baseUrlProvider);
  const [open, setOpen] = useState(false);
  // The hooks above run before this return, as React needs the same hooks in the same order on
  // each draw.
  if (!complaint.hasAttachment) return null;
  if (!complaint.attachmentUrl) {
    return <Text style={styles.missing}>أرفقتِ صورة، لكن الخادم لم يرسلها.</Text>;
  }
  const url = attachmentUrl(baseUrl, complaint.attachmentUrl);
  // The viewer is mounted only while `open` is true, and its onClose takes it away again.
  return (
    <>
      <Text style={styles.heading}>الصورة المرفقة</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="عرض الصورة المرفقة كاملة"
        onPress={() => setOpen(true)}
        testID="complaint-picture"
      >
        <AuthNetworkImage
          url={url}
          label="الصورة المرفقة بالشكوى"
          height={220}
          fit="contain"
          backdrop={VelmoColors.page}
          borderRadius={16}
        />
      </Pressable>
      {open ? <LazyPictureViewer urls={[url]} start={0} onClose={() => setOpen(false)} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  heading: { fontWeight: 'bold', color: VelmoColors.navy, textAlign: 'right' },
  missing: { color: VelmoColors.slate, textAlign: 'right' },
});
