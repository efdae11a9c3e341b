// Re-encodes a browser's RGB(A) screenshot as a palette PNG of at most 256 colours, so that a drawn
// placeholder picture weighs a few kB instead of tens.
import { deflateSync, inflateSync } from 'node:zlib';

/**
 * Serves both ways: decodePng compares its input's first 8 bytes with it, and encodePalettePng
 * writes it first.
 */
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Works bit by bit without a table. `-(c & 1)` is 0 or all ones, so the polynomial is mixed in
 * only when the bit shifted out was 1. The final `>>> 0` makes the result unsigned, as
 * writeUInt32BE rejects negative numbers.
 */
function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data but not the length,
 * hence `subarray(4)`. A chunk is thus 12 bytes longer than its data.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Returns whichever of left, above and above-left lies nearest to a + b - c. For 10, 20 and 15 the
 * estimate is 15, so c wins. Ties go to a, then b; another order would decode wrong pixels.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The pixels of an 8-bit, non-interlaced RGB or RGBA PNG as RGBA bytes. */
export function decodePng(png) {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let pos = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat = [];
  while (pos < png.length) {
    const len = png.readUInt32BE(pos);
    const type = png.toString('latin1', pos + 4, pos + 8);
    const data = png.subarray(pos + 8, pos + 8 + len);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      // The two skipped bytes are the compression and filter methods.
      const [depth, colour, , , interlace] = data.subarray(8, 13);
      if (depth !== 8 || interlace !== 0 || (colour !== 2 && colour !== 6)) {
        throw new Error(`unsupported PNG (depth ${depth}, colour ${colour}, interlace ${interlace})`);
      }
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') idat.push(data);
    // Steps over length, type, data and checksum; the checksum is not verified.
    pos += 12 + len;
  }
  // The IDAT chunks are pieces of one zlib stream and can only be inflated once joined.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const pixels = Buffer.alloc(width * height * 4);
  // The row above the first one counts as zeros.
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    // Each row is preceded by its filter number, so rows lie stride + 1 bytes apart: with 10 RGB
    // pixels the stride is 30 and row 2 starts at byte 62.
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let i = 0; i < stride; i++) {
      // The left neighbour must already be restored, so the row is undone in place from left to
      // right.
      const a = i >= channels ? line[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      // The filter number picks the prediction: none, left, above, average or Paeth.
      const add = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      // Sums wrap at 256: 200 + 100 gives 44.
      line[i] = (line[i] + add) & 255;
    }
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      line.copy(pixels, o, x * channels, x * channels + 3);
      pixels[o + 3] = channels === 4 ? line[x * channels + 3] : 255;
    }
    prev = line;
  }
  return { width, height, pixels };
}

// Rounds every channel to a step, coarser each time, until the picture has no more than 256 colours.
function quantise(pixels) {
  // Step 1 tries the exact colours first. Every attempt starts from the original pixels, so
  // rounding does not add up. At step 16 a value of 250 rounds to 256 and is held to 255.
  for (const step of [1, 4, 8, 12, 16, 24, 32, 48, 64]) {
    const q = Buffer.from(pixels);
    if (step > 1) {
      for (let i = 0; i < q.length; i++) q[i] = Math.min(255, Math.round(q[i] / step) * step);
    }
    const index = new Map();
    // A colour is its four RGBA bytes read as one number, and its index is its order of first
    // appearance. The scan stops at the 257th colour.
    for (let i = 0; i < q.length && index.size <= 256; i += 4) {
      const key = q.readUInt32BE(i);
      if (!index.has(key)) index.set(key, index.size);
    }
    if (index.size <= 256) return { q, index };
  }
  throw new Error('too many colours');
}

/** A palette PNG of the RGBA pixels (a transparency chunk only where some pixel is not opaque). */
export function encodePalettePng({ width, height, pixels }) {
  const { q, index } = quantise(pixels);
  // A Map keeps insertion order, so position i here is the index stored for that colour.
  const colours = [...index.keys()];
  const palette = Buffer.alloc(colours.length * 3);
  const alpha = Buffer.alloc(colours.length);
  colours.forEach((key, i) => {
    palette[i * 3] = key >>> 24;
    palette[i * 3 + 1] = (key >>> 16) & 255;
    palette[i * 3 + 2] = (key >>> 8) & 255;
    alpha[i] = key & 255;
  });
  // The extra byte before each row stays 0, meaning no filter; each pixel then takes one byte, its
  // palette index.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++)
      rows[y * (width + 1) + 1 + x] = index.get(q.readUInt32BE((y * width + x) * 4));
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per index and colour type 3, palette; the zeros are the standard compression and
  // filter methods and no interlacing.
  ihdr.set([8, 3, 0, 0, 0], 8);
  const parts = [SIGNATURE, chunk('IHDR', ihdr), chunk('PLTE', palette)];
  // The format wants tRNS after PLTE and before IDAT.
  if (alpha.some((a) => a !== 255)) parts.push(chunk('tRNS', alpha));
  parts.push(chunk('IDAT', deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}
