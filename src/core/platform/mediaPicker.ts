import * as ImagePicker from 'expo-image-picker';

import { PermissionRefused } from './permissionRefused';
import type { MediaPickerAdapter, PickedFile } from './types';

// The picture as taken: the scaler (pictureScaler.ts) writes a smaller one only when it is too
// large, so a picture is never encoded twice.
const QUALITY = 1;

const picked = (result: ImagePicker.ImagePickerResult): PickedFile[] =>
  result.canceled
    ? []
    : result.assets.map((asset) => ({
        uri: asset.uri,
        width: asset.width || undefined,
        height: asset.height || undefined,
        size: asset.fileSize,
      }));

/**
 * The gallery asks no permission on most Android versions; where the device does ask and she
 * refuses, the library fails with its own code, said like the camera's refusal.
 */
const fromGallery = (options: ImagePicker.ImagePickerOptions) =>
  ImagePicker.launchImageLibraryAsync(options).catch((error: unknown) => {
    if ((error as { code?: unknown } | null)?.code === 'ERR_USER_REJECTED_PERMISSIONS')
      throw new PermissionRefused('gallery');
    throw error;
  });

export const mediaPicker = {
  pickImages: async (multiple) =>
    picked(
      await fromGallery({ mediaTypes: ['images'], allowsMultipleSelection: multiple, quality: QUALITY }),
    ),
  takePhoto: async () => {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new PermissionRefused('camera');
    return picked(await ImagePicker.launchCameraAsync({ mediaTypes: ['images'], quality: QUALITY }))[0];
  },
  pickVideo: async () =>
    picked(await fromGallery({ mediaTypes: ['videos'], allowsMultipleSelection: false }))[0],
  takePendingResult: async () => {
    const result = await ImagePicker.getPendingResultAsync();
    // An error result (the pick itself failed) brings nothing back either.
    return result && 'assets' in result ? picked(result) : [];
  },
} satisfies MediaPickerAdapter;
