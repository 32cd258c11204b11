// A small PNG reader, scaler and writer in plain TypeScript, so the map marker is sized the same way on
// phones, in the browser and in tests. It reads non-interlaced 8-bit images (grey, RGB, palette, with or
// without alpha), which is what the drawing script writes; it writes RGBA with uncompressed deflate blocks.

/** Pixels as straight (not premultiplied) RGBA, four bytes per pixel, rows top to bottom. */
export type RgbaImage = { width: number; height: number; data: Uint8Array };

/**
 * The eight bytes every PNG starts with; the first chunk follows at offset 8.
 */
const SIGNATURE = [137, 80, 78, 71, 13, 10, 26, 10];

// ---- inflate (RFC 1950 / 1951) ----

type Huffman = { counts: Uint16Array; symbols: Uint16Array };

/**
 * Match lengths by symbol, counted from 257: a base plus the value of some extra bits. Symbol 266
 * is index 9, base 13 with one extra bit, so it means 13 or 14.
 */
const LENGTH_BASE = [3, 4, 5, 6, 7, 8, 9, 10, 11, 13, 15, 17, 19, 23, 27, 31, 35, 43, 51, 59, 67, 83, 99, 115, 131, 163, 195, 227, 258];
const LENGTH_EXTRA = [0, 0, 0, 0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3, 4, 4, 4, 4, 5, 5, 5, 5, 0];
/**
 * Distances work the same way from symbol 0: index 4 has base 5 and one extra bit, so 5 or 6.
 */
const DIST_BASE = [1, 2, 3, 4, 5, 7, 9, 13, 17, 25, 33, 49, 65, 97, 129, 193, 257, 385, 513, 769, 1025, 1537, 2049, 3073, 4097, 6145, 8193, 12289, 16385, 24577];
const DIST_EXTRA = [0, 0, 0, 0, 1, 1, 2, 2, 3, 3, 4, 4, 5, 5, 6, 6, 7, 7, 8, 8, 9, 9, 10, 10, 11, 11, 12, 12, 13, 13];
/**
 * The order in which a dynamic block sends the lengths of its code-length code. A block may stop
 * early, and the lengths it leaves out stay 0.
 */
const CODE_LENGTH_ORDER = [16, 17, 18, 0, 8, 7, 9, 6, 10, 5, 11, 4, 12, 3, 13, 2, 14, 1, 15];

/**
 * Builds a canonical Huffman table from code lengths alone: how many codes each length has, and
 * the symbols sorted by length, then by value. Lengths [2, 1, 0, 2] give symbols 1, 0, 3 with
 * codes 0, 10 and 11. Lengths must be 0 to 15.
 */
function buildHuffman(lengths: ArrayLike<number>): Huffman {
  const counts = new Uint16Array(16);
  for (let i = 0; i < lengths.length; i++) counts[lengths[i]]++;
  // Length 0 marks an unused symbol; counting it would shift every offset below.
  counts[0] = 0;
  const offsets = new Uint16Array(16);
  for (let len = 1; len < 16; len++) offsets[len] = offsets[len - 1] + counts[len - 1];
  const symbols = new Uint16Array(lengths.length);
  for (let i = 0; i < lengths.length; i++) if (lengths[i]) symbols[offsets[lengths[i]]++] = i;
  return { counts, symbols };
}

/**
 * Reads the stream through one cursor, a byte position and a bit within it, lowest bit first.
 * Running past the end throws instead of yielding zeros.
 */
class BitReader {
  private bit = 0;
  private pos: number;
  constructor(
    private readonly bytes: Uint8Array,
    start: number,
  ) {
    this.pos = start;
  }

  bits(n: number): number {
    let value = 0;
    for (let i = 0; i < n; i++) {
      if (this.pos >= this.bytes.length) throw new Error('PNG data ends early');
      // The first bit read is the lowest of the value: 1, 1, 0 gives 3.
      value |= ((this.bytes[this.pos] >> this.bit) & 1) << i;
      if (++this.bit === 8) {
        this.bit = 0;
        this.pos++;
      }
    }
    return value;
  }

  alignToByte(): void {
    if (this.bit) {
      this.bit = 0;
      this.pos++;
    }
  }

