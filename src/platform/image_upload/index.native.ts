import type { ImageFormPart } from './types';

const mimeTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

function mimeTypeOf(fileName: string): string {
  const extension = fileName.split('.').pop()?.toLowerCase() ?? '';
  return mimeTypes[extension] ?? 'image/jpeg';
}

// React Native's FormData streams a part from a { uri, name, type } record; it reads the file itself.
export const imageFormPart: ImageFormPart = {
  async appendImage(form, field, path, fileName) {
    const uri = path.startsWith('/') ? `file://${path}` : path;
    form.append(field, { uri, name: fileName, type: mimeTypeOf(fileName) } as unknown as Blob);
  },
};
