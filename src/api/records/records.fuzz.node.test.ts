// Generated answers against every record reader: each input reads into its record or fails with
// ReadError, never anything else. FUZZ_RUNS is the number of cases in all, shared evenly by every
// property of every record (`npm run fuzz` runs 100,000; `npm test` a small share).
import {
  array,
  assert,
  boolean,
  constant,
  constantFrom,
  dictionary,
  double,
  integer,
  jsonValue,
  maxSafeInteger,
  nat,
  oneof,
  property,
  record,
  string,
  tuple,
  type Arbitrary,
} from 'fast-check';

import { isDeepStrictEqual } from 'node:util';

import { ReadError } from '../errors';
import {
  FloatModel,
  GeneralSettingModel,
  GetSettingModel,
  IntroModel,
  LoginModel,
  MenuModel,
  NotificationModel,
  SplashScreenModel,
  type AnswerRecord,
  type JsonObject,
  type JsonValue,
} from './index';

const PROPERTIES = 4;

interface AnyRecord {
  fromJson(json: unknown): AnswerRecord<object>;
  toJson(model: AnswerRecord<object>): JsonObject;
  readonly Result: {
    fromJson(json: unknown): object;
    toJson(item: object): JsonObject;
  };
}

type Kind = 'integer' | 'text';
type Field = { key: string; name: string; kind: Kind };

// The panel's integer keys per record; every other key is text.
const records: { name: string; codec: AnyRecord; integers: string[] }[] = [
  { name: 'GetSettingModel', codec: GetSettingModel, integers: ['id'] },
  { name: 'GeneralSettingModel', codec: GeneralSettingModel, integers: ['id'] },
  {
    name: 'SplashScreenModel',
    codec: SplashScreenModel,
    integers: ['id', 'splash_image_or_color', 'status'],
  },
  { name: 'IntroModel', codec: IntroModel, integers: ['id', 'status'] },
  { name: 'MenuModel', codec: MenuModel, integers: ['id', 'status'] },
  { name: 'FloatModel', codec: FloatModel, integers: ['id'] },
  { name: 'NotificationModel', codec: NotificationModel, integers: ['id'] },
  { name: 'LoginModel', codec: LoginModel, integers: ['id', 'role'] },
];

const TOTAL_RUNS = Math.max(1, Number(process.env.FUZZ_RUNS ?? 2400));
const RUNS_EACH = Math.ceil(TOTAL_RUNS / (records.length * PROPERTIES));
jest.setTimeout(Math.max(30_000, RUNS_EACH * 5));

// JSON keys come from what an empty item writes; field names from reading one key at a time.
function fieldsOf(codec: AnyRecord, integers: string[]): Field[] {
  return Object.keys(codec.Result.toJson({})).map((key) => {
    const kind: Kind = integers.includes(key) ? 'integer' : 'text';
    const read = codec.Result.fromJson({ [key]: kind === 'integer' ? 1 : 'x' });
    const [name] = Object.keys(read);
    if (name === undefined) throw new Error(`${key} reads as nothing`);
    return { key, name, kind };
  });
}

const persian = string({
  unit: constantFrom(
    ...'ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی۰۱۲۳۴۵۶۷۸۹ ،؟\u200c\u202b',
  ),
  maxLength: 60,
});
const text: Arbitrary<string> = oneof(
  { weight: 4, arbitrary: string({ unit: 'grapheme', maxLength: 30 }) },
  { weight: 2, arbitrary: persian },
  // Any code point (lone surrogates included), repeated into a long text.
  {
    weight: 1,
    arbitrary: tuple(
      string({ unit: 'binary', minLength: 1, maxLength: 12 }),
      integer({ min: 200, max: 2000 }),
    ).map(([piece, times]) => piece.repeat(times)),
  },
  {
    weight: 1,
    arbitrary: constantFrom(
      '',
      '__proto__',
      'constructor',
      '{"status":1}',
      '\u0000',
    ),
  },
);
const wholeNumber: Arbitrary<number> = oneof(
  integer(),
  maxSafeInteger(),
  constantFrom(
    0,
    -1,
    2 ** 53,
    2 ** 53 + 2,
    1e21,
    Number.MAX_VALUE,
    -Number.MAX_VALUE,
  ),
);

// Alternating objects and arrays, far deeper than any answer.
function nested(depth: number): JsonValue {
  let value: JsonValue = 'x';
  for (let level = 0; level < depth; level += 1)
    value = level % 2 === 0 ? [value] : { v: value };
  return value;
}
const deep = integer({ min: 100, max: 5000 }).map(nested);
const small = jsonValue({ maxDepth: 3 });
const anyValue: Arbitrary<unknown> = oneof(
  { weight: 4, arbitrary: small },
  { weight: 1, arbitrary: deep },
);

