// Reads and writes plain PNG files (8-bit, non-interlaced) with node's zlib alone, enough for the
// phone projects' icons and splash pictures; see scripts/phone-assets.mjs.
import zlib from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Bytes per pixel for each PNG colour type; type 3 has one because its pixels are palette indexes.
 * readPng also uses the keys as the list of colour types it accepts.
 */
const CHANNELS = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Each entry is the CRC remainder of one byte value, worked out bit by bit once so that crc32
 * needs a single lookup per byte.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // The shift by zero makes the result unsigned; writeUInt32BE in chunk throws on a negative
  // number.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Picks whichever neighbour is nearest to a + b - c. With left 10, up 20 and corner 12 the
 * estimate is 18, the distances are 8, 2 and 6, and 20 is returned. Ties must go to a, then b,
 * then c, as in the encoder, or the decoded row drifts.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Decodes a PNG into { width, height, data } with data as RGBA bytes, row by row. */
export function readPng(buffer) {
  if (!buffer.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let offset = 8;
  let header;
  let palette;
  let transparency;
  // The IDAT bodies are slices of one zlib stream, so they are joined in file order before
  // inflating.
  const compressed = [];
  while (offset < buffer.length) {
    const length = buffer.readUInt32BE(offset);
    const type = buffer.toString('latin1', offset + 4, offset + 8);
    const body = buffer.subarray(offset + 8, offset + 8 + length);
    // Twelve bytes surround each body: length, type and CRC, four each.
    offset += 12 + length;
    if (type === 'IHDR') {
      header = { width: body.readUInt32BE(0), height: body.readUInt32BE(4), depth: body[8], colour: body[9], interlace: body[12] };
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') compressed.push(body);
    else if (type === 'IEND') break;
  }
  const { width, height, depth, colour, interlace } = header;
  if (depth !== 8 || interlace !== 0 || !(colour in CHANNELS)) throw new Error('only 8-bit, non-interlaced PNG files are read');
  const channels = CHANNELS[colour];
  const stride = width * channels;
  const raw = zlib.inflateSync(Buffer.concat(compressed));
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Every inflated row starts with its filter number, hence the stride + 1.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // Neighbours come from bytes already decoded, so rows and bytes must run in ascending order;
      // those outside the picture count as 0.
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const corner = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, corner)][filter];
      // Sums wrap at 256: a stored 10 on a predictor of 250 gives 4.
      pixels[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const p = pixels.subarray(i * channels, (i + 1) * channels);
    // Palette entries beyond the end of tRNS, or all of them without that chunk, are opaque.
    let rgba;
    if (colour === 0) rgba = [p[0], p[0], p[0], 255];
    else if (colour === 2) rgba = [p[0], p[1], p[2], 255];
    else if (colour === 3) rgba = [...palette.subarray(p[0] * 3, p[0] * 3 + 3), transparency?.[p[0]] ?? 255];
    else if (colour === 4) rgba = [p[0], p[0], p[0], p[1]];
    else rgba = [p[0], p[1], p[2], p[3]];
    data.set(rgba, i * 4);
  }
  return { width, height, data };
}

function chunk(type, body) {
  // The CRC covers the type and the body but not the length.
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), body]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(body.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** Encodes RGBA bytes as a PNG; with `opaque` it drops the alpha channel (the App Store's icon may have none). */
export function writePng({ width, height, data }, { opaque = false } = {}) {
  const channels = opaque ? 3 : 4;
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter "up" on every row: flat pictures compress well with it.
    raw[y * (stride + 1)] = 2;
    for (let x = 0; x < width; x++) {
      for (let c = 0; c < channels; c++) {
        // The source keeps four bytes per pixel even when only three are written, so opaque output
        // drops alpha without blending the colours.
        const value = data[(y * width + x) * 4 + c];
        const above = y > 0 ? data[((y - 1) * width + x) * 4 + c] : 0;
        // The difference is taken from the unfiltered row above and wraps: 10 below 250 is stored
        // as 16, which readPng turns back into 10.
        raw[y * (stride + 1) + 1 + x * channels + c] = (value - above) & 0xff;
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, colour type 2 (RGB) or 6 (RGBA), then compression, filter method and interlace,
  // all 0.
  header.set([8, opaque ? 2 : 6, 0, 0, 0], 8);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
