import { colors } from '../../core/designTokens';
import type { ImagePicker, PickOptions } from './types';

export { ImagePickerToken } from './types';
export type { ImagePicker, ImageSource, PickedImage, PickOptions } from './types';

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
}

/**
 * The chosen picture as a blob URL; with options, redrawn as a JPEG whose longer side is at most the
 * given size. A picture the browser cannot draw (HEIC in most browsers) is handed back as it came.
 */
async function pictureUrl(file: File, options: PickOptions | undefined): Promise<string> {
  const original = URL.createObjectURL(file);
  if (!options || (options.maxDimension === undefined && options.quality === undefined)) return original;
  try {
    const image = new Image();
    image.src = original;
    await image.decode();
    const longer = Math.max(image.naturalWidth, image.naturalHeight);
    const scale = options.maxDimension && longer > options.maxDimension ? options.maxDimension / longer : 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    const context = canvas.getContext('2d');
    if (!context) return original;
    // JPEG has no transparency: a transparent picture lies on white rather than black.
    context.fillStyle = colors.white;
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const blob = await canvasBlob(canvas, options.quality ?? 0.92);
    if (!blob) return original;
    URL.revokeObjectURL(original);
    return URL.createObjectURL(blob);
  } catch {
    return original;
  }
}

// The browser's own file chooser; on a phone's browser "camera" asks for the rear camera. The chosen
// file becomes a blob URL, which an image shows and the upload reads back as bytes.
export const imagePicker: ImagePicker = {
  pickImage(source, options) {
    if (typeof document === 'undefined') return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | undefined) => {
        if (settled) return;
        settled = true;
        input.remove();
        if (!file || !file.type.startsWith('image/')) {
          resolve(undefined);
          return;
        }
        void pictureUrl(file, options).then((path) => resolve({ path }));
      };
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    });
  },
};
