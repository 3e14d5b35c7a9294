// Generated answers against every record reader: each input reads into its record or fails with
// ReadError, never anything else. FUZZ_RUNS is the number of cases in all, shared evenly by every
// property of every record (`npm run fuzz` runs 100,000; `npm test` a small share).
// Each field of each record: records-fields.fuzz.node.test.ts.
import { array, assert, oneof, property } from 'fast-check';

import { type AnswerRecord } from './index';
import {
  records,
  RUNS_EACH,
  fieldsOf,
  text,
  wholeNumber,
  anyValue,
  valueOf,
  optionalRecord,
  readOrError,
  expectWellFormed,
  expectWellFormedItem,
  expectReadError,
} from '../../../test/record-fuzz';

jest.setTimeout(Math.max(30_000, RUNS_EACH * 5));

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
});
