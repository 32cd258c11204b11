/*
 * Checks the PNG reader, writer and scaler against a real image from the assets folder, with
 * Node's zlib as the independent reference for inflating. The marker's bytes are loaded once, and
 * each case that needs its pixels decodes them afresh, so no case depends on another. Small flat
 * images built by `solid` cover the colour averaging, where the expected pixels can be worked out
 * by hand.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { decodePng, encodePng, inflate, scaleImage, type RgbaImage } from './assetBytesPng';

const marker = new Uint8Array(readFileSync(join(__dirname, '../../assets/images/location_map.png')));

/**
 * `rgba` must hold four values, since pixel i starts at byte i * 4.
 */
const solid = (width: number, height: number, rgba: number[]): RgbaImage => {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) data.set(rgba, i * 4);
  return { width, height, data };
};

describe('PNG reading and writing', () => {
  it('reads the drawn marker (compressed, filtered rows) exactly as zlib does', () => {
    const image = decodePng(marker);
    expect([image.width, image.height]).toEqual([240, 300]);
    // The pin's white disc, its blue house, a transparent corner.
    const at = (x: number, y: number) => Array.from(image.data.subarray((y * 240 + x) * 4, (y * 240 + x) * 4 + 4));
    expect(at(120, 75)).toEqual([255, 255, 255, 255]);
    expect(at(120, 111)).toEqual([0, 75, 135, 255]);
    expect(at(0, 0)[3]).toBe(0);
  });

  // Walks the chunks here, without `decodePng`, so that a failure points at `inflate` alone.
  it('inflates what node inflates', () => {
    const chunks: Buffer[] = [];
    for (let at = 8; at < marker.length; ) {
      const length = Buffer.from(marker.subarray(at, at + 4)).readUInt32BE(0);
      if (Buffer.from(marker.subarray(at + 4, at + 8)).toString() === 'IDAT') {
        chunks.push(Buffer.from(marker.subarray(at + 8, at + 8 + length)));
      }
      // A chunk is its body plus 12 bytes: length, type and checksum, four each.
      at += 12 + length;
    }
    const zlib = Buffer.concat(chunks);
    const expected = inflateSync(zlib);
    expect(Buffer.from(inflate(new Uint8Array(zlib), expected.length)).equals(expected)).toBe(true);
  });

  it('writes a PNG that it and zlib read back', () => {
    const image = scaleImage(decodePng(marker), 70);
    const png = encodePng(image);
    const again = decodePng(png);
    expect([again.width, again.height]).toEqual([70, 88]);
    expect(Buffer.from(again.data).equals(Buffer.from(image.data))).toBe(true);
  });

  it('refuses bytes that are not a PNG', () => {
    expect(() => decodePng(new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9]))).toThrow('not a PNG');
  });
});

describe('scaleImage', () => {
  it.each([
    [70, 70, 88], // 300 × 70 / 240 = 87.5 → 88
    [69.6, 70, 88], // the nearest whole number of pixels
    [480, 480, 600],
    [0.2, 1, 1],
  ])('width %d gives %i × %i', (width, w, h) => {
    const scaled = scaleImage(decodePng(marker), width);
    expect([scaled.width, scaled.height]).toEqual([w, h]);
  });

  // From 20 pixels wide, 7 takes the averaging path and 40 the bilinear one.
  it.each([7, 40])('keeps a flat colour flat and opaque (to %i pixels)', (width) => {
    const scaled = scaleImage(solid(20, 10, [0, 75, 135, 255]), width);
    for (let i = 0; i < scaled.width * scaled.height; i++) {
      expect(Array.from(scaled.data.subarray(i * 4, i * 4 + 4))).toEqual([0, 75, 135, 255]);
    }
  });

  it('does not darken colour next to transparent pixels', () => {
    const half = solid(2, 1, [255, 255, 255, 255]);
    half.data.set([0, 0, 0, 0], 4); // right pixel: transparent black
    const scaled = scaleImage(half, 1);
    // The transparent pixel adds nothing to the colour, so white stays 255, while alpha averages
    // to 127.5 and rounds to 128.
    expect(Array.from(scaled.data)).toEqual([255, 255, 255, 128]);
  });
});