// Values a lenient reader would take for the field's type: numbers written as text for an integer,
// numbers and booleans for a text. Random texts almost never look like a number, so these are
// drawn on purpose.
const numberAsText: Arbitrary<string> = oneof(
  integer().map(String),
  maxSafeInteger().map(String),
  double({ noNaN: true }).map(String),
  constantFrom(
    '5',
    '0',
    '-1',
    '+5',
    ' 5',
    '5 ',
    '05',
    '5.0',
    '1e3',
    '0x10',
    'Infinity',
    'NaN',
    '۵',
    '9007199254740993',
    'true',
  ),
);
const lookalikeOfInteger: Arbitrary<unknown> = oneof(
  { weight: 4, arbitrary: numberAsText },
  { weight: 1, arbitrary: boolean() },
  { weight: 1, arbitrary: constantFrom(0.5, -1.5, 5.000001) },
);
const lookalikeOfText: Arbitrary<unknown> = oneof(
  wholeNumber,
  boolean(),
  double({ noNaN: true }),
);

// Values of any JSON type but the field's; Infinity is what JSON.parse makes of 1e400.
const notInteger: Arbitrary<unknown> = oneof(
  { weight: 2, arbitrary: lookalikeOfInteger },
  text,
  boolean(),
  double({ noNaN: true, noDefaultInfinity: true }).filter(
    (n) => !Number.isInteger(n),
  ),
  constantFrom(Infinity, -Infinity, 0.5, 1e-300),
  array(small, { maxLength: 3 }),
  dictionary(string({ maxLength: 5 }), small, { maxKeys: 3 }),
  deep,
);
const notText: Arbitrary<unknown> = oneof(
  wholeNumber,
  boolean(),
  double({ noNaN: true }),
  array(small, { maxLength: 3 }),
  dictionary(string({ maxLength: 5 }), small, { maxKeys: 3 }),
  deep,
);
const notList: Arbitrary<unknown> = oneof(
  small.filter((v) => !Array.isArray(v)),
  deep.filter((v) => !Array.isArray(v)),
);
const notItem: Arbitrary<unknown> = oneof(
  small.filter((v) => v === null || typeof v !== 'object' || Array.isArray(v)),
  constant([]),
);

const valueOf = (kind: Kind): Arbitrary<JsonValue> =>
  kind === 'integer' ? wholeNumber : text;

function optionalRecord(
  model: Record<string, Arbitrary<unknown>>,
): Arbitrary<Record<string, unknown>> {
  return record(model, { requiredKeys: [] });
}

function validItem(fields: Field[]): Arbitrary<Record<string, unknown>> {
  return optionalRecord(
    Object.fromEntries(
      fields.map((f) => [
        f.key,
        oneof({ weight: 5, arbitrary: valueOf(f.kind) }, constant(null)),
      ]),
    ),
  );
}

function validAnswer(fields: Field[], minItems: number) {
  return tuple(
    optionalRecord({
      status: oneof(wholeNumber, constant(null)),
      message: oneof(text, constant(null)),
    }),
    array(validItem(fields), { minLength: minItems, maxLength: 4 }),
  ).map(([envelope, result]) => ({ ...envelope, result }));
}

// What JSON.parse makes of `"__proto__": …`: an own key, not a prototype.
function setOwn(target: object, key: string, value: unknown): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

type Slot =
  | {
      kind: Kind;
      holder: Record<string, unknown>;
      key: string;
      path: string;
      item?: number;
      name: string;
    }
  | {
      kind: 'list';
      holder: Record<string, unknown>;
      key: 'result';
      path: 'result';
    }
  | {
      kind: 'item';
      holder: Record<string, unknown>;
      list: unknown[];
      index: number;
      path: string;
    };

function slotsOf(answer: Record<string, unknown>, fields: Field[]): Slot[] {
  const list = answer.result as Record<string, unknown>[];
  const slots: Slot[] = [
    {
      kind: 'integer',
      holder: answer,
      key: 'status',
      name: 'status',
      path: 'status',
    },
    {
      kind: 'text',
      holder: answer,
      key: 'message',
      name: 'message',
      path: 'message',
    },
    { kind: 'list', holder: answer, key: 'result', path: 'result' },
  ];
  list.forEach((item, index) => {
    slots.push({
      kind: 'item',
      holder: item,
      list,
      index,
      path: `result[${index}]`,
    });
    for (const f of fields)
      slots.push({
        kind: f.kind,
        holder: item,
        key: f.key,
        name: f.name,
        item: index,
        path: `result[${index}].${f.key}`,
      });
  });
  return slots;
}

