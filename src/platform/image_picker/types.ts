import { Token } from '../../core/di';

export type ImageSource = 'camera' | 'gallery';

/** A picture the customer chose, where the screen can show it from and the upload can read it. */
export type PickedImage = {
  /** A file URI on phones; a blob URL in the browser. */
  path: string;
};

/** The platform's camera and photo gallery. */
export interface ImagePicker {
  /** Nothing when the customer cancels, refuses the permission or the source is unavailable. Never rejects. */
  pickImage(source: ImageSource): Promise<PickedImage | undefined>;
}

export const ImagePickerToken = new Token<ImagePicker>('ImagePicker');
