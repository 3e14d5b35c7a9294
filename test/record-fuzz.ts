// Generators and checks for the record readers' fuzz tests. FUZZ_RUNS is the number of cases in all,
// shared evenly by every property of every record, in both files.
import {
  array,
  boolean,
  constant,
  constantFrom,
  dictionary,
  double,
  integer,
  jsonValue,
  maxSafeInteger,
  oneof,
  record,
  string,
  tuple,
  type Arbitrary,
} from 'fast-check';

import { isDeepStrictEqual } from 'node:util';

import { ReadError } from '../src/api/errors';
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
} from '../src/api/records/index';

// The properties of each record, over both fuzz files: each gets an even share of FUZZ_RUNS.
export const PROPERTIES = 4;

/**
 * The part of a record class the fuzz tests rely on: the answer's own reader and writer, and the
 * same pair for one item under `Result`.
 */
interface AnyRecord {
  fromJson(json: unknown): AnswerRecord<object>;
  toJson(model: AnswerRecord<object>): JsonObject;
  readonly Result: {
    fromJson(json: unknown): object;
    toJson(item: object): JsonObject;
  };
}

export type Kind = 'integer' | 'text';
export type Field = { key: string; name: string; kind: Kind };

// The panel's integer keys per record; every other key is text.
export const records: { name: string; codec: AnyRecord; integers: string[] }[] =
  [
    { name: 'GetSettingModel', codec: GetSettingModel, integers: ['id'] },
    {
      name: 'GeneralSettingModel',
      codec: GeneralSettingModel,
      integers: ['id'],
    },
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

/**
 * The default applies only when FUZZ_RUNS is unset; a value of 0 is raised to 1.
 */
export const TOTAL_RUNS = Math.max(1, Number(process.env.FUZZ_RUNS ?? 2400));
/**
 * With the default, 2400 runs over 8 records and 4 properties give 2400 / 32 = 75 each. Rounding
 * up keeps at least one run per property, so the real total can exceed FUZZ_RUNS.
 */
export const RUNS_EACH = Math.ceil(TOTAL_RUNS / (records.length * PROPERTIES));

// JSON keys come from what an empty item writes; field names from reading one key at a time.
export function fieldsOf(codec: AnyRecord, integers: string[]): Field[] {
  // Relies on `toJson` writing every key even for an item with no values; a key it left out would
  // never be fuzzed.
  return Object.keys(codec.Result.toJson({})).map((key) => {
    const kind: Kind = integers.includes(key) ? 'integer' : 'text';
    // The probe must be of the key's own kind, or the reader would reject it. The first field of
    // the result is taken as the name, so one key must fill one field.
    const read = codec.Result.fromJson({ [key]: kind === 'integer' ? 1 : 'x' });
    const [name] = Object.keys(read);
    if (name === undefined) throw new Error(`${key} reads as nothing`);
    return { key, name, kind };
  });
}

/**
 * Letters and Persian digits mixed with a zero-width non-joiner and a right-to-left embedding
 * mark, which are easily lost if text is trimmed or normalised.
 */
export const persian = string({
  unit: constantFrom(
    ...'ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی۰۱۲۳۴۵۶۷۸۹ ،؟\u200c\u202b',
  ),
  maxLength: 60,
});
/**
 * The weights add up to 8, so half the texts are ordinary graphemes and one in eight is long, up
 * to 12 × 2000 = 24000 code points.
 */
export const text: Arbitrary<string> = oneof(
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
/**
 * Whole means `Number.isInteger`, not safe: 2 ** 53 + 2 and Number.MAX_VALUE lie beyond the safe
 * range and still count as valid integers.
 */
export const wholeNumber: Arbitrary<number> = oneof(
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
export function nested(depth: number): JsonValue {
  // Depth 2 gives ['x'] and then { v: ['x'] }: an odd depth ends in an array, an even one in an
  // object, and 0 leaves the bare text. The loop builds it from the inside out, so depth costs no
  // call stack here.
  let value: JsonValue = 'x';
  for (let level = 0; level < depth; level += 1)
    value = level % 2 === 0 ? [value] : { v: value };
  return value;
}
export const deep = integer({ min: 100, max: 5000 }).map(nested);
export const small = jsonValue({ maxDepth: 3 });
export const anyValue: Arbitrary<unknown> = oneof(
  { weight: 4, arbitrary: small },
  { weight: 1, arbitrary: deep },
);

// Values a lenient reader would take for the field's type: numbers written as text for an integer,
// numbers and booleans for a text. Random texts almost never look like a number, so these are
// drawn on purpose.
export const numberAsText: Arbitrary<string> = oneof(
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
export const lookalikeOfInteger: Arbitrary<unknown> = oneof(
  { weight: 4, arbitrary: numberAsText },
  { weight: 1, arbitrary: boolean() },
  { weight: 1, arbitrary: constantFrom(0.5, -1.5, 5.000001) },
);
export const lookalikeOfText: Arbitrary<unknown> = oneof(
  wholeNumber,
  boolean(),
  double({ noNaN: true }),
);

// Values of any JSON type but the field's; Infinity is what JSON.parse makes of 1e400.
export const notInteger: Arbitrary<unknown> = oneof(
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
/**
 * Null is left out because a null field reads as absent, which the `null` mutation covers. `deep`
 * starts at depth 100, so it never yields a bare text.
 */
export const notText: Arbitrary<unknown> = oneof(
  wholeNumber,
  boolean(),
  double({ noNaN: true }),
  array(small, { maxLength: 3 }),
  dictionary(string({ maxLength: 5 }), small, { maxKeys: 3 }),
  deep,
);
/**
 * Null may turn up here, and rightly so: unlike a null field, a null list must fail. Of the deep
 * values only those of even depth pass the filter, being objects.
 */
export const notList: Arbitrary<unknown> = oneof(
  small.filter((v) => !Array.isArray(v)),
  deep.filter((v) => !Array.isArray(v)),
);
/**
 * Anything but a plain object. The empty array is added by hand because `typeof` calls it an
 * object too, so a loose check would let it in.
 */
export const notItem: Arbitrary<unknown> = oneof(
  small.filter((v) => v === null || typeof v !== 'object' || Array.isArray(v)),
  constant([]),
);

export const valueOf = (kind: Kind): Arbitrary<JsonValue> =>
  kind === 'integer' ? wholeNumber : text;

export function optionalRecord(
  model: Record<string, Arbitrary<unknown>>,
): Arbitrary<Record<string, unknown>> {
  // No key is required, so any of them may be missing from a generated object.
  return record(model, { requiredKeys: [] });
}

/**
 * A field can be missing, null (one in six of those present) or a value of its kind, and all three
 * must read without error.
 */
export function validItem(fields: Field[]): Arbitrary<Record<string, unknown>> {
  return optionalRecord(
    Object.fromEntries(
      fields.map((f) => [
        f.key,
        oneof({ weight: 5, arbitrary: valueOf(f.kind) }, constant(null)),
      ]),
    ),
  );
}

/**
 * The list is always present, while status and message may be missing or null. `minItems` must not
 * exceed the maximum of 4.
 */
export function validAnswer(fields: Field[], minItems: number) {
  return tuple(
    optionalRecord({
      status: oneof(wholeNumber, constant(null)),
      message: oneof(text, constant(null)),
    }),
    array(validItem(fields), { minLength: minItems, maxLength: 4 }),
  ).map(([envelope, result]) => ({ ...envelope, result }));
}

// What JSON.parse makes of `"__proto__": …`: an own key, not a prototype.
export function setOwn(target: object, key: string, value: unknown): void {
  // Plain assignment to `__proto__` would run the inherited setter and change the prototype,
  // leaving no own key for the reader to meet.
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/**
 * A place in an answer that a mutation can hit. `holder` and `key` say where to write, and `path`
 * is what a read error must name. An item slot also carries its list, since replacing or removing
 * an item changes the list rather than the item.
 */
export type Slot =
  | {
      kind: Kind;
      holder: Record<string, unknown>;
      key: string;
      path: string;
      /**
       * Index of the item the field belongs to; absent for `status` and `message`, which sit on
       * the answer itself.
       */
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

/**
 * Gives three slots for the answer, then one per item and one per field of it: two items of five
 * fields make 3 + 2 × 6 = 15. Slots point into the live answer, so collect them again after a
 * mutation that removes an item, as later indexes shift.
 */
export function slotsOf(
  answer: Record<string, unknown>,
  fields: Field[],
): Slot[] {
  const list = answer.result as Record<string, unknown>[];
  // Offered even when the answer lacks the key, so a mutation may also add a wrong value where
  // there was none.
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

/**
 * The slot is drawn separately, so `retype` carries a wrong value for each kind of slot and
 * `mutate` uses the one that fits.
 */
export const mutation = oneof(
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
export type Mutation = typeof mutation extends Arbitrary<infer M> ? M : never;

/**
 * Either the path the read error must name, or a function that turns the model read before the
 * mutation into the one expected after it.
 */
export type Outcome =
  | { fails: string }
  | { reads: (baseline: AnswerRecord<object>) => AnswerRecord<object> };

export function withoutField(
  baseline: AnswerRecord<object>,
  slot: Slot & { kind: Kind },
): AnswerRecord<object> {
  // An envelope field stays as a key holding undefined, whereas an item's field is deleted below,
  // in line with `expectWellFormedItem`, which rejects undefined values.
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
export function mutate(slot: Slot, m: Mutation): Outcome {
  const same = { reads: (b: AnswerRecord<object>) => b };
  if (m.op === 'proto' || m.op === 'unknownKey') {
    const target =
      slot.kind === 'item' ? (slot.list[slot.index] as object) : slot.holder;
    // The `~` keeps a drawn key from hitting a real field: `id` becomes `~id`. Both kinds of extra
    // key must leave the reading unchanged.
    const key = m.op === 'proto' ? '__proto__' : `~${m.key}`;
    setOwn(target, key, m.op === 'proto' ? m.payload : m.value);
    return same;
  }
  if (slot.kind === 'item') {
    if (m.op === 'remove') {
      // Later items move up, so removing index 1 of three leaves the baseline's items 0 and 2. The
      // filter goes by index because items may be equal.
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
  // For a field, a missing key and a null read the same; for the list, both are errors.
  if (m.op === 'remove') delete slot.holder[slot.key];
  else slot.holder[slot.key] = null;
  if (slot.kind === 'list') return { fails: 'result' };
  return { reads: (b) => withoutField(b, slot) };
}

export function readOrError(
  read: () => unknown,
): { value: unknown } | { error: unknown } {
  // Returning the error under its own key keeps a failed read apart from one that returns an odd
  // value.
  try {
    return { value: read() };
  } catch (error) {
    return { error };
  }
}

// Cheap checks per case; jest's expect (and its diff) only once one fails.
export function check(ok: boolean, what: string, value: unknown): void {
  // `JSON.stringify` gives undefined for undefined, hence the `?.`; the cut at 200 characters
  // keeps huge generated values out of the message.
  if (!ok) throw new Error(`${what}: ${JSON.stringify(value)?.slice(0, 200)}`);
}

export function expectEqual(actual: unknown, expected: unknown): void {
  // Equal pairs, the usual case, end at the cheap comparison; `toEqual` decides the rest and
  // prints the diff.
  if (!isDeepStrictEqual(actual, expected)) expect(actual).toEqual(expected);
}

// Whatever reads must hold only the table's fields, each of its kind, on plain objects.
export function expectWellFormed(
  model: AnswerRecord<object>,
  fields: Field[],
): void {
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

export function expectWellFormedItem(item: object, fields: Field[]): void {
  // Catches a reader that copied a `__proto__` key by plain assignment and so swapped the item's
  // prototype.
  check(Object.getPrototypeOf(item) === Object.prototype, 'prototype', item);
  for (const [name, value] of Object.entries(item)) {
    const field = fields.find((f) => f.name === name);
    check(field !== undefined, 'unknown field', name);
    // An undefined value fails for either kind, so an absent field must be left off the item
    // altogether.
    check(
      field?.kind === 'integer'
        ? Number.isInteger(value)
        : typeof value === 'string',
      name,
      value,
    );
  }
}

export function expectReadError(error: unknown, record: string): ReadError {
  // Any other error is rethrown as it is, so a crash inside a reader shows its own stack.
  if (!(error instanceof ReadError)) throw error;
  check(error.record === record, 'record', error.record);
  return error;
}
