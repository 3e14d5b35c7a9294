const HEX = /^[0-9a-fA-F]+$/;

/**
 * Reads a colour text from the panel as an unsigned 32-bit ARGB number.
 * Six digits get an opaque alpha; any other length is read as it stands ("FFF" is transparent).
 * Throws on the empty text or anything that is not hexadecimal.
 */
export function colorConvert(text: string): number {
  const digits = text.replaceAll('#', '');
  if (!HEX.test(digits)) throw new RangeError(`Not a colour: "${text}"`);
  const withAlpha = digits.length === 6 ? `FF${digits}` : digits;
  return Number(BigInt(`0x${withAlpha}`) & 0xffffffffn);
}

/** An ARGB number as a colour React Native understands ("#rrggbbaa"). */
export function argbToColor(argb: number): string {
  const value = argb >>> 0;
  const hex = (shift: number) =>
    ((value >>> shift) & 0xff).toString(16).padStart(2, '0');
  return `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`;
}
