/*
 * Runs each schema in the table against each sample value, once bare and once wrapped in nullable.
 * The schema's own safeParse supplies the expected outcome, so no results are written out by hand.
 * A separate test then pins the wording of the errors.
 */
import { z } from 'zod';
import {
  bool,
  date,
  defineRecord,
  field,
  int,
  jsonList,
  listOf,
  nullable,
  real,
  RecordFormatError,
  text,
} from './record';

// Records read common values without zod's parse: what they accept and give must be exactly what the
// schema itself accepts and gives, refinements of a shared schema included.
describe('field values read as their schemas read them', () => {
  // The last two are new zod objects without a registered reader, so they take the safeParse path.
  // If text()'s reader were applied to text().min(2), 'x' would wrongly pass.
  const schemas: [string, z.ZodType][] = [
    ['int', int()],
    ['text', text()],
    ['bool', bool()],
    ['real', real()],
    ['date', date()],
    ['jsonList', jsonList()],
    ['listOf(int)', listOf(int())],
    ['listOf(date)', listOf(date())],
    ['a refined text', text().min(2)],
    ["zod's own nullable", text().nullable()],
  ];
  const all = [...schemas, ...schemas.map(([n, s]): [string, z.ZodType] => [`nullable(${n})`, nullable(s)])];
  // Some samples sit close to a border: '2024-13-03' matches the date pattern but fails the month
  // check, and { length: 1, 0: 1 } resembles a list without being an array.
  const values: unknown[] = [
    0,
    -0,
    7,
    1.5,
    2 ** 53,
    NaN,
    Infinity,
    -Infinity,
    '',
    'x',
    '12',
    '2024-02-03T04:05:06.123456Z',
    '2024-02-03',
    '2024-13-03',
    true,
    false,
    null,
    undefined,
    {},
    { length: 1, 0: 1 },
    [],
    [1, 2],
    [1, 2.5],
    [1, 'a', null],
    ['2024-02-03T04:05:06Z', '2024-02-03'],
    ['2024-02-03', 'soon'],
    new Date(0),
  ];
  it.each(all)('%s', (_, schema) => {
    const R = defineRecord('R', { x: field('x', schema) });
    for (const value of values) {
      const expected = schema.safeParse(value);
      if (!expected.success) {
        expect(() => R.fromJson({ x: value })).toThrow(RecordFormatError);
        continue;
      }
      const got = R.fromJson({ x: value }).x as unknown;
      expect(got).toEqual(expected.data);
      // Object.is tells -0 from 0, which === does not.
      expect(Object.is(got, -0)).toBe(Object.is(expected.data, -0));
      if (Array.isArray(expected.data)) {
        expect(Object.isFrozen(got)).toBe(Object.isFrozen(expected.data));
        // The result must be a copy, because freezing the input would lock the caller's own JSON.
        expect(got).not.toBe(value);
      }
    }
  });

  it('names the misfit as the schema does', () => {
    const R = defineRecord('R', { n: field('n', nullable(int())), when: field('when', date()) });
    // The reader refuses 1.5 without a reason, and the schema then parses it again to supply the
    // message.
    expect(() => R.fromJson({ n: 1.5, when: '2024-02-03' })).toThrow(
      'R: "n" has an unexpected value (number 1.5): Expected integer, received float',
    );
    expect(() => R.fromJson({ n: null, when: 'soon' })).toThrow(
      'R: "when" has an unexpected value (string "soon"): is no ISO-8601 date-time',
    );
    expect(() => R.fromJson({ n: 2 })).toThrow('R: "when" is required but missing');
  });
});
