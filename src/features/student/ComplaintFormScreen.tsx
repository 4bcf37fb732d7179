/*
 * Lays out the new complaint form and keeps no state of its own. `useComplaintForm` supplies the
 * values, errors and handlers: a keystroke goes to its setter and returns as the field's value on
 * the next render. A change of behaviour belongs in that hook, a change of layout here.
 */
import { Platform, StyleSheet } from 'react-native';

import { FormScroll } from '../../core/widgets/FormScroll';
import { PageScaffold } from '../../core/widgets/PageScaffold';
import { StopSendButton } from '../../core/widgets/StopSendButton';
import { VelmoButton } from '../../core/widgets/VelmoButton';
import { VelmoTextField } from '../../core/widgets/VelmoTextField';
import { ComplaintAttachmentRow } from './ComplaintAttachmentRow';
import { ComplaintTypeSelect } from './ComplaintTypeSelect';
import { useComplaintForm } from './useComplaintForm';

/** A new complaint in the guardian's name, with an optional picture. */
export function ComplaintFormScreen() {
  // `busy` does two things: it marks the send button and brings in the stop button, which is gone
  // again once the flag falls. `draftNotice`, `dialog` and `refusalDialog` are ready elements that
  // just need a place; the two dialogs stand outside the scrolling form.
  const form = useComplaintForm();
  return (
    <PageScaffold title="شكوى جديدة">
      <FormScroll contentContainerStyle={styles.form}>
        {form.draftNotice}
        <VelmoTextField
          label="اسم ولي الأمر *"
          value={form.name}
          onChangeText={form.setName}
          errorText={form.errors.name}
          testID="parent-name"
        />
        <VelmoTextField
          label="رقم الهاتف *"
          value={form.phone}
          onChangeText={form.setPhone}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
          direction="ltr"
          errorText={form.errors.phone}
          testID="parent-phone"
        />
        <ComplaintTypeSelect type={form.type} onChange={form.setType} />
        <VelmoTextField
          label="نص الشكوى *"
          value={form.text}
          onChangeText={form.setText}
          multiline
          rows={Platform.OS === 'web' ? 4 : undefined}
          style={styles.text}
          errorText={form.errors.text}
          testID="complaint-text"
        />
        <ComplaintAttachmentRow
          picture={form.picture}
          onPick={form.pickPicture}
          onRemove={form.removePicture}
        />
        <VelmoButton label="إرسال الشكوى" busy={form.busy} onPress={form.send} testID="send-complaint" />
        {form.busy ? <StopSendButton onStop={form.stop} /> : null}
      </FormScroll>
      {form.dialog}
      {form.refusalDialog}
    </PageScaffold>
  );
}

/**
 * The text heights build on the line height of 22: 4 * 22 + 20 = 108 at least, 8 * 22 + 20 = 196
 * at most. A new line height has to be put into both.
 */
const styles = StyleSheet.create({
  form: { padding: 16, paddingBottom: 40 },
  // From four lines up to eight, then it scrolls.
  text: { minHeight: 4 * 22 + 20, maxHeight: 8 * 22 + 20, lineHeight: 22, textAlignVertical: 'top' },
});
