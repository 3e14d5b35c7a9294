import fs from 'node:fs';
import path from 'node:path';

import { decodePng, encodePng, pngInfo, solidPng, withoutAlpha } from './png';

const launcher = (name: string) =>
  fs.readFileSync(
    path.join(__dirname, '..', 'assets/images/launcher', `${name}.png`),
  );

function pixel(bytes: Buffer, x: number, y: number): number[] {
  const { width, channels, pixels } = decodePng(bytes);
  const at = (y * width + x) * channels;
  return [...pixels.subarray(at, at + channels)];
}

describe('png', () => {
  it("reads chromium's filtered rows: the icon's blue corner and white window", () => {
    const icon = launcher('icon');
    expect(pngInfo(icon)).toMatchObject({
      width: 1024,
      height: 1024,
      alpha: false,
    });
    expect(pixel(icon, 10, 10)).toEqual([0x15, 0x65, 0xc0]);
    expect(pixel(icon, 300, 700)).toEqual([255, 255, 255]);
  });

  it('writes what it reads back, and flattens alpha onto black', () => {
    const picture = {
      width: 3,
      height: 2,
      channels: 4 as const,
      pixels: Buffer.from([
        255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 9, 9, 9, 255, 200, 100,
        50, 255, 1, 2, 3, 255,
      ]),
    };
    const png = encodePng(picture);
    expect(decodePng(png)).toEqual(picture);
    const flat = withoutAlpha(png);
    expect(pngInfo(flat)?.alpha).toBe(false);
    expect(pixel(flat, 1, 0)).toEqual([0, 128, 0]);
    expect(pixel(flat, 2, 0)).toEqual([0, 0, 0]);
  });

  it('tells a PNG without alpha from one with it, and a non-PNG', () => {
    expect(pngInfo(solidPng(4, 4, [1, 2, 3]))?.alpha).toBe(false);
    expect(pngInfo(solidPng(4, 4, [1, 2, 3, 4]))?.alpha).toBe(true);
    expect(pngInfo(Buffer.from('GIF89a'))).toBeNull();
  });
});
