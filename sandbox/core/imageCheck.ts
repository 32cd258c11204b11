import { imageSize } from 'image-size';
import { LIMITS } from './limits';

// Uploaded photos: the header is decoded by image-size; for the formats whose layout is a plain chain of blocks
// the chain is walked to its end as well, so that a picture header followed by anything else is refused.

export const IMAGE_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
};

export type CheckedImage = { type: keyof typeof IMAGE_TYPES; width: number; height: number };

/** The picture's type and size, or undefined when the bytes are not one whole picture of an accepted type. */
export function checkImage(bytes: Buffer): CheckedImage | undefined {
  let found: ReturnType<typeof imageSize>;
  try {
    found = imageSize(bytes);
  } catch {
    return undefined;
  }
  const type = found.type === 'jpeg' ? 'jpg' : found.type === 'heif' ? 'heic' : found.type;
  if (!type || !(type in IMAGE_TYPES)) return undefined;
  const { width, height } = found;
  const isSizeSane = (n: number | undefined) => n !== undefined && n >= 1 && n <= LIMITS.uploadMaxSidePx;
  if (!isSizeSane(width) || !isSizeSane(height)) return undefined;
  const isWhole = type === 'png' ? isWholePng(bytes) : type === 'gif' ? isWholeGif(bytes) : type === 'webp' ? isWholeRiff(bytes) : true;
  return isWhole ? { type, width: width!, height: height! } : undefined;
}

/** Chunks from the signature to IEND, each with a four-letter name, nothing after. */
function isWholePng(b: Buffer): boolean {
  let at = 8;
  let isFirst = true;
  while (at + 12 <= b.length) {
    const length = b.readUInt32BE(at);
    const name = b.toString('latin1', at + 4, at + 8);
    if (!/^[A-Za-z]{4}$/.test(name) || (isFirst && name !== 'IHDR')) return false;
    at += 12 + length;
    if (name === 'IEND') return at === b.length;
    isFirst = false;
  }
  return false;
}

/** Header, colour table, then extension and image blocks up to the trailer, which ends the file. */
function isWholeGif(b: Buffer): boolean {
  if (b.length < 14) return false;
  const tableSize = (flags: number) => ((flags & 0x80) !== 0 ? 3 * 2 ** ((flags & 0x07) + 1) : 0);
  let at = 13 + tableSize(b[10]);
  const skipSubBlocks = (): boolean => {
    while (at < b.length) {
      const size = b[at++];
      if (size === 0) return true;
      at += size;
    }
    return false;
  };
  while (at < b.length) {
    const introducer = b[at++];
    if (introducer === 0x3b) return at === b.length;
    if (introducer === 0x21) {
      at++; // label
      if (!skipSubBlocks()) return false;
    } else if (introducer === 0x2c) {
      if (at + 9 > b.length) return false;
      const flags = b[at + 8];
      at += 9 + tableSize(flags) + 1; // descriptor, local table, LZW code size
      if (!skipSubBlocks()) return false;
    } else {
      return false;
    }
  }
  return false;
}

/** The RIFF container's declared size is the file's. */
function isWholeRiff(b: Buffer): boolean {
  if (b.length < 12) return false;
  const declared = b.readUInt32LE(4) + 8;
  return declared === b.length || declared + 1 === b.length;
}
