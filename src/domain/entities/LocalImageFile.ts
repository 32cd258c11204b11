/** A photo picked on this device: a file path or URI on phones, a data or blob URI in the browser. */
export type LocalImageFile = { readonly path: string };
