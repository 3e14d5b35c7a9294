// Generated answers against each field of every record reader: a mutated valid answer reads as
// the mutation dictates, a value that only looks like its type is refused, and an answer written
// back reads equal. Any JSON at all: records.fuzz.node.test.ts. FUZZ_RUNS is shared by both files
// (`npm run fuzz` runs 100,000; `npm test` a small share).
import { array, assert, nat, property, tuple } from 'fast-check';

import { ReadError } from '../errors';
import {
  records,
  RUNS_EACH,
  fieldsOf,
  lookalikeOfInteger,
  lookalikeOfText,
  validAnswer,
  slotsOf,
  mutation,
  mutate,
  readOrError,
  check,
  expectEqual,
  expectWellFormed,
  expectReadError,
} from '../../../test/record-fuzz';

// The limit grows by 5 ms a case and stays at 30 seconds or more: 10,000 runs for each property
// give 50 seconds.
jest.setTimeout(Math.max(30_000, RUNS_EACH * 5));

afterAll(() => {
  // No input may have reached Object.prototype.
  expect(Object.keys(Object.prototype)).toEqual([]);
  // Object.keys lists enumerable keys only; a status inherited by a fresh object would show here
  // even if it were not enumerable.
  expect(({} as Record<string, unknown>).status).toBeUndefined();
});

describe.each(records)('$name', ({ name, codec, integers }) => {
  const fields = fieldsOf(codec, integers);
  const params = { numRuns: RUNS_EACH };

  it('reads a mutated valid answer as the mutation dictates', () => {
    assert(
      property(validAnswer(fields, 1), nat(), mutation, (answer, pick, m) => {
        // Read from the untouched answer: outcome.reads derives the expected record from this one,
        // so it must not see the mutation made on the copy.
        const baseline = codec.fromJson(answer);
        const copy = structuredClone(answer);
        const slots = slotsOf(copy, fields);
        // The remainder brings any natural number into range: with 10 slots, a pick of 23 takes
        // index 3. With no slots it is NaN and the lookup gives undefined.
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
          // The mutation was meant to be readable, so the reader's own error fails the property.
          if ('error' in read) throw read.error;
          expectEqual(read.value, outcome.reads(baseline));
        }
      }),
      params,
    );
  });

  it('refuses, in every field of every kind, a value that only looks like its type', () => {
    // One pair for each slot index. A slot past the end would get undefined, which reads as absent
    // instead of being refused. With 8 fields the length is 2 + 4 * 8 = 34.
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
          // Tells a missing key from a present one, so that the restore below does not leave
          // behind a key holding undefined.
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
          // For a slot inside an item the holder is the item itself, so it can be read alone; the
          // error must then name the record with ".Result".
          if (slot.item !== undefined) {
            const item = readOrError(() => codec.Result.fromJson(slot.holder));
            if (!('error' in item))
              throw new Error(`${name}.Result read ${slot.key}`);
            expectReadError(item.error, `${name}.Result`);
          }
          // The reader stops at the first bad value, so one left in place would be reported
          // instead of the next slot's path.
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
        // Going through text shows that nothing in the written form depends on values JSON cannot
        // carry, such as undefined.
        expectEqual(codec.fromJson(JSON.parse(JSON.stringify(written))), model);
        for (const item of model.result ?? [])
          expectEqual(codec.Result.fromJson(codec.Result.toJson(item)), item);
      }),
      params,
    );
  });
});