const mutation = oneof(
  record({
    op: constant('retype' as const),
    asInteger: notInteger,
    asText: notText,
    asList: notList,
    asItem: notItem,
  }),
  record({ op: constant('remove' as const) }),
  record({ op: constant('null' as const) }),
  record({ op: constant('proto' as const), payload: anyValue }),
  record({
    op: constant('unknownKey' as const),
    key: string({ maxLength: 8 }),
    value: anyValue,
  }),
);
type Mutation = typeof mutation extends Arbitrary<infer M> ? M : never;

type Outcome =
  | { fails: string }
  | { reads: (baseline: AnswerRecord<object>) => AnswerRecord<object> };

function withoutField(
  baseline: AnswerRecord<object>,
  slot: Slot & { kind: Kind },
): AnswerRecord<object> {
  if (slot.item === undefined) return { ...baseline, [slot.name]: undefined };
  const result = (baseline.result ?? []).map((item, index) => {
    if (index !== slot.item) return item;
    const copy: Record<string, unknown> = { ...item };
    delete copy[slot.name];
    return copy;
  });
  return { ...baseline, result };
}

// Applies the mutation in place and says what reading the result must give.
function mutate(slot: Slot, m: Mutation): Outcome {
  const same = { reads: (b: AnswerRecord<object>) => b };
  if (m.op === 'proto' || m.op === 'unknownKey') {
    const target =
      slot.kind === 'item' ? (slot.list[slot.index] as object) : slot.holder;
    const key = m.op === 'proto' ? '__proto__' : `~${m.key}`;
    setOwn(target, key, m.op === 'proto' ? m.payload : m.value);
    return same;
  }
  if (slot.kind === 'item') {
    if (m.op === 'remove') {
      slot.list.splice(slot.index, 1);
      return {
        reads: (b) => ({
          ...b,
          result: (b.result ?? []).filter((_, i) => i !== slot.index),
        }),
      };
    }
    slot.list[slot.index] = m.op === 'null' ? null : m.asItem;
    return { fails: slot.path };
  }
  if (m.op === 'retype') {
    const value =
      slot.kind === 'integer'
        ? m.asInteger
        : slot.kind === 'text'
          ? m.asText
          : m.asList;
    slot.holder[slot.key] = value;
    return { fails: slot.path };
  }
  if (m.op === 'remove') delete slot.holder[slot.key];
  else slot.holder[slot.key] = null;
  if (slot.kind === 'list') return { fails: 'result' };
  return { reads: (b) => withoutField(b, slot) };
}

function readOrError(
  read: () => unknown,
): { value: unknown } | { error: unknown } {
  try {
    return { value: read() };
  } catch (error) {
    return { error };
  }
}

// Cheap checks per case; jest's expect (and its diff) only once one fails.
function check(ok: boolean, what: string, value: unknown): void {
  if (!ok) throw new Error(`${what}: ${JSON.stringify(value)?.slice(0, 200)}`);
}

function expectEqual(actual: unknown, expected: unknown): void {
  if (!isDeepStrictEqual(actual, expected)) expect(actual).toEqual(expected);
}

// Whatever reads must hold only the table's fields, each of its kind, on plain objects.
function expectWellFormed(model: AnswerRecord<object>, fields: Field[]): void {
  check(
    model.status === undefined || Number.isInteger(model.status),
    'status',
    model.status,
  );
  check(
    model.message === undefined || typeof model.message === 'string',
    'message',
    model.message,
  );
  check(Array.isArray(model.result), 'result', model.result);
  for (const item of model.result ?? []) expectWellFormedItem(item, fields);
}

function expectWellFormedItem(item: object, fields: Field[]): void {
  check(Object.getPrototypeOf(item) === Object.prototype, 'prototype', item);
  for (const [name, value] of Object.entries(item)) {
    const field = fields.find((f) => f.name === name);
    check(field !== undefined, 'unknown field', name);
    check(
      field?.kind === 'integer'
        ? Number.isInteger(value)
        : typeof value === 'string',
      name,
      value,
    );
  }
}

function expectReadError(error: unknown, record: string): ReadError {
  if (!(error instanceof ReadError)) throw error;
  check(error.record === record, 'record', error.record);
  return error;
}

afterAll(() => {
  // No input may have reached Object.prototype.
  expect(Object.keys(Object.prototype)).toEqual([]);
  expect(({} as Record<string, unknown>).status).toBeUndefined();
});

