import { Token } from '../../core/di';

export type ImageSource = 'camera' | 'gallery';

/** A picture the customer chose, where the screen can show it from and the upload can read it. */
export type PickedImage = {
  /** A file URI on phones; a blob URL in the browser. */
  path: string;
};

/** How large a picked photo may come back; without options the picture comes as the source gives it. */
export type PickOptions = {
  /** The longer side in pixels at most; a larger picture is scaled down. */
  maxDimension?: number;
  /** JPEG quality from 0 to 1 of the picture handed back. */
  quality?: number;
};

/** The platform's camera and photo gallery. */
export interface ImagePicker {
  /** Nothing when the customer cancels, refuses the permission or the source is unavailable. Never rejects. */
  pickImage(source: ImageSource, options?: PickOptions): Promise<PickedImage | undefined>;
}

export const ImagePickerToken = new Token<ImagePicker>('ImagePicker');
