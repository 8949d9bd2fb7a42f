/*
 * Checks the two steps that prepare a holiday, copyFrom and then init, and the state changes of
 * its single days. Expected values follow from small invented times, and the current moment is
 * passed in, so no result depends on the real clock.
 */
import { Holiday, HolidayEntry, HolidayRecord } from './holiday';

/**
 * Only the order and identity of these day values matter; they need not fall between start and
 * end.
 */
const MON = 1_000;
const TUE = 2_000;
const WED = 3_000;
/**
 * Each call builds new entries, and overrides come last, so a deadline can also be replaced by
 * null or undefined.
 */
const received = (over: Partial<HolidayRecord> = {}): HolidayRecord => ({
  id: 1,
  start: 100_000,
  end: 200_000,
  title: 'holiday.summer',
  answered: false,
  deadline: 50_000,
  deadlineAction: 'NOTHING',
  entries: [
    { date: MON, state: 'UNANSWERED' },
    { date: TUE, state: 'OFF' },
    { date: WED, state: 'CLOSED' },
  ],
  ...over,
});

describe('Holiday', () => {
  it('copyFrom reverses the days and init keeps that order', () => {
    const holiday = new Holiday().copyFrom(received()).init(0);
    expect(holiday.entries.map((e) => e.date)).toEqual([WED, TUE, MON]);
    expect(holiday.entries.every((e) => e instanceof HolidayEntry)).toBe(true);
  });

  it('copyFrom takes no client fields', () => {
    // After init the source holds 50,000 ms left and a Monday with its toggle on, so the copy
    // would show either if it were carried over.
    const source = new Holiday().copyFrom(received()).init(0);
    const copy = new Holiday().copyFrom(source);
    expect(copy.msLeftBeforeDeadline).toBeUndefined();
    expect(copy.entries.map((e) => e.toggle)).toEqual([false, false, false]);
  });

  // With now at 10,000, a deadline of 50,000 leaves 40,000, and without one the start leaves
  // 100,000 - 10,000 = 90,000. A moment equal to now already counts as passed.
  it.each([
    ['deadline in the future', { deadline: 50_000 }, 10_000, 40_000],
    ['no deadline: counts to the start', { deadline: null }, 10_000, 90_000],
    ['deadline zero: counts to the start', { deadline: 0 }, 10_000, 90_000],
    ['deadline passed', { deadline: 50_000 }, 50_000, undefined],
    ['no deadline and start passed', { deadline: undefined }, 150_000, undefined],
  ])('%s', (_label, over, now, expected) => {
    expect(new Holiday().copyFrom(received(over)).init(now).msLeftBeforeDeadline).toBe(expected);
  });

  it('setMixed is true only with a coming day and a day off', () => {
    const holiday = new Holiday().copyFrom(received()).init(0);
    expect(holiday.setMixed()).toBe(true);
    // After the reversal and init the states are CLOSED, OFF, COMING, so index 1 is the only day
    // off.
    holiday.entries[1].setState('CLOSED');
    expect(holiday.setMixed()).toBe(false);
  });
});

describe('HolidayEntry', () => {
  // The action settles unanswered days only; any other state stays and just sets the toggle.
  it.each([
    ['UNANSWERED', 'NOTHING', 'COMING', true],
    ['UNANSWERED', '', 'COMING', true],
    ['UNANSWERED', undefined, 'COMING', true],
    ['UNANSWERED', 'COMING', 'COMING', true],
    ['UNANSWERED', 'OFF', 'OFF', false],
    ['CLOSED', 'NOTHING', 'CLOSED', false],
    ['OFF', 'COMING', 'OFF', false],
    ['COMING', 'OFF', 'COMING', true],
  ] as const)('%s with action %s becomes %s (toggle %s)', (state, action, expected, toggle) => {
    const entry = new HolidayEntry(MON, state).init(action);
    expect([entry.state, entry.toggle]).toEqual([expected, toggle]);
  });

  it('an unknown deadline action fails with its value', () => {
    expect(() => new HolidayEntry(MON, 'UNANSWERED').init('SOMETIMES')).toThrow(
      'Illegal deadline action in holiday: SOMETIMES',
    );
    // Monday is unanswered, so init of the whole holiday reaches the same error.
    expect(() => new Holiday().copyFrom(received({ deadlineAction: 'SOMETIMES' })).init(0)).toThrow(
      'Illegal deadline action in holiday: SOMETIMES',
    );
  });

  it('setStateOnToggle follows the switch', () => {
    const entry = new HolidayEntry(MON, 'COMING').init('');
    // Setting the toggle alone leaves the state unchanged until setStateOnToggle runs.
    entry.toggle = false;
    entry.setStateOnToggle();
    expect(entry.state).toBe('OFF');
    entry.toggle = true;
    entry.setStateOnToggle();
    expect(entry.state).toBe('COMING');
  });
});
