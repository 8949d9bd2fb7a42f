/*
 * Pins which unit and count `TimeLeft.fromMs` picks, with durations on both sides of each unit's
 * size and the values that give null.
 */
import { MS_PER_DAY, MS_PER_HOUR, MS_PER_MINUTE, MS_PER_MONTH, MS_PER_WEEK, TimeLeft } from './time-left';

describe('TimeLeft', () => {
  // Counts are rounded down, never to the nearest: 150 minutes are 2.5 hours and give 2. 30 days
  // fall short of the average month of 30.436875 days, so they count as weeks, floor(30 / 7) = 4.
  it.each([
    { ms: MS_PER_MINUTE - 1, expected: null },
    { ms: 0, expected: null },
    { ms: -5 * MS_PER_DAY, expected: null },
    { ms: MS_PER_MINUTE, expected: [1, 'timeLeft.minute'] },
    { ms: 2 * MS_PER_MINUTE, expected: [2, 'timeLeft.minute.plural'] },
    { ms: MS_PER_HOUR - 1, expected: [59, 'timeLeft.minute.plural'] },
    { ms: MS_PER_HOUR, expected: [1, 'timeLeft.hour'] },
    { ms: 150 * MS_PER_MINUTE, expected: [2, 'timeLeft.hour.plural'] },
    { ms: MS_PER_DAY - 1, expected: [23, 'timeLeft.hour.plural'] },
    { ms: MS_PER_DAY, expected: [1, 'timeLeft.day'] },
    { ms: MS_PER_WEEK - 1, expected: [6, 'timeLeft.day.plural'] },
    { ms: MS_PER_WEEK, expected: [1, 'timeLeft.week'] },
    { ms: 30 * MS_PER_DAY, expected: [4, 'timeLeft.week.plural'] },
    { ms: MS_PER_MONTH - 1, expected: [4, 'timeLeft.week.plural'] },
    { ms: MS_PER_MONTH, expected: [1, 'timeLeft.month'] },
    { ms: 45 * MS_PER_DAY, expected: [1, 'timeLeft.month'] },
    { ms: 70 * MS_PER_DAY, expected: [2, 'timeLeft.month.plural'] },
  ])('$ms ms gives $expected', ({ ms, expected }) => {
    const left = TimeLeft.fromMs(ms);
    expect(left && [left.numberOf, left.timeUnitKey]).toEqual(expected);
  });

  // `NaN` is of type number and not below one minute, so the finite check is what turns it away.
  it('gives nothing for no value', () => {
    expect(TimeLeft.fromMs(undefined)).toBeNull();
    expect(TimeLeft.fromMs(Number.NaN)).toBeNull();
  });
});
