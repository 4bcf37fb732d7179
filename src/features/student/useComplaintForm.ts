import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import { failureText, isReplyLost } from '../../core/api';
import { mediaPickerProvider } from '../../core/platform/mediaPickerProvider';
import type { PickedFile } from '../../core/platform/types';
import { useContainer } from '../../core/state';
import { useSnackbar } from '../../core/widgets/Snackbar';
import { useConfirmDiscard } from '../../core/widgets/useConfirmDiscard';
import { useDraft } from '../../core/widgets/useDraft';
import { useIsMounted } from '../../core/widgets/useIsMounted';
import { useStoppableSend } from '../../core/widgets/useStoppableSend';
import { complaintsProvider } from './complaintsState';

/** What of the form is kept between runs (the picture goes with the draft's files). */
type ComplaintDraft = { name: string; phone: string; text: string; type: string };

/** The fields a complaint cannot go without, each with its refusal. */
export type ComplaintErrors = { name?: string; phone?: string; text?: string };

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

  const pickPicture = async () => {
    try {
      const [picked] = await container.read(mediaPickerProvider).pickImages(false);
      // Cancelling keeps what was picked before.
      if (picked && isMounted()) setPicture(picked);
    } catch {
      // No gallery to open: the form stays as it is.
    }
  };

  const submit = async (signal: AbortSignal) => {
    const required = (value: string) => (value.trim() === '' ? 'مطلوب' : undefined);
    const found = { name: required(name), phone: required(phone), text: required(text) };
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
      complaints.refresh().catch(() => undefined);
    } catch (error) {
      // Everything typed and the picture stay for another try (said even once she has left
      // with her stop: the bar belongs to the app).
      showSnackbar(failureText(error));
      // It may be in already: the list says so before she can send again, or says it could not.
      if (isReplyLost(error)) {
        await complaints.refresh().catch((failure: unknown) => showSnackbar(failureText(failure)));
      }
    }
  };

  return {
    name,
    setName,
    phone,
    setPhone,
    text,
    setText,
    type,
    setType,
    picked: picture !== undefined,
    pickPicture: () => void pickPicture(),
    errors,
    busy: send.busy,
    send: () => void send.run(submit),
    stop: send.stop,
    dialog,
    draftNotice: draft.notice,
  };
}
