// One reader/writer shared by every answer record: the records differ only in their field tables.
import { ReadError } from '../errors';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export type FieldKind = 'integer' | 'text';

type KindOf<V> = [V] extends [number]
  ? 'integer'
  : [V] extends [string]
    ? 'text'
    : never;

/**
 * JSON key and type of every field of an item, in the panel's key order (toJson keeps it).
 * Typed against the item so that a missing field or a wrong kind does not compile.
 */
export type FieldTable<Item> = {
  readonly [F in keyof Item]-?: readonly [
    jsonKey: string,
    kind: KindOf<NonNullable<Item[F]>>,
  ];
};

/** The envelope every panel answer shares. A default record has all three absent. */
export interface AnswerRecord<Item> {
  readonly status?: number;
  readonly message?: string;
  readonly result?: readonly Item[];
}

export interface RecordCodec<Item> {
  /** Reads a whole answer; throws ReadError naming the record and the JSON path. */
  fromJson(json: unknown): AnswerRecord<Item>;
  /** Every key of the envelope, absent values as null. */
  toJson(model: AnswerRecord<Item>): JsonObject;
  /** The record held before the first answer of its kind arrives. */
  readonly empty: AnswerRecord<Item>;
  readItem(json: unknown): Item;
  writeItem(item: Item): JsonObject;
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number')
    return Number.isInteger(value) ? 'integer' : 'real number';
  return typeof value;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fits(kind: FieldKind, value: unknown): boolean {
  // 64-bit ids beyond 2^53 lose precision in a JS number; nothing computes with them.
  return kind === 'integer'
    ? typeof value === 'number' && Number.isInteger(value)
    : typeof value === 'string';
}

function expected(
  kind: FieldKind | 'array' | 'object',
  value: unknown,
): string {
  const name =
    kind === 'object' ? 'a JSON object' : kind === 'array' ? 'array' : kind;
  return `expected ${name}, got ${describe(value)}`;
}

// Missing or null gives absent; any other JSON type than the table's fails the read.
function readField(
  record: string,
  path: string,
  kind: FieldKind,
  value: unknown,
): number | string | undefined {
  if (value === undefined || value === null) return undefined;
  if (!fits(kind, value))
    throw new ReadError(record, path, expected(kind, value));
  return value as number | string;
}

export function recordCodec<Item>(
  record: string,
  table: FieldTable<Item>,
): RecordCodec<Item> {
  const fields = Object.entries(table) as [
    string,
    readonly [string, FieldKind],
  ][];

  // `owner` is the answer record, or "<record>.Result" when an item is read on its own.
  function readItemAt(json: unknown, owner: string, at: string): Item {
    if (!isObject(json))
      throw new ReadError(owner, at, expected('object', json));
    const item: Record<string, number | string> = {};
    for (const [field, [key, kind]] of fields) {
      const value = readField(
        owner,
        at === '' ? key : `${at}.${key}`,
        kind,
        json[key],
      );
      if (value !== undefined) item[field] = value;
    }
    return item as Item;
  }

  function writeItem(item: Item): JsonObject {
    const source = item as Record<string, unknown>;
    const json: JsonObject = {};
    for (const [field, [key]] of fields) {
      const value = source[field];
      json[key] =
        typeof value === 'number' || typeof value === 'string' ? value : null;
    }
    return json;
  }

  function fromJson(json: unknown): AnswerRecord<Item> {
    if (!isObject(json))
      throw new ReadError(record, '', expected('object', json));
    const status = readField(record, 'status', 'integer', json.status) as
      number | undefined;
    const message = readField(record, 'message', 'text', json.message) as
      string | undefined;
    const items = json.result;
    if (!Array.isArray(items))
      throw new ReadError(record, 'result', expected('array', items));
    const result = items.map((entry: unknown, index) =>
      readItemAt(entry, record, `result[${index}]`),
    );
    return { status, message, result };
  }

  function toJson(model: AnswerRecord<Item>): JsonObject {
    return {
      status: model.status ?? null,
      message: model.message ?? null,
      result: model.result === undefined ? null : model.result.map(writeItem),
    };
  }

  return {
    fromJson,
    toJson,
    empty: Object.freeze({}),
    readItem: (json) => readItemAt(json, `${record}.Result`, ''),
    writeItem,
  };
}
