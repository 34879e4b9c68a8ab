// Test-only: random backend values for the readers' property tests. Not imported by the app.
import * as fc from 'fast-check';

/** Texts the backend is known to send, plus the awkward ones. */
const WIRE_TEXTS = [
  '',
  '   ',
  '0',
  '1',
  '12',
  ' 14.5 ',
  '-3',
  '1e3',
  '1e999',
  '0x10',
  'Infinity',
  'NaN',
  'abc',
  'true',
  'null',
  '{"a":1}',
  '[1,2]',
  '[{"nom":"Fromage","prix":"50"},{"id":"x"}]',
  '[{"key":"k","label":"L"},null,3]',
  '2025-01-05T14:07:00',
  '2025-02-30',
  'http://x.dz/a.png',
  '/uploads/a.png',
  'data:image/png;base64,AA',
];

/** Any value a backend field may hold (and a few a JSON reply cannot, such as NaN and undefined). */
export const wireValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -5, max: 1000 }),
  fc.double(),
  fc.constantFrom(...WIRE_TEXTS),
  fc.string(),
  fc.jsonValue({ maxDepth: 2 }),
);

/** An object holding random values under some of the given keys. */
export function rowWith(keys: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const key of keys) model[key] = wireValue;
  return fc.record(model, { requiredKeys: [] });
}

/** Either any JSON value or a row with random values under the keys a reader reads. */
export function replyOrRow(keys: readonly string[]): fc.Arbitrary<unknown> {
  return fc.oneof(fc.jsonValue({ maxDepth: 3 }), rowWith(keys), fc.array(rowWith(keys), { maxLength: 4 }));
}

/** A row whose identifying numbers read, so that the rest of the reader is exercised too. */
export function readableRow(keys: readonly string[], numberKeys: readonly string[]): fc.Arbitrary<Record<string, unknown>> {
  const numbers: Record<string, fc.Arbitrary<unknown>> = {};
  for (const key of numberKeys) {
    numbers[key] = fc.oneof(fc.integer({ min: 0, max: 500 }), fc.integer({ min: 0, max: 500 }).map((n) => ` ${n} `));
  }
  return fc.tuple(rowWith(keys), fc.record(numbers)).map(([row, ids]) => ({ ...row, ...ids }));
}
