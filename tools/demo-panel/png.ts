// A tiny RGBA canvas with anti-aliased shapes (signed distances) and a PNG encoder on zlib,
// so the demo pictures can be made here without an image library or the network.
import { deflateSync } from 'node:zlib';

/**
 * Red, green and blue run from 0 to 255, but alpha runs from 0 to 1 until the PNG is made.
 */
export type Rgba = readonly [number, number, number, number];

/** Signed distance in pixels from (x, y) to a shape's edge: negative inside. */
export type Shape = (x: number, y: number) => number;

/**
 * Needs all six digits: '#FFD54F' gives 255, 213, 79, while a short '#FFF' would be read as 0, 15,
 * 255.
 */
export function hex(text: string, alpha = 1): Rgba {
  const n = Number.parseInt(text.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

export class Canvas {
  /**
   * Four numbers per pixel, row by row, with colour not multiplied by alpha. Fractions are kept so
   * that stacked translucent layers do not add up rounding errors.
   */
  readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float64Array(width * height * 4);
  }

  /** Paints a colour through a per-pixel coverage in 0..1 (source-over). */
  paint(
    color: (x: number, y: number) => Rgba,
    coverage: (x: number, y: number) => number,
  ): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Samples at the pixel's centre, hence the half. Coverage may exceed 1 deep inside a
        // shape, so it is capped below.
        const cover = coverage(x + 0.5, y + 0.5);
        if (cover <= 0) continue;
        const [r, g, b, a] = color(x + 0.5, y + 0.5);
        const src = a * Math.min(1, cover);
        const i = (y * this.width + x) * 4;
        const dst = this.pixels[i + 3] ?? 0;
        // Half-opaque paint over a half-opaque pixel gives 0.5 + 0.5 * 0.5 = 0.75.
        const out = src + dst * (1 - src);
        // Avoids dividing by zero when transparent paint meets a transparent pixel.
        if (out <= 0) continue;
        // Weights both colours by their alpha and divides by the result, so white over an empty
        // pixel stays white instead of darkening at soft edges.
        const mix = (s: number, d: number): number =>
          (s * src + d * dst * (1 - src)) / out;
        this.pixels[i] = mix(r, this.pixels[i] ?? 0);
        this.pixels[i + 1] = mix(g, this.pixels[i + 1] ?? 0);
        this.pixels[i + 2] = mix(b, this.pixels[i + 2] ?? 0);
        this.pixels[i + 3] = out;
      }
    }
  }

  /**
   * Turns distance into coverage: a pixel centre on the edge gets 0.5, one half a pixel inside
   * gets 1, and one half a pixel outside gets 0. That one-pixel ramp is the anti-aliasing.
   */
  fill(shape: Shape, color: Rgba): void {
    this.paint(
      () => color,
      (x, y) => 0.5 - shape(x, y),
    );
  }

  /** Vertical gradient over the whole canvas. */
  gradient(top: Rgba, bottom: Rgba): void {
    this.paint(
      (_x, y) => {
        const t = y / this.height;
        const mix = (k: 0 | 1 | 2 | 3): number =>
          top[k] * (1 - t) + bottom[k] * t;
        return [mix(0), mix(1), mix(2), mix(3)];
      },
      () => 1,
    );
  }

  toPng(): Buffer {
    // Values are rounded to bytes only here, after all painting; alpha 0.5 becomes 128.
    const raw = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < raw.length; i += 4) {
      const a = this.pixels[i + 3] ?? 0;
      raw[i] = Math.round(this.pixels[i] ?? 0);
      raw[i + 1] = Math.round(this.pixels[i + 1] ?? 0);
      raw[i + 2] = Math.round(this.pixels[i + 2] ?? 0);
      raw[i + 3] = Math.round(a * 255);
    }
    return encodePng(this.width, this.height, raw);
  }
}

// Shapes --------------------------------------------------------------------------------------

export const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;

export const roundRect =
  (
    left: number,
    top: number,
    width: number,
    height: number,
    radius: number,
  ): Shape =>
  (x, y) => {
    // Half the size of the inner rectangle that remains once the radius is taken off each side.
    // The radius should not exceed half the shorter side, or this turns negative.
    const hx = width / 2 - radius;
    const hy = height / 2 - radius;
    const dx = Math.abs(x - (left + width / 2)) - hx;
    const dy = Math.abs(y - (top + height / 2)) - hy;
    // The first term measures outside the inner rectangle, the second inside it. For a 192 square
    // with radius 40, the point (192, 96) has dx 40 and dy -56, giving 40 + 0 - 40 = 0, exactly on
    // the edge.
    return (
      Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) +
      Math.min(Math.max(dx, dy), 0) -
      radius
    );
  };

