import type { ImageFormPart } from './types';

function extensionOf(mimeType: string): string {
  const subtype = mimeType.split('/')[1]?.split(/[;+]/)[0] ?? '';
  return subtype === 'jpeg' ? 'jpg' : subtype;
}

// Decoded here rather than fetched: the bytes are all in the URI already.
function dataUriBlob(uri: string): Blob {
  const comma = uri.indexOf(',');
  const header = uri.slice('data:'.length, comma);
  const payload = uri.slice(comma + 1);
  const bytes = /;base64$/i.test(header)
    ? Uint8Array.from(atob(payload), (char) => char.charCodeAt(0))
    : new TextEncoder().encode(decodeURIComponent(payload));
  return new Blob([bytes], { type: header.split(';')[0] });
}

// The browser's picker hands back a data URI or a blob URL; either is sent as the image's bytes.
export const imageFormPart: ImageFormPart = {
  async appendImage(form, field, path, fileName) {
    const isDataUri = path.startsWith('data:');
    const blob = isDataUri ? dataUriBlob(path) : await (await fetch(path)).blob();
    // A data URI has no name of its own; give the part one the service can tell the type from.
    let name = isDataUri ? 'image' : fileName;
    if (!name.includes('.') && blob.type.startsWith('image/')) name = `${name}.${extensionOf(blob.type)}`;
    form.append(field, blob, name);
  },
};
