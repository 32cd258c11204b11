import type { ImageFormPart } from './types';

function extensionOf(mimeType: string): string {
  const subtype = mimeType.split('/')[1]?.split(/[;+]/)[0] ?? '';
  return subtype === 'jpeg' ? 'jpg' : subtype;
}

// The browser's picker hands back a data URI or a blob URL; either reads back as the image's bytes.
export const imageFormPart: ImageFormPart = {
  async appendImage(form, field, path, fileName) {
    const blob = await (await fetch(path)).blob();
    let name = path.startsWith('data:') ? 'image' : fileName;
    if (!name.includes('.') && blob.type.startsWith('image/')) name = `${name}.${extensionOf(blob.type)}`;
    form.append(field, blob, name);
  },
};