  /**
   * Ignores the bit position, so call `alignToByte` first. The result is a view of the input, not
   * a copy.
   */
  takeBytes(n: number): Uint8Array {
    if (this.pos + n > this.bytes.length) throw new Error('PNG data ends early');
    const slice = this.bytes.subarray(this.pos, this.pos + n);
    this.pos += n;
    return slice;
  }

  /**
   * Huffman codes arrive highest bit first, unlike the numbers `bits` reads, so the code grows by
   * shifting left. `first` is the lowest code of the current length and `index` is where that
   * length's symbols begin. With codes 0, 10, 11 the bits 1, 1 miss at length 1, then give code 3,
   * first 2, index 1, hence symbols[2].
   */
  decode(h: Huffman): number {
    let code = 0;
    let first = 0;
    let index = 0;
    for (let len = 1; len < 16; len++) {
      code |= this.bits(1);
      const count = h.counts[len];
      if (code - first < count) return h.symbols[index + code - first];
      index += count;
      first = (first + count) << 1;
      code <<= 1;
    }
    throw new Error('PNG data is not valid deflate');
  }
}

let fixedTables: { lit: Huffman; dist: Huffman } | undefined;
function fixed() {
  if (!fixedTables) {
    const lit = new Uint8Array(288);
    lit.fill(8, 0, 144);
    lit.fill(9, 144, 256);
    lit.fill(7, 256, 280);
    lit.fill(8, 280, 288);
    // Five bits allow 32 codes, but only 30 are assigned; the other two match no symbol in
    // `decode`.
    fixedTables = { lit: buildHuffman(lit), dist: buildHuffman(new Uint8Array(30).fill(5)) };
  }
  return fixedTables;
}

/** Inflates a zlib stream whose inflated size is known (PNG knows it from the header). */
export function inflate(zlib: Uint8Array, size: number): Uint8Array {
  // The low four bits name the method, 8 being deflate, and the two header bytes read as one
  // number must divide by 31.
  if ((zlib[0] & 0x0f) !== 8 || ((zlib[0] << 8) | zlib[1]) % 31 !== 0) throw new Error('PNG data is not zlib');
  const out = new Uint8Array(size);
  let at = 0;
  const reader = new BitReader(zlib, 2);
  let last = 0;
  while (!last) {
    last = reader.bits(1);
    const type = reader.bits(2);
    if (type === 0) {
      reader.alignToByte();
      const header = reader.takeBytes(4);
      // The block length is stored low byte first.
      const length = header[0] | (header[1] << 8);
      if (at + length > size) throw new Error('PNG data is longer than its image');
      out.set(reader.takeBytes(length), at);
      at += length;
      continue;
    }
    let lit: Huffman;
    let dist: Huffman;
    if (type === 1) {
      ({ lit, dist } = fixed());
    } else if (type === 2) {
      const nlit = reader.bits(5) + 257;
      const ndist = reader.bits(5) + 1;
      const ncode = reader.bits(4) + 4;
      const codeLengths = new Uint8Array(19);
      for (let i = 0; i < ncode; i++) codeLengths[CODE_LENGTH_ORDER[i]] = reader.bits(3);
      const codeHuffman = buildHuffman(codeLengths);
      // Literal and distance lengths form one sequence, because a repeat may run across the border
      // between them.
      const lengths = new Uint8Array(nlit + ndist);
      for (let i = 0; i < lengths.length; ) {
        const symbol = reader.decode(codeHuffman);
        if (symbol < 16) {
          lengths[i++] = symbol;
          continue;
        }
        let repeat: number;
        let value = 0;
        if (symbol === 16) {
          // Symbol 16 repeats the previous length, so it cannot come first.
          if (i === 0) throw new Error('PNG data is not valid deflate');
          value = lengths[i - 1];
          // Symbol 16 covers 3 to 6 entries; 17 and 18 write 3 to 10 and 11 to 138 zeros.
          repeat = 3 + reader.bits(2);
        } else if (symbol === 17) repeat = 3 + reader.bits(3);
        else repeat = 11 + reader.bits(7);
        if (i + repeat > lengths.length) throw new Error('PNG data is not valid deflate');
        lengths.fill(value, i, i + repeat);
        i += repeat;
      }
      lit = buildHuffman(lengths.subarray(0, nlit));
      dist = buildHuffman(lengths.subarray(nlit));
    } else {
      throw new Error('PNG data is not valid deflate');
    }
    // Symbols below 256 are plain bytes, 256 ends the block, and higher ones start a copy from
    // earlier output.
    for (;;) {
      const symbol = reader.decode(lit);
      if (symbol < 256) {
        if (at >= size) throw new Error('PNG data is longer than its image');
        out[at++] = symbol;
      } else if (symbol === 256) {
        break;
      } else {
        const l = symbol - 257;
        // The fixed table also has codes for 286 and 287, which stand for no length.
        if (l >= LENGTH_BASE.length) throw new Error('PNG data is not valid deflate');
        const length = LENGTH_BASE[l] + reader.bits(LENGTH_EXTRA[l]);
        const d = reader.decode(dist);
        if (d >= DIST_BASE.length) throw new Error('PNG data is not valid deflate');
        const distance = DIST_BASE[d] + reader.bits(DIST_EXTRA[d]);
        if (distance > at || at + length > size) throw new Error('PNG data is not valid deflate');
        // Copied byte by byte because source and target may overlap: distance 1 with length 5
        // repeats the last byte five times.
        for (let k = 0; k < length; k++, at++) out[at] = out[at - distance];
      }
    }
  }
  if (at !== size) throw new Error('PNG data is shorter than its image');
  return out;
}

