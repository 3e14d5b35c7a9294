/**
 * An ad click threshold as stored: only an optional sign and decimal digits, so "", " 3", "2.0"
 * and "0x1" are all refused, naming the key.
 */
export function parseThreshold(key: string, text: string): number {
  const value = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(value)) {
    throw new Error(`Invalid integer "${text}" under "${key}"`);
  }
  return value;
}
