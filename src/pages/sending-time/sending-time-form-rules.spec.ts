/*
 * Checks the pure rules behind the forms: the default type, the bounds of a type, the proposed
 * time and which types can still be chosen. The current time and the step function are passed in
 * as arguments, so no clock or service has to be faked. The settings' bounds lie on a day in 2024
 * while the tests run on 22 October 2025, which shows that only their time of day is used.
 */
import type { SendingTimesInfo } from '../../models/sending-time';
import { dayjs } from '../../services/date/date-service';
import { canSetType, defaultType, initialTime, typeBounds } from './sending-time-form-rules';

const local = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm:ss');
/**
 * A bound in milliseconds, the form the settings use, for tests that move a latest time.
 */
const on = (time: string) => local(`2025-10-22 ${time}:00`).valueOf();

/** Go home 12:00-15:00, optional leave 13:00-17:00, quarter hours; the bounds lie on another day. */
const info = (change: Partial<SendingTimesInfo> = {}): SendingTimesInfo => ({
  goHomeEnabled: true,
  optionalLeaveEnabled: true,
  goHomeMin: local('2024-01-03 12:00:00').valueOf(),
  goHomeMax: local('2024-01-03 15:00:00').valueOf(),
  optionalLeaveMin: local('2024-01-03 13:00:00').valueOf(),
  optionalLeaveMax: local('2024-01-03 17:00:00').valueOf(),
  interval: [0, 15, 30, 45],
  ...change,
});

/** The next step from a moment, as the moment service gives it (within the same hour here). */
function nextStep(minutes: number[] | undefined, time: dayjs.Dayjs): dayjs.Dayjs | undefined {
  if (!minutes) return time;
  // Starts at the moment itself and keeps its seconds: 12:07:30 gives 12:15:30, and 12:15:40 is
  // returned unchanged because its minute is already a quarter.
  for (let at = time; at.isSame(time, 'day'); at = at.add(1, 'minute')) {
    if (minutes.includes(at.minute())) return at;
  }
  // No allowed minute is left today; `initialTime` then falls back to the latest bound.
  return undefined;
}

