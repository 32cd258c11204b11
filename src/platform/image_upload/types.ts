import { Token } from '../../core/di';

/** Puts a picked image into a multipart form as a file part. */
export interface ImageFormPart {
  /**
   * Adds the image kept at `path` to `form` under `field`. `fileName` is the last segment of the path;
   * an adapter may give a better one where the path has none (a data URI).
   */
  appendImage(form: FormData, field: string, path: string, fileName: string): Promise<void>;
}

export const ImageFormPartToken = new Token<ImageFormPart>('ImageFormPart');
