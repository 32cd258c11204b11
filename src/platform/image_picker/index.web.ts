import type { ImagePicker } from './types';

export { ImagePickerToken } from './types';
export type { ImagePicker, ImageSource, PickedImage } from './types';

// The browser's own file chooser; on a phone's browser "camera" asks for the rear camera. The chosen
// file becomes a blob URL, which an image shows and the upload reads back as bytes.
export const imagePicker: ImagePicker = {
  pickImage(source) {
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
        resolve(file && file.type.startsWith('image/') ? { path: URL.createObjectURL(file) } : undefined);
      };
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    });
  },
};