describe('sending-time form rules', () => {
  it.each([
    [{ goHomeEnabled: true, optionalLeaveEnabled: true }, 'GOHOME'],
    [{ goHomeEnabled: false, optionalLeaveEnabled: true }, 'OPTIONALLEAVE'],
    [{ goHomeEnabled: true, optionalLeaveEnabled: false }, 'GOHOME'],
    [{ goHomeEnabled: false, optionalLeaveEnabled: false }, null],
  ])('the default type of %o is %s', (flags, expected) => {
    expect(defaultType(info(flags))).toBe(expected);
  });

  it('takes only the time of day of the bounds; a missing bound is the whole day', () => {
    const today = local('2025-10-22 09:00:00');
    // One bound is null and the other undefined, as `typeLimits` has to treat both as not set. The
    // end of the day is 23:59, not the next midnight.
    const { min, max } = typeBounds(info({ goHomeMin: null, goHomeMax: undefined }), 'GOHOME', today);
    expect([min.format('YYYY-MM-DD HH:mm'), max.format('YYYY-MM-DD HH:mm')]).toEqual([
      '2025-10-22 00:00',
      '2025-10-22 23:59',
    ]);
    const leave = typeBounds(info(), 'OPTIONALLEAVE', today);
    expect([leave.min.format('HH:mm'), leave.max.format('HH:mm')]).toEqual(['13:00', '17:00']);
  });

  describe('the proposed time', () => {
    // The rows cover each branch of `initialTime` and its edges. At 12:00:00 the earliest bound is
    // returned because the time is not yet after it; at 14:50 the step lands on 15:00, which
    // equals the latest bound and is still accepted.
    it.each([
      ['11:30:00', 'GOHOME', '12:00', 'the earliest time until it comes'],
      ['12:00:00', 'GOHOME', '12:00', 'the earliest time at that very minute'],
      ['12:07:30', 'GOHOME', '12:15', 'rounded up to the next quarter'],
      ['12:15:40', 'GOHOME', '12:15', 'the current quarter while its minute lasts'],
      ['14:50:00', 'GOHOME', '15:00', 'the next quarter at the latest time'],
      ['16:10:00', 'GOHOME', '15:00', 'the latest time once it has passed'],
      ['16:50:00', 'OPTIONALLEAVE', '17:00', 'the latest optional-leave time'],
    ] as const)('at %s for %s is %s: %s', (now, type, expected, _why) => {
      expect(initialTime(info(), type, local(`2025-10-22 ${now}`), nextStep).format('HH:mm')).toBe(expected);
    });

    it('never lies after the latest time, and is the time itself without minute steps', () => {
      // The next quarter after 14:50 is 15:00, past the latest time of 14:55, so the bound wins
      // although it is not a quarter itself.
      const late = info({ goHomeMax: on('14:55') });
      expect(initialTime(late, 'GOHOME', local('2025-10-22 14:50:00'), nextStep).format('HH:mm')).toBe(
        '14:55',
      );
      // The cast gets past the type, which requires an interval. Without steps `nextStep` returns
      // the time as it is, so even the 30 seconds stay.
      const free = info({ interval: undefined as unknown as number[] });
      expect(initialTime(free, 'GOHOME', local('2025-10-22 12:07:30'), nextStep).format('HH:mm:ss')).toBe(
        '12:07:30',
      );
    });
  });

  describe('which types can still be set', () => {
    const today = local('2025-10-22 00:00:00');
    const tomorrow = today.add(1, 'day');
    // [go home, optional leave]
    it.each([
      ['both before both latest times', info(), today, '14:00', [true, true]],
      ['optional leave only after the go-home latest time', info(), today, '15:20', [false, true]],
      ['not go home at the go-home latest time itself', info(), today, '15:00', [false, true]],
      [
        'go home only after the optional-leave latest time',
        info({ goHomeMax: on('18:00') }),
        today,
        '17:30',
        [true, false],
      ],
      ['neither after both latest times', info(), today, '17:30', [false, false]],
      ['both on a later day', info(), tomorrow, '17:30', [true, true]],
      ['not a type that is switched off', info({ goHomeEnabled: false }), tomorrow, '10:00', [false, true]],
      [
        'not optional leave when switched off',
        info({ optionalLeaveEnabled: false }),
        tomorrow,
        '10:00',
        [true, false],
      ],
      [
        'both without latest times',
        info({ goHomeMax: null, optionalLeaveMax: null }),
        today,
        '23:00',
        [true, true],
      ],
    ] as const)('%s', (_name, settings, day, at, expected) => {
      // The date here is the 22nd even in the rows for tomorrow: `canSetType` takes only the time
      // of day from it, and for a later day it answers before reading it.
      const time = local(`2025-10-22 ${at}:00`);
      // Noon, while `day` is midnight: the two need to share only the calendar day to count as
      // today.
      const now = today.hour(12);
      // Both types are asked with the same arguments, in the order of the expected pair. At 15:00
      // go home is already refused, because its latest time must lie after the given time, not
      // equal it.
      expect([
        canSetType(settings, 'GOHOME', day, time, now),
        canSetType(settings, 'OPTIONALLEAVE', day, time, now),
      ]).toEqual(expected);
    });

    it('judges today by the day, not by the moment', () => {
      const now = local('2025-10-22 16:00:00');
      // The day is given as midnight and now is 16:00, yet both are the 22nd, so the latest time
      // of 15:00 applies and has passed. The same time on the 23rd is accepted below.
      expect(canSetType(info(), 'GOHOME', local('2025-10-22 00:00:00'), now, now)).toBe(false);
      expect(canSetType(info(), 'GOHOME', local('2025-10-23 00:00:00'), now, now)).toBe(true);
    });
  });
});
