/*
 * Checks the plain functions behind the activity forms: the proposed time, the body built for a
 * save and the form value read back from a saved activity. Small factories give a valid value or
 * record, and each case overrides just the member it is about.
 */
import { Activity, type ActivityRecord } from '../../../models/activity';
import { dayjs } from '../../../services/date/date-service';
import { ActivityFormValue, buildBody, formValueOf, initialTime } from './activity-body';

const local = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm:ss');
const types = [
  { id: 1, name: 'Fodbold' },
  { id: 5, name: 'Skak' },
];
/**
 * Valid as it stands: type 5 is among `types`, and 23 March 2026 is a Monday.
 */
const value = (over: Partial<ActivityFormValue> = {}): ActivityFormValue => ({
  type: 5,
  repeatInterval: 7,
  daterange: { start: '2026-03-23', end: '2026-04-06' },
  timerange: { start: '15:00', end: '16:15' },
  isReturning: true,
  ...over,
});

describe('initialTime', () => {
  // The next quarter hour, searched as the time input does (before the end of the day).
  const nextStep = (from: dayjs.Dayjs) => {
    // Gives 0 on a quarter hour, so that minute itself counts. 10:16 gives 44 % 15 = 14 and lands
    // on 10:30.
    const ahead = (60 - from.minute()) % 15;
    const found = from.add(ahead, 'minute');
    // 23:50 would move to 00:00 of the next day; the undefined makes `initialTime` fall back to
    // 23:45.
    return found.isSame(from, 'day') ? found : undefined;
  };
  // 04:00:01 is already past the lower bound and goes through `nextStep`, which stays on the same
  // minute; seconds drop out in the format.
  it.each([
    ['2026-01-07 00:00:00', '04:00'],
    ['2026-01-07 03:30:00', '04:00'],
    ['2026-01-07 04:00:00', '04:00'],
    ['2026-01-07 04:00:01', '04:00'],
    ['2026-01-07 10:15:30', '10:15'],
    ['2026-01-07 10:16:00', '10:30'],
    ['2026-01-07 23:45:30', '23:45'],
    ['2026-01-07 23:50:00', '23:45'],
  ])('at %s proposes %s', (now, expected) => {
    expect(initialTime(local(now), nextStep)).toBe(expected);
  });
});

describe('buildBody', () => {
  it('sends the members in order, local times across the change to summer time', () => {
    const body = buildBody(value(), types)!;
    // `toEqual` ignores the order of members, so the keys are compared on their own.
    expect(Object.keys(body)).toEqual([
      'start',
      'end',
      'name',
      'isoDayOfWeek',
      'isReturning',
      'repeatInterval',
      'activityId',
    ]);
    // Holds only where local time is +01:00 on 23 March and +02:00 on 6 April. `isoDayOfWeek`
    // comes from the start date.
    expect(body).toEqual({
      start: new Date('2026-03-23T15:00:00+01:00').getTime(),
      end: new Date('2026-04-06T16:15:00+02:00').getTime(),
      name: 'Skak',
      isoDayOfWeek: 1,
      isReturning: true,
      repeatInterval: 7,
      activityId: 5,
    });
  });

  it.each([
    ['no repeat', { repeatInterval: 0 }, 1],
    ['a missing repeat', { repeatInterval: null }, 1],
    ['a saved repeat that is not offered', { repeatInterval: 3 }, 3],
  ])('sends %s as %s', (_case, over, sent) => {
    // 0 and null are both falsy and become 1; any other number is sent unchanged, even if it is
    // not in `REPEAT_NUMBERS`.
    expect(buildBody(value(over), types)!.repeatInterval).toBe(sent);
  });

  it('adds the edited id last', () => {
    const body = buildBody(value(), types, 802)!;
    expect(Object.keys(body).at(-1)).toBe('childActivityId');
    expect(body.childActivityId).toBe(802);
  });

  // Ids are compared with `===`, so '5' does not match 5. The empty date fails the strict parse.
  it.each([
    ['the types have not arrived', value(), undefined],
    ['the type is no longer offered', value({ type: 3 }), types],
    ['the type id differs in kind', value({ type: '5' as unknown as number }), types],
    ['no type is chosen', value({ type: null }), types],
    ['a date is unreadable', value({ daterange: { start: '', end: '2026-04-06' } }), types],
  ])('sends nothing when %s', (_case, form, list) => {
    expect(buildBody(form, list)).toBeNull();
  });
});

describe('formValueOf', () => {
  const record = (over: Partial<ActivityRecord>): ActivityRecord => ({
    activityId: 1,
    childActivityId: 802,
    name: 'Fodbold',
    start: local('2026-01-05 15:00:00').valueOf(),
    end: local('2026-03-30 16:00:00').valueOf(),
    isoDayOfWeek: 1,
    repeatInterval: 7,
    isReturning: true,
    ...over,
  });

  it('fills dates and times from the local start and end', () => {
    expect(formValueOf(new Activity(record({})))).toEqual({
      type: 1,
      repeatInterval: 7,
      daterange: { start: '2026-01-05', end: '2026-03-30' },
      timerange: { start: '15:00', end: '16:00' },
      isReturning: true,
    });
  });

  // Counterpart of sending "no repeat" as 1: when read back, a one-day activity must select 0
  // again, not "daily".
  it('shows a daily activity within one day as not repeating', () => {
    const oneDay = record({ repeatInterval: 1, end: local('2026-01-05 16:00:00').valueOf() });
    expect(formValueOf(new Activity(oneDay)).repeatInterval).toBe(0);
  });
});
