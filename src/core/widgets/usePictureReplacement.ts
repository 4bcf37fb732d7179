import type { PickForm } from '../platform/pendingPick';
import type { PickedFile } from '../platform/types';
import { failureOf } from '../api';
import { useSnackbar } from './Snackbar';
import { usePendingPick } from '../hooks/usePendingPick';
import { usePermissionRefusal } from './usePermissionRefusal';
import { useSingleFlight } from '../hooks/useSingleFlight';

/**
 * Her profile picture replaced, one at a time: done says so, a refused permission shows its way
 * to the settings, any other failure says why and the old picture stays. A picture picked for
 * this `form` before Android ended the app is replaced the same way, once.
 */
export function usePictureReplacement(
  form: PickForm,
  uploadPicked: (picture: PickedFile) => Promise<boolean>,
) {
  const showSnackbar = useSnackbar();
  const upload = useSingleFlight();
  const refusal = usePermissionRefusal();
  const replace = (change: () => Promise<boolean>) =>
    void upload.run(async () => {
      try {
        if (await change()) showSnackbar('تم تحديث الصورة');
      } catch (error) {
        if (!refusal.tell(error)) showSnackbar(failureOf(error, 'record'));
      }
    });
  usePendingPick(form, true, ([picture]) => picture && replace(() => uploadPicked(picture)));
  return { replace, busy: upload.busy, dialog: refusal.dialog };
}
