/*
 * Checks how the list of sending times is built: `windowEnd` closes a four-week window,
 * `windowRows` turns it into weekday rows with their sending times, and `nextWindowStart` and
 * `appendRows` continue the list without gaps or doubles. A last test covers the fixed
 * demonstration list. The dates are local, so the expected hours across the clock changes hold
 * only in a zone with European summer time.
 */
import type { SendingTime } from '../../../models/sending-time';
import { dayjs } from '../../../services/date/date-service';
import { appendRows, nextWindowStart, windowEnd, windowRows } from './sending-date';
import { demoSendingDates } from './demo-sending-dates';

const local = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm');
const day = (text: string) => local(`${text} 00:00`);
/**
 * Includes the time and the weekday, so a row that slipped by an hour shows up in the comparison.
 */
const days = (rows: { date: dayjs.Dayjs }[]) => rows.map((r) => r.date.format('YYYY-MM-DD HH:mm ddd'));

const goHome = (id: number, start: string): SendingTime => ({
  type: 'GOHOME',
  id,
  start: local(start).valueOf(),
  end: local(start).valueOf(),
});

describe('the four-week window', () => {
  // Four weeks are 672 hours, but 673 in autumn and 671 in spring. Adding a fixed 672 hours would
  // end the autumn window at 23:00 on Sunday 16 November instead of at Monday midnight.
  it.each([
    ['autumn (summer time ends Sunday 26 October)', '2025-10-20', '2025-11-17', 28 * 24 + 1],
    ['spring (summer time starts Sunday 30 March)', '2025-03-24', '2025-04-21', 28 * 24 - 1],
  ])('across the change in %s: 20 weekdays, each at local midnight', (_name, start, end, hours) => {
    const first = day(start);
    const last = windowEnd(first);
    expect(last.format('YYYY-MM-DD HH:mm')).toBe(`${end} 00:00`);
    expect(last.diff(first, 'hour')).toBe(hours);

    const rows = windowRows(first, last, []);
    expect(rows).toHaveLength(20);
    expect(rows.every((r) => r.date.format('HH:mm') === '00:00' && r.date.isoWeekday() <= 5)).toBe(true);
    expect(days(rows)[0]).toBe(`${start} 00:00 Mon`);
    // The end of the window is not part of it: it is a Monday, and the last row is the Friday
    // three days before.
    expect(days(rows)[19]).toBe(`${last.subtract(3, 'day').format('YYYY-MM-DD')} 00:00 Fri`);
    expect(rows.filter((r) => r.firstDayOfWeek).map((r) => r.date.isoWeekday())).toEqual([1, 1, 1, 1]);
    // Compares the flag row by row, so it must be set on the Mondays and off on the other days.
    expect(rows.map((r) => r.firstDayOfWeek)).toEqual(rows.map((r) => r.date.isoWeekday() === 1));
  });

  it('a window starting on a Saturday begins with the Monday after', () => {
    // The window runs from Saturday 14 June up to, but not including, Saturday 12 July, which
    // still holds 20 weekdays.
    const rows = windowRows(day('2025-06-14'), windowEnd(day('2025-06-14')), []);
    expect(rows).toHaveLength(20);
    expect(days(rows)[0]).toBe('2025-06-16 00:00 Mon');
    expect(rows[0].firstDayOfWeek).toBe(true);
  });

  it('puts each sending time on its local day, the first of a day in server order', () => {
    const answer = [
      goHome(1, '2025-10-27 00:30'), // just after midnight, winter time (23:30 UTC the day before)
      goHome(2, '2025-10-24 23:30'), // late Friday: Friday's row, not Saturday's
      goHome(3, '2025-10-29 16:00'),
      goHome(4, '2025-10-29 12:00'), // same day, later in the answer: not shown
    ];
    const rows = windowRows(day('2025-10-20'), windowEnd(day('2025-10-20')), answer);
    const shown = rows
      .filter((r) => r.sendingTime)
      .map((r) => [r.date.format('YYYY-MM-DD'), r.sendingTime!.id]);
    // Rows follow the calendar, not the answer, so id 2 comes before id 1. For the 29th the answer
    // lists 16:00 before 12:00, and the first one listed is kept.
    expect(shown).toEqual([
      ['2025-10-24', 2],
      ['2025-10-27', 1],
      ['2025-10-29', 3],
    ]);
  });

  it('the next window starts the day after the last row, which keeps its date', () => {
    const rows = windowRows(day('2025-10-20'), windowEnd(day('2025-10-20')), []);
    // Remembered as a number, so that a change to the row's own date while the next start is
    // computed would be noticed.
    const lastBefore = rows[19].date.valueOf();
    const next = nextWindowStart(rows)!;
    expect(next.format('YYYY-MM-DD HH:mm ddd')).toBe('2025-11-15 00:00 Sat');
    expect(rows[19].date.valueOf()).toBe(lastBefore);
    const more = windowRows(next, windowEnd(next), []);
    // The next window starts on a Saturday, so its first row is Monday the 17th, directly after
    // Friday the 14th.
    expect(days(more)[0]).toBe('2025-11-17 00:00 Mon');
    expect(nextWindowStart([])).toBeUndefined();
  });

  it('appending keeps each weekday once and in date order', () => {
    const first = windowRows(day('2025-10-20'), windowEnd(day('2025-10-20')), []);
    // Ten weekdays, 10 to 14 and 17 to 21 November. The first five are already in the list, so 20
    // + 10 - 5 = 25 rows remain.
    const overlapping = windowRows(day('2025-11-10'), day('2025-11-22'), []);
    const rows = appendRows(first, overlapping);
    expect(rows).toHaveLength(25);
    expect(new Set(days(rows)).size).toBe(25);
    // From index 18 on: the last two rows of the first window, then the five that were added.
    expect(days(rows).slice(18)).toEqual([
      '2025-11-13 00:00 Thu',
      '2025-11-14 00:00 Fri',
      '2025-11-17 00:00 Mon',
      '2025-11-18 00:00 Tue',
      '2025-11-19 00:00 Wed',
      '2025-11-20 00:00 Thu',
      '2025-11-21 00:00 Fri',
    ]);
  });
});

describe('the demonstration list', () => {
  it('holds Monday to Friday of weeks 20 to 23 of 2018 at Danish midnight, times on the Mondays only', () => {
    const rows = demoSendingDates();
    expect(rows).toHaveLength(20);
    // Midnight at +02:00 is 22:00 UTC on the day before, so Monday 14 May appears as the 13th.
    // Comparing in UTC keeps these two checks independent of the zone the tests run in.
    expect(rows[0].date.toISOString()).toBe('2018-05-13T22:00:00.000Z');
    expect(rows[19].date.toISOString()).toBe('2018-06-07T22:00:00.000Z');
    expect(rows.filter((r) => r.firstDayOfWeek).map((r) => r.date.isoWeek())).toEqual([20, 21, 22, 23]);
    expect(rows.filter((r) => r.sendingTime).map((r) => [r.date.isoWeekday(), r.sendingTime!.id])).toEqual([
      [1, 31177],
      [1, 31178],
      [1, 31179],
      [1, 31180],
    ]);
  });
});
