import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { failureOf, isReplyLost } from '../../core/api';
import { mediaPickerProvider } from '../../core/platform/mediaPickerProvider';
import type { PickedFile } from '../../core/platform/types';
import { useContainer } from '../../core/state';
import { useSnackbar } from '../../core/widgets/Snackbar';
import { useConfirmDiscard } from '../../core/widgets/useConfirmDiscard';
import { useDraft } from '../../core/widgets/useDraft';
import { useIsMounted } from '../../core/hooks/useIsMounted';
import { usePendingPick } from '../../core/hooks/usePendingPick';
import { usePermissionRefusal } from '../../core/widgets/usePermissionRefusal';
import { useStoppableSend } from '../../core/hooks/useStoppableSend';
import { complaintsProvider } from './complaintsState';
import { phoneNumberError } from './phoneRule';

/** What of the form is kept between runs (the picture goes with the draft's files). */
type ComplaintDraft = { name: string; phone: string; text: string; type: string };

/** The fields a complaint cannot go without, each with its refusal. */
export type ComplaintErrors = { name?: string; phone?: string; text?: string };

const required = (value: string) => (value.trim() === '' ? 'مطلوب' : undefined);

/** The complaint form's fields, its picture and its sending. */
export function useComplaintForm() {
  const container = useContainer();
  const navigation = useNavigation();
  const showSnackbar = useSnackbar();
  const isMounted = useIsMounted();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [text, setText] = useState('');
  const [type, setType] = useState<string>('ACADEMIC');
  const [picture, setPicture] = useState<PickedFile | undefined>(undefined);
  const send = useStoppableSend();
  const [errors, setErrors] = useState<ComplaintErrors>({});
  const typed = [name, phone, text].some((value) => value.trim() !== '');
  const draft = useDraft<ComplaintDraft>('complaint', {
    enabled: true,
    value: { name, phone, text, type },
    files: { picture: picture ? [picture] : [] },
    empty: !typed && picture === undefined,
    restore: (kept, files) => {
      setName(kept.name);
      setPhone(kept.phone);
      setText(kept.text);
      setType(kept.type);
      setPicture(files.picture?.[0]);
    },
    reset: () => {
      setName('');
      setPhone('');
      setText('');
      setType('ACADEMIC');
      setPicture(undefined);
    },
  });
  const { dialog, leaveFreely } = useConfirmDiscard(typed || picture !== undefined, draft.remove, send);
  const refusal = usePermissionRefusal();
  // A picture picked before Android ended the app joins the form, after its draft.
  const duringPick = usePendingPick('complaint', draft.ready, ([picked]) => setPicture(picked));

  const pickPicture = async () => {
    try {
      const [picked] = await duringPick(() => container.read(mediaPickerProvider).pickImages(false));
      // Cancelling keeps what was picked before.
      if (picked && isMounted()) setPicture(picked);
    } catch (error) {
      // No gallery to open: the form stays as it is; a refused permission is said.
      if (isMounted()) refusal.tell(error);
    }
  };

  // A refusal under a field goes as soon as what she types answers it.
  const typing =
    (
      field: keyof ComplaintErrors,
      set: (value: string) => void,
      check: (value: string) => string | undefined,
    ) =>
    (value: string) => {
      set(value);
      setErrors((shown) => (shown[field] && !check(value) ? { ...shown, [field]: undefined } : shown));
    };

  const submit = async (signal: AbortSignal) => {
    const found = { name: required(name), phone: phoneNumberError(phone), text: required(text) };
    setErrors(found);
    if (found.name || found.phone || found.text) return;
    // Looked up now: the reply belongs to this session's list, whoever is signed in when it lands.
    const complaints = container.notifier(complaintsProvider);
    const complaint = {
      parentName: name.trim(),
      parentPhone: phone.trim(),
      complaintType: type,
      complaintText: text.trim(),
      attachment: picture,
    };
    // Every try of this same complaint goes with one key: the server makes it once.
    const idempotencyKey = send.key.for(JSON.stringify({ ...complaint, attachment: picture?.uri }));
    try {
      await complaints.file(complaint, { idempotencyKey, signal });
      send.key.done();
      // Filed: nothing of it is kept, whether or not she is still on the form.
      draft.remove();
      if (!isMounted()) return;
      showSnackbar('تم إرسال الشكوى');
      leaveFreely();
      navigation.goBack();
      // Back on the list, which then shows the server's order.
      void complaints.refresh();
    } catch (error) {
      // Everything typed and the picture stay for another try (said even once she has left
      // with her stop: the bar belongs to the app).
      showSnackbar(failureOf(error));
      // It may be in already: the list says so before she can send again, or says it could not.
      if (isReplyLost(error)) {
        await complaints.refresh();
      }
    }
  };

  return {
    name,
    setName: typing('name', setName, required),
    phone,
    setPhone: typing('phone', setPhone, phoneNumberError),
    text,
    setText: typing('text', setText, required),
    type,
    setType,
    picture,
    pickPicture: () => void pickPicture(),
    removePicture: () => setPicture(undefined),
    errors,
    busy: send.busy,
    send: () => void send.run(submit),
    stop: send.stop,
    dialog,
    refusalDialog: refusal.dialog,
    draftNotice: draft.notice,
  };
}
