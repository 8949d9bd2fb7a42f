/*
 * Checks how items fall into groups and in what order the groups come out, for the default week
 * pattern and for month patterns.
 */
import { dayjs } from '../services/date/date-service';
import { WeeklyGroupByPipe } from './weekly-group-by-pipe';

describe('WeeklyGroupByPipe', () => {
  const pipe = new WeeklyGroupByPipe();
  const day = (text: string) => ({ text, date: dayjs(text, 'YYYY-MM-DD').valueOf() });
  const shape = (groups: { key: string; value: { text: string }[] }[] | null) =>
    groups?.map((g) => [g.key, g.value.map((v) => v.text)]);

  // 14 February arrives first, yet week 6 leads because its rank 202406 is below 202407; inside
  // week 7 the 14th stays before the 12th.
  it('groups by ISO week in calendar order, items in input order', () => {
    const days = ['2024-02-14', '2024-02-05', '2024-02-12', '2024-02-06'].map(day);
    expect(shape(pipe.transform(days, 'date'))).toEqual([
      ['6', ['2024-02-05', '2024-02-06']],
      ['7', ['2024-02-14', '2024-02-12']],
    ]);
  });

  // Groups are ranked by ISO week-year times 100 plus week: 202401, 202452, 202501. The first and
  // last share the key "1" but not the rank, so they stay apart.
  it('keeps week 52 before week 1 of the next year, and the same week number of two years apart', () => {
    const days = ['2025-01-02', '2024-12-23', '2024-01-03', '2024-12-30'].map(day);
    expect(shape(pipe.transform(days, 'date'))).toEqual([
      ['1', ['2024-01-03']],
      ['52', ['2024-12-23']],
      // 30 December 2024 already belongs to ISO week 1 of 2025.
      ['1', ['2025-01-02', '2024-12-30']],
    ]);
  });

  // "M" gives whole numbers, which are sorted; "MMMM" gives names, which have no rank and keep the
  // order of the input.
  it('with another pattern puts numeric keys first, rising, then the others by first appearance', () => {
    const days = ['2024-03-01', '2024-01-15', '2024-02-01'].map(day);
    expect(shape(pipe.transform(days, 'date', 'M'))).toEqual([
      ['1', ['2024-01-15']],
      ['2', ['2024-02-01']],
      ['3', ['2024-03-01']],
    ]);
    expect(shape(pipe.transform(days, 'date', 'MMMM'))!.map((g) => g[0])).toEqual([
      'March',
      'January',
      'February',
    ]);
  });

  it('gives null for no list and an empty list for an empty one', () => {
    expect(pipe.transform(null, 'date')).toBeNull();
    expect(pipe.transform(undefined, 'date')).toBeNull();
    expect(pipe.transform([], 'date')).toEqual([]);
  });
});
