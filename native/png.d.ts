/**
 * Describes a small PNG reader and writer over Buffers, where `Picture.pixels` holds 8-bit RGB or
 * RGBA rows without padding.
 */
export type PngInfo = {
  width: number;
  height: number;
  bitDepth: number;
  colourType: number;
  alpha: boolean;
};

export type Picture = {
  width: number;
  height: number;
  channels: 3 | 4;
  pixels: Buffer;
};

export function pngInfo(bytes: Buffer): PngInfo | null;
export function decodePng(bytes: Buffer): Picture;
export function encodePng(picture: Picture): Buffer;
/**
 * An RGB input comes back as the same buffer.
 */
export function withoutAlpha(bytes: Buffer): Buffer;
export function solidPng(
  width: number,
  height: number,
  colour: readonly number[],
): Buffer;
