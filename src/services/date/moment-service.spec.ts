/*
 * Checks the date arithmetic of MomentService on a clock the tests control. Tests that depend on
 * the current time pin it first through the DateService that MomentService also reads. `show`
 * turns a result into text down to the millisecond, so a field that was wrongly copied or wrongly
 * kept becomes visible.
 */
import { TestBed } from '@angular/core/testing';
import { DateService, dayjs } from './date-service';
import { MomentService } from './moment-service';

/**
 * Parsing by format needs the customParseFormat plugin, which date-service registers when it
 * loads; that is why dayjs is imported from there.
 */
const at = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm:ss.SSS');
/**
 * Passes undefined through, so "no moment found" can be compared in the same table as real
 * results.
 */
const show = (value: dayjs.Dayjs | undefined) => value?.format('YYYY-MM-DD HH:mm:ss.SSS');

describe('MomentService', () => {
  let moments: MomentService;
  let dates: DateService;
  const pin = (text: string) => dates.pinNow(at(text).valueOf());

  beforeEach(() => {
    moments = TestBed.inject(MomentService);
    dates = TestBed.inject(DateService);
  });
  afterEach(() => dates.pinNow(null));

  // On a weekend the service adds two days before going back to Monday: Sunday the 16th becomes
  // Tuesday the 18th, whose ISO week starts on the 17th. Without that step it would give the 10th.
  it.each([
    { now: '2024-06-12 15:20:30.250', weekday: 'Wednesday', closest: '2024-06-10', future: '2024-06-17' },
    { now: '2024-06-10 00:00:00.000', weekday: 'Monday', closest: '2024-06-10', future: '2024-06-17' },
    { now: '2024-06-15 10:00:00.000', weekday: 'Saturday', closest: '2024-06-17', future: '2024-06-17' },
    { now: '2024-06-16 23:59:00.000', weekday: 'Sunday', closest: '2024-06-17', future: '2024-06-17' },
  ])('on a $weekday: closest Monday $closest, next week Monday $future', ({ now, closest, future }) => {
    pin(now);
    expect(show(moments.startOfClosestMonday())).toBe(`${closest} 00:00:00.000`);
    expect(show(moments.startOfClosestFutureMonday())).toBe(`${future} 00:00:00.000`);
  });

  it('copies the current hours, minutes and milliseconds onto the Mondays, seconds staying 0', () => {
    pin('2024-06-12 15:20:30.250');
    expect(show(moments.closestMondayTimeNow())).toBe('2024-06-10 15:20:00.250');
    expect(show(moments.closestFutureMondayTimeNow())).toBe('2024-06-17 15:20:00.250');
  });

  it('copies times of day: withTimeNow and withTime keep the date seconds, todayWithTime the current ones', () => {
    pin('2024-06-12 15:20:30.250');
    const date = at('2024-03-01 08:00:45.000');
    const time = at('2020-01-01 07:45:10.125');
    // 15:20 and .250 come from the pinned clock, while :45 stays from the date.
    expect(show(moments.withTimeNow(date))).toBe('2024-03-01 15:20:45.250');
    expect(show(moments.withTime(date, time))).toBe('2024-03-01 07:45:45.125');
    expect(show(moments.todayWithTime(time))).toBe('2024-06-12 07:45:30.125');
  });

  it('reads a "HH:mm" text as the time to copy', () => {
    pin('2024-06-12 15:20:30.250');
    // The text parses to 07:45:00.000, so the milliseconds become 0 while the date's own 45
    // seconds remain.
    expect(show(moments.withTime(at('2024-03-01 08:00:45.000'), '07:45'))).toBe('2024-03-01 07:45:45.000');
    expect(show(moments.todayWithTime('9:05'))).toBe('2024-06-12 09:05:30.000');
  });

  // Setting the hour field differs from adding elapsed time here: 14 and a half hours after
  // midnight would read 15:30, as one hour is skipped. The expected +02:00 ties the case to a time
  // zone such as Denmark's.
  it('copies a time onto the day summer time begins', () => {
    const date = at('2024-03-31 00:00:00.000');
    expect(moments.withTime(date, at('2024-01-01 14:30:00.000')).format('YYYY-MM-DD HH:mm Z')).toBe(
      '2024-03-31 14:30 +02:00',
    );
  });

  describe('nearestMinutestepTime', () => {
    const quarters = [0, 15, 30, 45];
    // The end of this pinned day is the upper limit of the search, whatever day the given time
    // falls on.
    beforeEach(() => pin('2024-06-12 09:00:00.000'));

    // When no allowed minute is left in the hour, the search wraps to the first one of the next:
    // 10:50 with [5, 20] moves 60 - 50 + 5 = 15 minutes, to 11:05. From 23:50 the quarters lead to
    // midnight, past the limit, hence undefined. The last row starts yesterday but lands today, so
    // it counts.
    it.each([
      { time: '2024-06-12 10:16:00.000', minutes: quarters, expected: '2024-06-12 10:30:00.000' },
      { time: '2024-06-12 10:15:30.500', minutes: quarters, expected: '2024-06-12 10:15:30.500' },
      { time: '2024-06-12 10:46:00.000', minutes: quarters, expected: '2024-06-12 11:00:00.000' },
      { time: '2024-06-12 10:50:00.000', minutes: [5, 20], expected: '2024-06-12 11:05:00.000' },
      { time: '2024-06-12 23:40:00.000', minutes: quarters, expected: '2024-06-12 23:45:00.000' },
      { time: '2024-06-12 23:50:00.000', minutes: quarters, expected: undefined },
      { time: '2024-06-13 10:00:00.000', minutes: quarters, expected: undefined },
      { time: '2024-06-12 10:05:00.000', minutes: [60, 75], expected: undefined },
      { time: '2024-06-12 10:05:00.000', minutes: [], expected: undefined },
      { time: '2024-06-11 23:50:00.000', minutes: [10], expected: '2024-06-12 00:10:00.000' },
    ])('$time with $minutes gives $expected', ({ time, minutes, expected }) => {
      expect(show(moments.nearestMinutestepTime(minutes, at(time)))).toBe(expected);
    });

    it('gives the time itself when no list is given', () => {
      const time = at('2024-06-12 10:07:00.000');
      expect(moments.nearestMinutestepTime(undefined, time)).toBe(time);
    });

    it('gives a copy, leaving the time it was given alone', () => {
      const time = at('2024-06-12 10:15:00.000');
      const found = moments.nearestMinutestepTime(quarters, time);
      expect(found).not.toBe(time);
      expect(show(found)).toBe(show(time));
    });

    it('searches from now in nearestMinutestep', () => {
      pin('2024-06-12 09:01:20.000');
      // Minute 1 needs 14 more to reach 15; the 20 seconds are carried along.
      expect(show(moments.nearestMinutestep(quarters))).toBe('2024-06-12 09:15:20.000');
      expect(show(moments.nearestMinutestep(null))).toBe('2024-06-12 09:01:20.000');
    });
  });
});