/** A line segment with round ends, `width` thick. */
export const capsule =
  (x1: number, y1: number, x2: number, y2: number, width: number): Shape =>
  (x, y) => {
    const vx = x2 - x1;
    const vy = y2 - y1;
    // Position of the nearest point along the segment, held to 0..1 so that the ends come out
    // round. The two end points must differ, since equal ones make this 0 / 0.
    const t = Math.max(
      0,
      Math.min(1, ((x - x1) * vx + (y - y1) * vy) / (vx * vx + vy * vy)),
    );
    return Math.hypot(x - (x1 + vx * t), y - (y1 + vy * t)) - width / 2;
  };

export const polygon =
  (points: readonly (readonly [number, number])[]): Shape =>
  (x, y) => {
    let distance = Infinity;
    let inside = false;
    // j trails i by one and starts at the last point, so the closing edge is included.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[i] ?? [0, 0];
      const [bx, by] = points[j] ?? [0, 0];
      distance = Math.min(distance, capsule(ax, ay, bx, by, 0)(x, y));
      // Counts the edges crossed by a ray going right; an odd count means inside. The first test
      // also skips horizontal edges, which keeps by - ay from being zero.
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax)
        inside = !inside;
    }
    return inside ? -distance : distance;
  };

/**
 * Ten corners, 36 degrees apart, alternate between the two radii. The first points straight up,
 * because y grows downwards.
 */
export const star = (
  cx: number,
  cy: number,
  outer: number,
  inner: number,
): Shape =>
  polygon(
    Array.from({ length: 10 }, (_, k) => {
      const r = k % 2 === 0 ? outer : inner;
      const angle = -Math.PI / 2 + (k * Math.PI) / 5;
      return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as const;
    }),
  );

/**
 * The nearest shape wins, so overlaps are painted once even in a translucent colour.
 */
export const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));

/**
 * Negating the hole's distance swaps its inside and outside; the larger value keeps only points in
 * the shape and out of the hole.
 */
export const subtract =
  (shape: Shape, hole: Shape): Shape =>
  (x, y) =>
    Math.max(shape(x, y), -hole(x, y));

/** The outline of a shape, `width` thick. */
export const stroke =
  (shape: Shape, width: number): Shape =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2;

// PNG -----------------------------------------------------------------------------------------

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise results are signed in JavaScript, so the shift makes the entry unsigned.
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = (crcTable[(c ^ b) & 255] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, whereas the checksum covers the type and the data. An empty
 * chunk is therefore 12 bytes.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const body = Buffer.concat([head.subarray(4), data]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, tail]);
}

/**
 * Picks whichever of left, up and upper-left is closest to a + b - c. Ties must go in that order,
 * as decoders repeat the same choice. For 10, 20, 10 the estimate is 20, so b is returned.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** 8-bit RGBA, each row with whichever filter gives the smallest sum (the usual heuristic). */
export function encodePng(
  width: number,
  height: number,
  rgba: Uint8Array,
): Buffer {
  const stride = width * 4;
  // One extra byte per row holds the filter number.
  const out = new Uint8Array(height * (stride + 1));
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    const up =
      y > 0
        ? rgba.subarray((y - 1) * stride, y * stride)
        : new Uint8Array(stride);
    let best = Infinity;
    for (let filter = 0; filter <= 4; filter++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        // Neighbours are taken from the unfiltered pixels, four bytes back for the same channel;
        // those beyond the left or top edge count as 0.
        const a = i >= 4 ? (row[i - 4] ?? 0) : 0;
        const b = up[i] ?? 0;
        const c = i >= 4 ? (up[i - 4] ?? 0) : 0;
        const predictor = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter] ?? 0;
        const value = ((row[i] ?? 0) - predictor) & 255;
        candidate[i] = value;
        // Differences wrap at 256, so 255 stands for -1 and costs 1.
        sum += value < 128 ? value : 256 - value;
      }
      // On a tie the lower filter number stays. Copying the row out lets the next filter reuse the
      // candidate buffer.
      if (sum < best) {
        best = sum;
        out[y * (stride + 1)] = filter;
        out.set(candidate, y * (stride + 1) + 1);
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel, colour type 6 (RGBA), then standard compression and filtering, no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(out, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}
