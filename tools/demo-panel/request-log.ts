// What the panel was sent, for tests to read back: only the last requests, and only the first
// bytes of each, so a flood of large forms cannot grow the panel without end.
import type { FormFields } from './form';

export interface RecordedRequest {
  endpoint: string;
  fields: FormFields;
  at: string;
  /** Present when the fields were cut to the byte cap: how many fields and bytes arrived. */
  truncated?: { fields: number; bytes: number };
}

export interface RequestLogLimits {
  /** Requests kept; older ones drop out. Default 1000. */
  entries?: number;
  /** Bytes of field names and values kept per request (UTF-8). Default 8 KB. */
  bytesPerEntry?: number;
}

const encoder = new TextEncoder();

/** The longest start of `text` that fits in `bytes` UTF-8 bytes, never splitting a character. */
function cut(text: string, bytes: number): string {
  if (bytes <= 0) return '';
  const { read } = encoder.encodeInto(text, new Uint8Array(bytes));
  return text.slice(0, read);
}

export class RequestLog {
  private readonly entries: number;
  private readonly bytesPerEntry: number;
  private ring: RecordedRequest[] = [];
  private next = 0;

  constructor({
    entries = 1000,
    bytesPerEntry = 8 * 1024,
  }: RequestLogLimits = {}) {
    if (!Number.isInteger(entries) || entries < 1)
      throw new RangeError(
        `request log entries must be 1 or more, got ${entries}`,
      );
    if (!Number.isInteger(bytesPerEntry) || bytesPerEntry < 0)
      throw new RangeError(
        `request log bytes per entry must be 0 or more, got ${bytesPerEntry}`,
      );
    this.entries = entries;
    this.bytesPerEntry = bytesPerEntry;
  }

  add(endpoint: string, fields: FormFields): void {
    let budget = this.bytesPerEntry;
    let bytes = 0;
    const kept: FormFields = [];
    for (const [name, value] of fields) {
      const size = Buffer.byteLength(name) + Buffer.byteLength(value);
      bytes += size;
      if (budget <= 0) continue;
      const keptName = cut(name, budget);
      const keptValue = cut(value, budget - Buffer.byteLength(keptName));
      kept.push([keptName, keptValue]);
      budget -= size;
    }
    const entry: RecordedRequest = {
      endpoint,
      fields: kept,
      at: new Date().toISOString(),
    };
    if (bytes > this.bytesPerEntry)
      entry.truncated = { fields: fields.length, bytes };
    if (this.ring.length < this.entries) this.ring.push(entry);
    else this.ring[this.next] = entry;
    this.next = (this.next + 1) % this.entries;
  }

  /** Oldest first; copies, so callers cannot change the log. */
  list(): RecordedRequest[] {
    const ordered =
      this.ring.length < this.entries
        ? this.ring
        : [...this.ring.slice(this.next), ...this.ring.slice(0, this.next)];
    return ordered.map((entry) => ({
      ...entry,
      fields: entry.fields.map(([n, v]): [string, string] => [n, v]),
      ...(entry.truncated && { truncated: { ...entry.truncated } }),
    }));
  }

  clear(): void {
    this.ring = [];
    this.next = 0;
  }
}
