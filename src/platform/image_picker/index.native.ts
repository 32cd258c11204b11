import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePicker, PickOptions } from './types';

export { ImagePickerToken } from './types';
export type { ImagePicker, ImageSource, PickedImage, PickOptions } from './types';

async function cameraAllowed(): Promise<boolean> {
  const current = await ExpoImagePicker.getCameraPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  return (await ExpoImagePicker.requestCameraPermissionsAsync()).granted;
}

/** The picture redrawn as a JPEG within the asked size; the picture as it came when that fails. */
async function withinSize(asset: ExpoImagePicker.ImagePickerAsset, options: PickOptions | undefined): Promise<string> {
  const limit = options?.maxDimension;
  const longer = Math.max(asset.width, asset.height);
  if (!limit || longer <= limit) return asset.uri;
  try {
    // The one-call form: the contextual one is typed after its web build here.
    const resize = asset.width >= asset.height ? { width: limit } : { height: limit };
    const saved = await manipulateAsync(asset.uri, [{ resize }], { compress: options?.quality ?? 0.8, format: SaveFormat.JPEG });
    return saved.uri;
  } catch {
    return asset.uri;
  }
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
      return asset?.uri ? { path: await withinSize(asset, wanted) } : undefined;
    } catch {
      return undefined;
    }
  },
};
