import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { failureText, isReplyLost, TransportTexts } from '../../core/api';
import { mediaPickerProvider } from '../../core/platform/mediaPickerProvider';
import type { PickedFile } from '../../core/platform/types';
import { useContainer } from '../../core/state';
import { MaterialIcons } from '../../core/theme/icons';
import { VelmoColors, VelmoTheme } from '../../core/theme/velmoTheme';
import { FormScroll } from '../../core/widgets/FormScroll';
import { PageScaffold } from '../../core/widgets/PageScaffold';
import { useSnackbar } from '../../core/widgets/Snackbar';
import { useConfirmDiscard } from '../../core/widgets/useConfirmDiscard';
import { useIsMounted } from '../../core/widgets/useIsMounted';
import { useSingleFlight } from '../../core/widgets/useSingleFlight';
import { VelmoButton } from '../../core/widgets/VelmoButton';
import { VelmoTextField } from '../../core/widgets/VelmoTextField';
import { complaintsProvider } from './complaintsState';
import { studentRepositoryProvider } from './studentRepository';

/** The complaint types in the form's order. */
export const COMPLAINT_TYPES = [
  { code: 'ACADEMIC', label: 'أكاديمية' },
  { code: 'BEHAVIORAL', label: 'سلوكية' },
  { code: 'COMMUNICATION', label: 'تواصل' },
  { code: 'SAFETY', label: 'سلامة' },
  { code: 'OTHER', label: 'أخرى' },
] as const;

type Errors = { name?: string; phone?: string; text?: string };

/** A new complaint in the guardian's name, with an optional picture. */
export function ComplaintFormScreen() {
  const container = useContainer();
  const navigation = useNavigation();
  const showSnackbar = useSnackbar();
  const isMounted = useIsMounted();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [text, setText] = useState('');
  const [type, setType] = useState<string>('ACADEMIC');
  const [choosing, setChoosing] = useState(false);
  const [picture, setPicture] = useState<PickedFile | undefined>(undefined);
  const send = useSingleFlight();
  const [errors, setErrors] = useState<Errors>({});
  const typed = [name, phone, text].some((value) => value.trim() !== '');
  const { dialog, leaveFreely } = useConfirmDiscard(typed || picture !== undefined);

  const _pickPicture = async () => {
    try {
      const [picked] = await container.read(mediaPickerProvider).pickImages(false);
      // Cancelling keeps what was picked before.
      if (picked && isMounted()) setPicture(picked);
    } catch {
      // No gallery to open: the form stays as it is.
    }
  };

  const _submit = async () => {
    const required = (value: string) => (value.trim() === '' ? 'مطلوب' : undefined);
    const found = { name: required(name), phone: required(phone), text: required(text) };
    setErrors(found);
    if (found.name || found.phone || found.text) return;
    // Looked up now: the reply belongs to this session's list, whoever is signed in when it lands.
    const repository = container.read(studentRepositoryProvider);
    const complaints = container.notifier(complaintsProvider);
    try {
      const created = await repository.createComplaint({
        parentName: name.trim(),
        parentPhone: phone.trim(),
        complaintType: type,
        complaintText: text.trim(),
        attachment: picture,
      });
      complaints.add(created);
      if (!isMounted()) return;
      showSnackbar('تم إرسال الشكوى');
      leaveFreely();
      navigation.goBack();
      // Back on the list, which then shows the server's order.
      complaints.refresh().catch(() => undefined);
    } catch (error) {
      // Everything typed and the picture stay for another try.
      const lost = isReplyLost(error);
      if (isMounted()) showSnackbar(lost ? TransportTexts.replyLost : failureText(error));
      // It may be in already: the list says so before she can send again.
      if (lost) await complaints.refresh().catch(() => undefined);
    }
  };

  const selected = COMPLAINT_TYPES.find((t) => t.code === type) ?? COMPLAINT_TYPES[0];
  return (
    <PageScaffold title="شكوى جديدة">
      <FormScroll contentContainerStyle={styles.form}>
        <VelmoTextField
          label="اسم ولي الأمر *"
          value={name}
          onChangeText={setName}
          errorText={errors.name}
          testID="parent-name"
        />
        <VelmoTextField
          label="رقم الهاتف *"
          value={phone}
          onChangeText={setPhone}
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
          direction="ltr"
          errorText={errors.phone}
          testID="parent-phone"
        />
        <Text style={styles.label} nativeID="complaint-type-label">
          نوع الشكوى
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`نوع الشكوى: ${selected.label}`}
          accessibilityState={{ expanded: choosing }}
          onPress={() => setChoosing((open) => !open)}
          style={[VelmoTheme.light.components.field, styles.select]}
          testID="complaint-type"
        >
          <Text style={styles.selectText}>{selected.label}</Text>
          <MaterialIcons name="expand-more" size={22} color={VelmoColors.slate} />
        </Pressable>
        {choosing ? (
          <View style={[VelmoTheme.light.components.card, styles.options]} accessibilityRole="menu">
            {COMPLAINT_TYPES.map((option) => (
              <Pressable
                key={option.code}
                accessibilityRole="menuitem"
                accessibilityState={{ selected: option.code === type }}
                onPress={() => {
                  setType(option.code);
                  setChoosing(false);
                }}
                style={[styles.option, option.code === type && styles.optionSelected]}
                testID={`type-${option.code}`}
              >
                <Text style={styles.selectText}>{option.label}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
        <VelmoTextField
          label="نص الشكوى *"
          value={text}
          onChangeText={setText}
          multiline
          rows={Platform.OS === 'web' ? 4 : undefined}
          style={styles.text}
          errorText={errors.text}
          testID="complaint-text"
        />
        <View style={styles.attachRow}>
          <Pressable
            accessibilityRole="button"
            onPress={() => void _pickPicture()}
            style={styles.attach}
            testID="attach-picture"
          >
            <MaterialIcons name="image" size={20} color={VelmoColors.navy} />
            <Text style={styles.attachText}>مرفق</Text>
          </Pressable>
          {picture ? (
            <Text style={styles.picked} numberOfLines={1} testID="picture-picked">
              تم اختيار صورة
            </Text>
          ) : null}
        </View>
        <VelmoButton
          label="إرسال الشكوى"
          busy={send.busy}
          onPress={() => void send.run(_submit)}
          testID="send-complaint"
        />
      </FormScroll>
      {dialog}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, paddingBottom: 40 },
  label: { color: VelmoColors.navy, marginBottom: 6, fontSize: 14, textAlign: 'right' },
  select: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 12,
    marginBottom: 14,
  },
  selectText: { flex: 1, fontSize: 15, color: VelmoColors.nearBlack, textAlign: 'right' },
  options: { marginTop: -8, marginBottom: 14, overflow: 'hidden' },
  option: { paddingHorizontal: 14, paddingVertical: 12 },
  optionSelected: { backgroundColor: VelmoColors.paleBlueTint },
  // From four lines up to eight, then it scrolls.
  text: { minHeight: 4 * 22 + 20, maxHeight: 8 * 22 + 20, lineHeight: 22, textAlignVertical: 'top' },
  attachRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 18 },
  attach: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: VelmoColors.navy,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  attachText: { color: VelmoColors.navy, fontWeight: '600' },
  picked: { flex: 1, color: VelmoColors.slate, textAlign: 'right' },
});
