/*
 * Checks the sort order of the department options and the joining of names with missing parts.
 */
import { departmentOptions, fullName } from './phonebook-records';

describe('department choice', () => {
  it('sorts by code unit: upper case first, letters beyond basic Latin last', () => {
    const options = departmentOptions([
      { id: 1, name: 'bees' },
      { id: 2, name: 'Ants' },
      { id: 3, name: 'ants' },
      { id: 4, name: 'Æbler' },
      { id: 5, name: 'Zebra' },
    ]);
    // By code unit Z (90) comes before a (97) and Æ (198) after both; a locale-aware sort would
    // mix upper and lower case.
    expect(options.map((o) => o.label)).toEqual(['Ants', 'Zebra', 'ants', 'bees', 'Æbler']);
    expect(options[0]).toEqual({ type: 'radio', label: 'Ants', value: '2' });
  });
});

describe('names', () => {
  it.each([
    [{ firstName: 'Emma', lastName: 'Hansen' }, 'Emma Hansen'],
    [{ firstName: 'Emma', lastName: null }, 'Emma '],
    [null, ' '],
  ])('%o shows as "%s"', (person, shown) => {
    expect(fullName(person)).toBe(shown);
  });
});