// ---- PNG ----

const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * The shift by 24 can turn the number negative; `>>> 0` makes it unsigned again.
 */
const readU32 = (b: Uint8Array, at: number) => ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;

/**
 * Collects the chunks, inflates the joined IDAT data, undoes the row filters, then expands each
 * pixel to RGBA. Chunks of other types are skipped. Unsupported forms and damaged pixel data
 * throw.
 */
export function decodePng(bytes: Uint8Array): RgbaImage {
  if (!SIGNATURE.every((value, i) => bytes[i] === value)) throw new Error('not a PNG image');
  let width = 0;
  let height = 0;
  let colorType = -1;
  let palette: Uint8Array | undefined;
  let transparency: Uint8Array | undefined;
  const idat: Uint8Array[] = [];
  for (let at = 8; at + 8 <= bytes.length; ) {
    const length = readU32(bytes, at);
    const type = String.fromCharCode(bytes[at + 4], bytes[at + 5], bytes[at + 6], bytes[at + 7]);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = readU32(body, 0);
      height = readU32(body, 4);
      colorType = body[9];
      if (body[8] !== 8 || body[12] !== 0 || CHANNELS[colorType] === undefined) {
        throw new Error('PNG form not supported (needs 8-bit, non-interlaced)');
      }
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  // Also catches a file without IHDR, whose width and height are still 0.
  if (!width || !height || idat.length === 0) throw new Error('PNG image has no pixels');

  const channels = CHANNELS[colorType];
  const stride = width * channels;
  // IDAT chunks may split the zlib stream at any byte, so they are joined in file order before
  // inflating.
  const joined = new Uint8Array(idat.reduce((sum, part) => sum + part.length, 0));
  idat.reduce((offset, part) => (joined.set(part, offset), offset + part.length), 0);
  // Each row carries one filter byte before its pixels, hence stride + 1.
  const raw = inflate(joined, height * (stride + 1));

  // Undo the per-row filters in place, into rows without their filter byte.
  const pixels = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      // The left, upper and upper-left neighbours, 0 outside the image. They are read from
      // restored pixels, so rows and bytes must be processed in order.
      const a = x >= channels ? pixels[row + x - channels] : 0;
      const b = y > 0 ? pixels[row - stride + x] : 0;
      const c = x >= channels && y > 0 ? pixels[row - stride + x - channels] : 0;
      let predictor: number;
      switch (filter) {
        case 0: predictor = 0; break;
        case 1: predictor = a; break;
        case 2: predictor = b; break;
        case 3: predictor = (a + b) >> 1; break;
        case 4: {
          // Paeth filter: picks the neighbour closest to a + b - c, ties going to a, then b. For a
          // 10, b 20, c 12 the estimate is 18, so b is used.
          const p = a + b - c;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - c);
          predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
          break;
        }
        default: throw new Error('PNG row filter not valid');
      }
      // Filtered values wrap at 256: 250 plus a predictor of 10 gives 4.
      pixels[row + x] = (raw[src + x] + predictor) & 0xff;
    }
  }

  const data = new Uint8Array(width * height * 4);
  for (let i = 0, p = 0; i < width * height; i++, p += channels) {
    const o = i * 4;
    if (colorType === 6) data.set(pixels.subarray(p, p + 4), o);
    else if (colorType === 2) {
      data.set(pixels.subarray(p, p + 3), o);
      data[o + 3] = 255;
    } else if (colorType === 0 || colorType === 4) {
      data[o] = data[o + 1] = data[o + 2] = pixels[p];
      data[o + 3] = colorType === 4 ? pixels[p + 1] : 255;
    } else {
      const index = pixels[p];
      if (!palette || index * 3 + 2 >= palette.length) throw new Error('PNG palette index not valid');
      data.set(palette.subarray(index * 3, index * 3 + 3), o);
      // The transparency list may be shorter than the palette; entries beyond it are opaque.
      data[o + 3] = transparency && index < transparency.length ? transparency[index] : 255;
    }
  }
  return { width, height, data };
}

