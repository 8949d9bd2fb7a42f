/*
 * Checks when an activity counts as one-time rather than repeating, and that its constructor
 * copies a record field by field.
 */
import { dayjs } from '../services/date/date-service';
import { Activity, ActivityRecord } from './activity';

const record = (start: string, end: string, repeatInterval = 7): ActivityRecord => ({
  activityId: 4,
  childActivityId: 44,
  name: 'Svømning',
  start: dayjs(start).valueOf(),
  end: dayjs(end).valueOf(),
  isoDayOfWeek: 3,
  repeatInterval,
  isReturning: true,
  repeats: [],
});

describe('Activity', () => {
  it.each([
    ['one day, stored with repeat 1', '2026-03-04T08:00', '2026-03-04T23:59', 1, 0],
    ['one day whatever its repeat', '2026-03-04T00:00', '2026-03-04T12:00', 7, 0],
    ['several weeks', '2026-03-04T08:00', '2026-04-15T09:00', 7, 7],
    ['ending just after midnight', '2026-03-04T23:00', '2026-03-05T00:30', 14, 14],
  ])('%s: displayRepeatInterval', (_label, start, end, repeat, expected) => {
    // Local calendar days are compared, not duration: 23:00 to 00:30 lasts ninety minutes but
    // crosses midnight, so that case keeps its interval of 14.
    expect(new Activity(record(start, end, repeat)).displayRepeatInterval).toBe(expected);
  });

  it('copies the nine fields of the record and nothing else', () => {
    const source = { ...record('2026-03-04T08:00', '2026-04-15T09:00'), extra: 1 };
    const activity = new Activity(source);
    // Spreading takes own fields and leaves out the prototype's getter, so a copied `extra` would
    // break the equality.
    expect({ ...activity }).toEqual(record('2026-03-04T08:00', '2026-04-15T09:00'));
  });
});
