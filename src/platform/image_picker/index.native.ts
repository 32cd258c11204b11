import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePicker } from './types';

export { ImagePickerToken } from './types';
export type { ImagePicker, ImageSource, PickedImage, PickOptions } from './types';

async function cameraAllowed(): Promise<boolean> {
  const current = await ExpoImagePicker.getCameraPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await ExpoImagePicker.requestCameraPermissionsAsync()).granted;
}

// The gallery goes through the system picker, which needs no library permission on current phones.
export const imagePicker: ImagePicker = {
  async pickImage(source, wanted) {
    try {
      if (source === 'camera' && !(await cameraAllowed())) return undefined;
      const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: wanted?.quality ?? 0.8 };
      const result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(options)
          : await ExpoImagePicker.launchImageLibraryAsync(options);
      const asset = result.canceled ? undefined : result.assets[0];
      return asset?.uri ? { path: asset.uri } : undefined;
    } catch {
      return undefined;
    }
  },
};
