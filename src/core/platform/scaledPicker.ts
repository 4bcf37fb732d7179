import { mapAtMost, PICTURES_AT_ONCE } from './pictureScale';
import type { MediaPickerAdapter, PickedFile, PictureScalerAdapter } from './types';

/**
 * The picker whose pictures come ready to send: scaled, at most two at a time. A picture the
 * scaler cannot read goes as it was picked (the server says whether it takes it).
 */
export function scaledPicker(picker: MediaPickerAdapter, scaler: PictureScalerAdapter): MediaPickerAdapter {
  const ready = (picture: PickedFile) => scaler.scale(picture).catch(() => picture);
  return {
    pickImages: async (multiple) => mapAtMost(await picker.pickImages(multiple), PICTURES_AT_ONCE, ready),
    takePhoto: async () => {
      const photo = await picker.takePhoto();
      return photo && ready(photo);
    },
    pickVideo: () => picker.pickVideo(),
    // What came back to this start is scaled as a fresh pick is (a video comes as it was).
    takePendingResult: async () => mapAtMost(await picker.takePendingResult(), PICTURES_AT_ONCE, ready),
  };
}
