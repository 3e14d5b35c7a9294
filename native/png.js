// Just enough PNG for the build's checks and our drawing tool: the header (size, alpha), and
// 8-bit RGB/RGBA pictures read and written whole. Node only; types: png.d.ts.
const { Buffer } = require('buffer');
const zlib = require('zlib');

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/** Size and colour form of a PNG, or null when `bytes` is no PNG. */
function pngInfo(bytes) {
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(SIGNATURE)) return null;
  if (bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  const colourType = bytes[25];
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    bitDepth: bytes[24],
    colourType,
    // Grey+alpha and RGBA carry an alpha channel; a palette one only with a tRNS chunk.
    alpha:
      colourType === 4 ||
      colourType === 6 ||
      (colourType === 3 &&
        chunks(bytes).some((chunk) => chunk.type === 'tRNS')),
  };
}

function chunks(bytes) {
  const out = [];
  let at = 8;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    out.push({ type, data: bytes.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
    if (type === 'IEND') break;
  }
  return out;
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The pixels of an 8-bit, non-interlaced RGB or RGBA PNG; throws on any other kind. */
function decodePng(bytes) {
  const info = pngInfo(bytes);
  if (!info) throw new Error('not a PNG');
  const channels = { 2: 3, 6: 4 }[info.colourType];
  if (info.bitDepth !== 8 || !channels || bytes[28] !== 0)
    throw new Error('only 8-bit, non-interlaced RGB or RGBA PNGs are read');
  const data = zlib.inflateSync(
    Buffer.concat(
      chunks(bytes)
        .filter((chunk) => chunk.type === 'IDAT')
        .map((chunk) => chunk.data),
    ),
  );
  const stride = info.width * channels;
  const pixels = Buffer.alloc(stride * info.height);
  for (let y = 0; y < info.height; y += 1) {
    const filter = data[y * (stride + 1)];
    const line = data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = pixels.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : null;
    for (let x = 0; x < stride; x += 1) {
      const a = x >= channels ? out[x - channels] : 0;
      const b = up ? up[x] : 0;
      const c = up && x >= channels ? up[x - channels] : 0;
      const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      if (predictor === undefined) throw new Error(`bad PNG filter ${filter}`);
      out[x] = (line[x] + predictor) & 0xff;
    }
  }
  return { width: info.width, height: info.height, channels, pixels };
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])));
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit PNG of `pixels` (rows of RGB, or RGBA when `channels` is 4). */
function encodePng({ width, height, channels, pixels }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = channels === 4 ? 6 : 2;
  const stride = width * channels;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y += 1)
    pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The same picture without its alpha channel (each pixel as it shows on black). */
function withoutAlpha(bytes) {
  const picture = decodePng(bytes);
  if (picture.channels === 3) return bytes;
  const rgb = Buffer.alloc(picture.width * picture.height * 3);
  for (let i = 0, o = 0; i < picture.pixels.length; i += 4, o += 3) {
    const alpha = picture.pixels[i + 3] / 255;
    for (let c = 0; c < 3; c += 1)
      rgb[o + c] = Math.round(picture.pixels[i + c] * alpha);
  }
  return encodePng({ ...picture, channels: 3, pixels: rgb });
}

/** A PNG of one colour ([r, g, b] or [r, g, b, a]). */
function solidPng(width, height, colour) {
  const channels = colour.length;
  const pixels = Buffer.alloc(width * height * channels);
  for (let i = 0; i < pixels.length; i += channels)
    for (let c = 0; c < channels; c += 1) pixels[i + c] = colour[c];
  return encodePng({ width, height, channels, pixels });
}

module.exports = { pngInfo, decodePng, encodePng, withoutAlpha, solidPng };
