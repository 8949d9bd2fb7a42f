/*
 * Checks how raw registrations are prepared and how the last answer day is counted. A small
 * factory builds a valid record that each case bends by a few fields, and times are tiny numbers
 * wherever only their order or difference matters. The day calculations depend on local time, so
 * the whole file runs in one fixed time zone.
 */
import type { HolidayRecord } from '../../../../models/holiday';
import { lastAnswerDay, prepareHolidays } from './prepare-holidays';

/**
 * Reaches `process.env` through `globalThis` with its own type, so no Node typings are needed.
 */
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
const previousZone = env['TZ'];
beforeAll(() => (env['TZ'] = 'Europe/Copenhagen'));
// An unset variable has to be deleted, because assigning undefined to it would store the text
// "undefined".
afterAll(() => (previousZone === undefined ? delete env['TZ'] : (env['TZ'] = previousZone)));

/**
 * Runs while the cases are being collected, before `beforeAll` sets the zone; the strings carry
 * their own offset, so the instant is the same either way.
 */
const local = (iso: string) => new Date(iso).getTime();
const record = (over: Partial<HolidayRecord> & Record<string, unknown> = {}): HolidayRecord =>
  ({
    id: 1,
    start: 10_000,
    end: 20_000,
    title: 'Sommerferie',
    answered: false,
    deadline: 5_000,
    deadlineAction: 'OFF',
    entries: [
      { date: 10_000, state: 'UNANSWERED' },
      { date: 15_000, state: 'COMING' },
      { date: 20_000, state: 'CLOSED' },
    ],
    ...over,
  }) as HolidayRecord;

describe('prepareHolidays', () => {
  it('keeps the server order of registrations, turns the days round and settles unanswered days', () => {
    const [first, second] = prepareHolidays(
      [record({ id: 7 }), record({ id: 3, deadlineAction: '' })],
      1_000,
    );
    expect([first.id, second.id]).toEqual([7, 3]);
    // The days come back last first. The unanswered one takes the action 'OFF', and `toggle` is
    // true for 'COMING' alone.
    expect(first.entries.map((e) => [e.date, e.state, e.toggle])).toEqual([
      [20_000, 'CLOSED', false],
      [15_000, 'COMING', true],
      [10_000, 'OFF', false],
    ]);
    // With an empty action the unanswered day is settled as 'COMING'.
    expect(second.entries.map((e) => e.state)).toEqual(['CLOSED', 'COMING', 'COMING']);
    // Deadline 5,000 less the given present of 1,000.
    expect(first.msLeftBeforeDeadline).toBe(4_000);
  });

  it.each([
    [
      'an illegal action with an unanswered day',
      [record(), record({ id: 2, deadlineAction: 'MAYBE' })],
      /MAYBE/,
    ],
    ['a record without days', [record(), record({ id: 2, entries: undefined })], /without its days/],
    ['no list at all', null, /no list/],
  ])('fails the whole answer for %s', (_case, records, message) => {
    // The first two cases put a valid record in front, which shows that one bad record is enough
    // to lose the whole list.
    expect(() => prepareHolidays(records as HolidayRecord[], 1_000)).toThrow(message);
  });

  it('takes an illegal action when no day is left unanswered, and an empty list of days', () => {
    // The action is needed only to settle an unanswered day, so 'MAYBE' does no harm here.
    const answered = record({ deadlineAction: 'MAYBE', entries: [{ date: 10_000, state: 'OFF' }] });
    expect(
      prepareHolidays([answered, record({ id: 2, entries: [] })], 1_000).map((h) => h.entries.length),
    ).toEqual([1, 0]);
  });
});

describe('lastAnswerDay', () => {
  it.each([
    [
      'a deadline at midnight starting a Monday: the Sunday',
      { deadline: local('2027-12-13T00:00:00+01:00') },
      '2027-12-12',
    ],
    ['no deadline: the day before the start', { deadline: null }, '2027-12-19'],
    ['deadline 0: the day before the start', { deadline: 0 }, '2027-12-19'],
    ['across the end of summer time', { deadline: local('2027-11-01T00:30:00+01:00') }, '2027-10-31'],
  ])('%s', (_case, over, day) => {
    const shown = new Date(lastAnswerDay({ start: local('2027-12-20T00:00:00+01:00'), ...over }));
    // Built from local parts, with the month raised by one as `getMonth` counts from 0; an ISO
    // string would give the UTC day instead.
    const key = [shown.getFullYear(), shown.getMonth() + 1, shown.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    expect(key).toBe(day);
  });
});
