/*
 * Exercises sorting through the pipe and the comparison beneath it. Field keys go through
 * `compareValues`, while a bare "+", "-" or empty key uses the array's own text sort, so the same
 * numbers come out in different orders.
 */
import { dayjs } from '../services/date/date-service';
import { compareValues, OrderByPipe } from './order-by-pipe';

describe('OrderByPipe', () => {
  const pipe = new OrderByPipe();
  const values = (list: { v?: unknown }[]) => list.map((i) => i.v);

  // Numbers and numeric texts compare as numbers: 3, "12", "100", where text order would give
  // "100", "12", 3.
  it.each([
    { config: ['v'], input: [10, 9, 1], expected: [1, 9, 10] },
    { config: ['+v'], input: [10, 9, 1], expected: [1, 9, 10] },
    { config: ['-v'], input: [9, 10, 1], expected: [10, 9, 1] },
    { config: 'v', input: ['b', 'A', 'c'], expected: ['A', 'b', 'c'] },
    { config: ['-v'], input: ['b', 'A', 'c'], expected: ['c', 'b', 'A'] },
    { config: ['v'], input: ['12', 3, '100'], expected: [3, '12', '100'] },
  ])('sorts by a field with $config: $input -> $expected', ({ config, input, expected }) => {
    const list = input.map((v) => ({ v }));
    expect(values(pipe.transform(list, config))).toEqual(expected);
  });

  it('sorts in place and returns the very list', () => {
    const list = [{ v: 2 }, { v: 1 }];
    expect(pipe.transform(list, ['v'])).toBe(list);
    expect(values(list)).toEqual([1, 2]);
  });

  // As text "10" comes before "9", which gives 1, 10, 9; "-" sorts the same way and then reverses
  // the list.
  it.each([
    { config: ['+'], expected: [1, 10, 9] },
    { config: undefined, expected: [1, 10, 9] },
    { config: [''], expected: [1, 10, 9] },
    { config: ['-'], expected: [9, 10, 1] },
  ])('sorts plain items by their text with $config', ({ config, expected }) => {
    expect(pipe.transform([10, 9, 1], config)).toEqual(expected);
  });

  // The keys sit in a nested list because only the first element of the configuration is read; a
  // flat `['-age', 'name']` would sort by age alone. Here c leads with age 5, and the tie at 3
  // falls to the name: a, then b.
  it('takes the keys in order when given several; the first that differs decides', () => {
    const list = [
      { name: 'b', age: 3 },
      { name: 'a', age: 3 },
      { name: 'c', age: 5 },
    ];
    pipe.transform(list, [['-age', 'name']]);
    expect(list.map((i) => i.name)).toEqual(['c', 'a', 'b']);
  });

  it('leaves a field that no item holds at equal comparisons', () => {
    const list = [{ v: 3 }, { v: 1 }, { v: 2 }];
    pipe.transform(list, ['missing']);
    expect(values(list)).toEqual([3, 1, 2]);
  });

  it('returns anything that is not a list unchanged', () => {
    const record = { v: 1 };
    expect(pipe.transform(record, ['v'])).toBe(record);
    expect(pipe.transform(null, ['v'])).toBeNull();
  });

  // A null equals 3 and 1 alike, which gives no consistent order, so the length is checked and not
  // the positions.
  it('survives null values, which compare equal to everything', () => {
    const list = [{ v: 3 }, { v: null }, { v: 1 }, {}, { v: 2 }];
    expect(() => pipe.transform(list, ['v'])).not.toThrow();
    expect(list).toHaveLength(5);
  });

  // "B" against "a" gives 1 because both are lower-cased first; "12a" is not numeric, so that pair
  // compares as text.
  it.each([
    { a: null, b: 1, expected: 0 },
    { a: 'x', b: undefined, expected: 0 },
    { a: new Date(2000), b: new Date(1000), expected: 1 },
    { a: dayjs(1000), b: dayjs(2000), expected: -1 },
    { a: '12', b: 12, expected: 0 },
    { a: '12a', b: '12b', expected: -1 },
    { a: '', b: '0', expected: -1 },
    { a: 'B', b: 'a', expected: 1 },
  ])('compares $a with $b as $expected', ({ a, b, expected }) => {
    expect(compareValues(a, b)).toBe(expected);
  });
});