describe.each(records)('$name', ({ name, codec, integers }) => {
  const fields = fieldsOf(codec, integers);
  const params = { numRuns: RUNS_EACH };

  it('has the integer keys this test expects', () => {
    for (const key of integers) expect(fields.map((f) => f.key)).toContain(key);
  });

  it('reads any JSON into its record or fails with ReadError', () => {
    const looseItem = optionalRecord(
      Object.fromEntries(
        fields.map((f) => [f.key, oneof(valueOf(f.kind), anyValue)]),
      ),
    );
    const answerLike = optionalRecord({
      status: oneof(wholeNumber, anyValue),
      message: oneof(text, anyValue),
      result: oneof(
        {
          weight: 4,
          arbitrary: array(
            oneof({ weight: 3, arbitrary: looseItem }, anyValue),
            { maxLength: 4 },
          ),
        },
        anyValue,
      ),
    });
    assert(
      property(oneof(anyValue, answerLike, looseItem), (input) => {
        const answer = readOrError(() => codec.fromJson(input));
        if ('error' in answer) expectReadError(answer.error, name);
        else expectWellFormed(answer.value as AnswerRecord<object>, fields);

        const item = readOrError(() => codec.Result.fromJson(input));
        if ('error' in item) expectReadError(item.error, `${name}.Result`);
        else expectWellFormedItem(item.value as object, fields);
      }),
      params,
    );
  });

  it('reads a mutated valid answer as the mutation dictates', () => {
    assert(
      property(validAnswer(fields, 1), nat(), mutation, (answer, pick, m) => {
        const baseline = codec.fromJson(answer);
        const copy = structuredClone(answer);
        const slots = slotsOf(copy, fields);
        const slot = slots[pick % slots.length];
        if (slot === undefined) throw new Error('no slot');
        const outcome = mutate(slot, m);
        const read = readOrError(() => codec.fromJson(copy));
        if ('fails' in outcome) {
          if (!('error' in read))
            throw new Error(`${slot.path}: ${m.op} was read`);
          check(
            expectReadError(read.error, name).path === outcome.fails,
            'path',
            (read.error as ReadError).path,
          );
        } else {
          if ('error' in read) throw read.error;
          expectEqual(read.value, outcome.reads(baseline));
        }
      }),
      params,
    );
  });

  it('refuses, in every field of every kind, a value that only looks like its type', () => {
    const looks = array(tuple(lookalikeOfInteger, lookalikeOfText), {
      minLength: 2 + 4 * fields.length,
      maxLength: 2 + 4 * fields.length,
    });
    assert(
      property(validAnswer(fields, 1), looks, (generated, values) => {
        // One field at a time changed and put back, on a copy: shrinking reuses the original.
        const answer = structuredClone(generated);
        const slots = slotsOf(answer, fields).flatMap((slot) =>
          slot.kind === 'integer' || slot.kind === 'text' ? [slot] : [],
        );
        slots.forEach((slot, index) => {
          const [asInteger, asText] = values[index] ?? [];
          const had = Object.hasOwn(slot.holder, slot.key);
          const before = slot.holder[slot.key];
          slot.holder[slot.key] = slot.kind === 'integer' ? asInteger : asText;
          const read = readOrError(() => codec.fromJson(answer));
          if (!('error' in read))
            throw new Error(
              `${slot.path}: ${JSON.stringify(slot.holder[slot.key])} was read as ${slot.kind}`,
            );
          check(
            expectReadError(read.error, name).path === slot.path,
            'path',
            (read.error as ReadError).path,
          );
          if (slot.item !== undefined) {
            const item = readOrError(() => codec.Result.fromJson(slot.holder));
            if (!('error' in item))
              throw new Error(`${name}.Result read ${slot.key}`);
            expectReadError(item.error, `${name}.Result`);
          }
          if (had) slot.holder[slot.key] = before;
          else delete slot.holder[slot.key];
        });
      }),
      params,
    );
  });

  it('reads a valid answer written back, as JSON or as text, to an equal record', () => {
    assert(
      property(validAnswer(fields, 0), (answer) => {
        const model = codec.fromJson(answer);
        expectWellFormed(model, fields);
        const written = codec.toJson(model);
        expectEqual(codec.fromJson(written), model);
        expectEqual(codec.fromJson(JSON.parse(JSON.stringify(written))), model);
        for (const item of model.result ?? [])
          expectEqual(codec.Result.fromJson(codec.Result.toJson(item)), item);
      }),
      params,
    );
  });
});