let crcTable: Uint32Array | undefined;
/**
 * The CRC-32 that PNG puts after each chunk. Its table is built on the first call and kept.
 */
function crc32(bytes: Uint8Array): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let crc = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) crc = crcTable[(crc ^ bytes[i]) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

const u32 = (value: number) => [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff];

/**
 * The checksum covers the type and body but not the length, so those two are assembled first.
 */
function chunk(type: string, body: Uint8Array): Uint8Array {
  const typed = new Uint8Array(4 + body.length);
  for (let i = 0; i < 4; i++) typed[i] = type.charCodeAt(i);
  typed.set(body, 4);
  const out = new Uint8Array(12 + body.length);
  out.set(u32(body.length), 0);
  out.set(typed, 4);
  out.set(u32(crc32(typed)), 8 + body.length);
  return out;
}

/** Wraps bytes in a zlib stream of stored (uncompressed) blocks. */
function storeZlib(raw: Uint8Array): Uint8Array {
  // Block lengths are 16-bit, so a block holds at most 65535 bytes. Empty input still gets one
  // block, since the stream needs a final one.
  const blocks = Math.max(1, Math.ceil(raw.length / 65535));
  const out = new Uint8Array(2 + raw.length + blocks * 5 + 4);
  // 0x7801 is 30721, or 31 × 991, so `inflate` accepts this header.
  out[0] = 0x78;
  out[1] = 0x01;
  let at = 2;
  for (let b = 0; b < blocks; b++) {
    const part = raw.subarray(b * 65535, Math.min(raw.length, (b + 1) * 65535));
    // The lowest bit marks the last block and the type bits stay 0 for stored. A whole byte is
    // enough because each stored block ends on a byte boundary.
    out[at++] = b === blocks - 1 ? 1 : 0;
    out[at++] = part.length & 0xff;
    out[at++] = part.length >>> 8;
    // The format repeats the length with its bits inverted.
    out[at++] = ~part.length & 0xff;
    out[at++] = (~part.length >>> 8) & 0xff;
    out.set(part, at);
    at += part.length;
  }
  // Adler-32 of the uncompressed bytes, which closes a zlib stream high byte first.
  let s1 = 1;
  let s2 = 0;
  for (let i = 0; i < raw.length; i++) {
    s1 = (s1 + raw[i]) % 65521;
    s2 = (s2 + s1) % 65521;
  }
  out.set(u32(((s2 << 16) | s1) >>> 0), at);
  return out;
}

export function encodePng(image: RgbaImage): Uint8Array {
  const { width, height, data } = image;
  const raw = new Uint8Array(height * (width * 4 + 1));
  // The byte skipped before each row stays 0, which is the filter type for unfiltered rows.
  for (let y = 0; y < height; y++) raw.set(data.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1);
  // After the size: 8 bits per channel, colour type 6 (RGBA), then compression, filter and
  // interlace methods, all 0.
  const header = new Uint8Array([...u32(width), ...u32(height), 8, 6, 0, 0, 0]);
  const parts = [new Uint8Array(SIGNATURE), chunk('IHDR', header), chunk('IDAT', storeZlib(raw)), chunk('IEND', new Uint8Array(0))];
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  parts.reduce((offset, part) => (out.set(part, offset), offset + part.length), 0);
  return out;
}

// ---- scaling ----

/**
 * Scales to `width` pixels, height in proportion (at least one pixel each). Colours are averaged weighted by
 * their alpha, so transparent edges do not darken: an area average when shrinking, bilinear when growing.
 */
export function scaleImage(image: RgbaImage, width: number): RgbaImage {
  const targetWidth = Math.max(1, Math.round(width));
  const targetHeight = Math.max(1, Math.round((image.height * targetWidth) / image.width));
  const out = new Uint8Array(targetWidth * targetHeight * 4);
  // Source pixels per target pixel. The axes differ slightly because the height is rounded: 240 ×
  // 300 to 70 × 88 gives about 3.43 and 3.41.
  const sx = image.width / targetWidth;
  const sy = image.height / targetHeight;
  const { data } = image;
  const sum = [0, 0, 0, 0];

  // Adds one source pixel. sum[3] gathers alpha times weight, the divisor that later turns the
  // colour sums back into straight colour.
  const add = (x: number, y: number, weight: number) => {
    const o = (y * image.width + x) * 4;
    const alpha = (data[o + 3] / 255) * weight;
    sum[0] += data[o] * alpha;
    sum[1] += data[o + 1] * alpha;
    sum[2] += data[o + 2] * alpha;
    sum[3] += alpha;
  };

  for (let ty = 0; ty < targetHeight; ty++) {
    for (let tx = 0; tx < targetWidth; tx++) {
      sum.fill(0);
      let total = 0;
      if (sx >= 1 && sy >= 1) {
        const x0 = tx * sx;
        const x1 = x0 + sx;
        const y0 = ty * sy;
        const y1 = y0 + sy;
        // `Math.ceil` can overshoot through floating-point error, so the image edge caps the
        // range.
        for (let y = Math.floor(y0); y < Math.min(Math.ceil(y1), image.height); y++) {
          // The share of this source row inside the target pixel. With a ratio of 2.5, target 1
          // spans 2.5 to 5: row 2 counts half, rows 3 and 4 fully.
          const wy = Math.min(y + 1, y1) - Math.max(y, y0);
          for (let x = Math.floor(x0); x < Math.min(Math.ceil(x1), image.width); x++) {
            const weight = wy * (Math.min(x + 1, x1) - Math.max(x, x0));
            add(x, y, weight);
            total += weight;
          }
        }
      } else {
        // Maps pixel centres onto each other and clamps at the edges. Doubling a width of 2,
        // target 0 lands at -0.25 and becomes 0, target 1 lands at 0.25.
        const fx = Math.min(Math.max((tx + 0.5) * sx - 0.5, 0), image.width - 1);
        const fy = Math.min(Math.max((ty + 0.5) * sy - 0.5, 0), image.height - 1);
        const x = Math.floor(fx);
        const y = Math.floor(fy);
        const dx = fx - x;
        const dy = fy - y;
        // On the last column or row the neighbour is the pixel itself, which keeps reads inside
        // the image.
        const x2 = Math.min(x + 1, image.width - 1);
        const y2 = Math.min(y + 1, image.height - 1);
        add(x, y, (1 - dx) * (1 - dy));
        add(x2, y, dx * (1 - dy));
        add(x, y2, (1 - dx) * dy);
        add(x2, y2, dx * dy);
        // The four bilinear weights add up to 1.
        total = 1;
      }
      const o = (ty * targetWidth + tx) * 4;
      const alpha = total > 0 ? sum[3] / total : 0;
      // With no alpha gathered there is nothing to divide by, so the pixel stays transparent
      // black.
      if (sum[3] > 0) {
        out[o] = Math.round(sum[0] / sum[3]);
        out[o + 1] = Math.round(sum[1] / sum[3]);
        out[o + 2] = Math.round(sum[2] / sum[3]);
      }
      out[o + 3] = Math.round(alpha * 255);
    }
  }
  return { width: targetWidth, height: targetHeight, data: out };
}
