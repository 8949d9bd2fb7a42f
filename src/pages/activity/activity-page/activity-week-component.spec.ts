/*
 * Runs `cancelCase` over a table of occurrences against one fixed moment. The rows cover its three
 * answers and the edges between them.
 */
import type { ActivityRepeat } from '../../../models/activity';
import { dayjs } from '../../../services/date/date-service';
import { cancelCase } from './activity-week-component';

describe('cancelCase', () => {
  // The offset in the text fixes the instant, so the result does not depend on the machine's time
  // zone.
  const now = dayjs('2026-01-07T10:16:00+01:00');
  // `over` is spread last, so even an explicit `undefined` replaces the default null.
  const repeat = (start: string, over: Partial<ActivityRepeat> = {}): ActivityRepeat => ({
    childActivityRepeatId: 1,
    start: dayjs(start).valueOf(),
    end: dayjs(start).add(1, 'hour').valueOf(),
    confirmed: null,
    went: false,
    ...over,
  });

  // 10:15 and 10:16 against a now of 10:16 both give past, since a start must lie strictly later
  // to be future.
  it.each([
    ['a future open occurrence', repeat('2026-01-08T15:00:00+01:00'), 'future'],
    ['one that started a minute ago', repeat('2026-01-07T10:15:00+01:00'), 'past'],
    ['one starting this very moment', repeat('2026-01-07T10:16:00+01:00'), 'past'],
    ['a past attended one', repeat('2025-12-18T15:00:00+01:00', { confirmed: 1, went: true }), 'settled'],
    ['a future cancelled one', repeat('2026-01-08T15:00:00+01:00', { confirmed: 1 }), 'settled'],
    ['a settled one with confirmed 0', repeat('2026-01-08T15:00:00+01:00', { confirmed: 0 }), 'settled'],
    ['one without confirmed at all', repeat('2026-01-08T15:00:00+01:00', { confirmed: undefined }), 'future'],
  ])('%s: %s', (_case, occurrence, expected) => {
    expect(cancelCase(occurrence, now)).toBe(expected);
  });
});
