/*
 * Checks the pure functions that decide what a parent may do on one day row, by handing them a
 * clock, settings and a row and comparing the boolean that comes back. Helpers turn readable local
 * times into dayjs values, so no component, service or real clock is involved. The cases cluster
 * on the edges: exactly at a maximum or a start, a millisecond before it, missing settings,
 * missing maxima and neighbouring days. Free rows come first, then rows with a sending time, then
 * the cancelled mark, and last the rule for the header button.
 */
import type { SendingTime, SendingTimesInfo } from '../../../models/sending-time';
import { dayjs } from '../../../services/date/date-service';
import * as rules from './sending-time-rules';

/**
 * Parses down to the millisecond, because some cases lie just one millisecond from an edge.
 */
const local = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm:ss.SSS');
/**
 * Accepts both precisions: a 16-character text such as `2025-06-11 12:00` gets `:00.000` added,
 * while `2025-06-11 15:29:59.999` is parsed as it stands.
 */
const at = (text: string) => local(text.length === 16 ? `${text}:00.000` : text);
/** Only the time of day of a bound counts; these lie on another day on purpose. */
const bound = (time: string) => at(`2024-01-15 ${time}`).valueOf();

/** Go home until 17:00, optional leave until 18:00. */
const info = (changes: Partial<SendingTimesInfo> = {}): SendingTimesInfo => ({
  goHomeEnabled: true,
  optionalLeaveEnabled: true,
  goHomeMin: bound('12:00'),
  goHomeMax: bound('17:00'),
  optionalLeaveMin: bound('13:00'),
  optionalLeaveMax: bound('18:00'),
  interval: [0, 15, 30, 45],
  ...changes,
});

/**
 * An unconfirmed go-home time at a single moment: `end` equals `start`. `changes` is spread last,
 * so it can override any field.
 */
const goHome = (start: string, changes: Partial<SendingTime> = {}): SendingTime => ({
  type: 'GOHOME',
  id: 1,
  start: at(start).valueOf(),
  end: at(start).valueOf(),
  confirmed: false,
  went: false,
  sendHome: false,
  ...changes,
});

/**
 * The date has to be midnight: the rules put a bound's hour and minute on it and keep its seconds
 * and milliseconds.
 */
const row = (day: string, sendingTime?: SendingTime) => ({ date: local(`${day} 00:00:00.000`), sendingTime });

/**
 * Fixed neighbouring days; the clock is passed into the rules, so results do not depend on when
 * the tests run.
 */
const TODAY = '2025-06-11';
const TOMORROW = '2025-06-12';
const YESTERDAY = '2025-06-10';

describe('sending-time row rules', () => {
  describe('a free row: canCreate', () => {
    // The default settings close at 17:00 and 18:00, and one open type is enough: at 17:30
    // optional leave still allows the row. At 18:00 neither bound is after now, so the answer
    // turns false. A missing maximum counts as open all day, which is why 23:00 passes.
    it.each([
      ['today before both maxima', `${TODAY} 12:00`, TODAY, info(), true],
      ['today after go home, before optional leave', `${TODAY} 17:30`, TODAY, info(), true],
      ['today after both maxima', `${TODAY} 18:30`, TODAY, info(), false],
      ['today exactly at the later maximum (strict)', `${TODAY} 18:00`, TODAY, info(), false],
      ['today a minute before the later maximum', `${TODAY} 17:59`, TODAY, info(), true],
      ['today after both, go-home maximum missing', `${TODAY} 23:00`, TODAY, info({ goHomeMax: null }), true],
      [
        'today after both, optional-leave maximum missing',
        `${TODAY} 23:00`,
        TODAY,
        info({ optionalLeaveMax: undefined }),
        true,
      ],
      ['today without settings', `${TODAY} 08:00`, TODAY, undefined, false],
      ['tomorrow without settings', `${TODAY} 08:00`, TOMORROW, undefined, true],
      ['tomorrow, late in the evening', `${TODAY} 23:59`, TOMORROW, info(), true],
      ['yesterday, settings loaded', `${TODAY} 08:00`, YESTERDAY, info(), false],
      ['yesterday, a maximum missing', `${TODAY} 08:00`, YESTERDAY, info({ goHomeMax: null }), false],
    ])('%s: %s', (_name, now, day, settings, expected) => {
      // Yesterday with a missing maximum is the case that needs the past-day check: the open
      // maximum alone would allow the row.
      expect(rules.canCreate(at(now), settings, row(day))).toBe(expected);
    });

    it('rows before today are past, today and later are not', () => {
      // Midnight is the tightest clock here: today's row then equals now, and that must count
      // neither as past nor as later.
      const now = at(`${TODAY} 00:00`);
      expect([YESTERDAY, TODAY, TOMORROW].map((day) => rules.isPastDate(now, row(day)))).toEqual([
        true,
        false,
        false,
      ]);
      expect([YESTERDAY, TODAY, TOMORROW].map((day) => rules.isAfterToday(now, row(day)))).toEqual([
        false,
        false,
        true,
      ]);
    });
  });

  describe('a row with a sending time', () => {
    // Asks three rules about the same row and clock. `canCancel` takes no settings, so `notToday`
    // can be true where the other two are false.
    const summary = (now: string, day: string, st: SendingTime, settings: SendingTimesInfo | undefined) => {
      const facts = row(day, st);
      return {
        edit: rules.canEdit(at(now), settings, facts),
        delete: rules.canDelete(at(now), settings, facts),
        notToday: rules.canCancel(at(now), facts),
      };
    };

    // A start is ahead only while strictly after now: at 15:29:59.999 a 15:30 time is still open,
    // at 15:30 it is closed. In the last case the 18:30 clock is past both maxima, so editing and
    // deleting are refused, yet the 19:00 start still lies ahead today and `notToday` holds.
    it.each([
      [
        'later today',
        `${TODAY} 12:00`,
        TODAY,
        `${TODAY} 15:30`,
        { edit: true, delete: true, notToday: true },
      ],
      [
        'a millisecond before it starts',
        `${TODAY} 15:29:59.999`,
        TODAY,
        `${TODAY} 15:30`,
        { edit: true, delete: true, notToday: true },
      ],
      [
        'exactly at its start (strict)',
        `${TODAY} 15:30`,
        TODAY,
        `${TODAY} 15:30`,
        { edit: false, delete: false, notToday: false },
      ],
      [
        'after its start',
        `${TODAY} 15:45`,
        TODAY,
        `${TODAY} 15:30`,
        { edit: false, delete: false, notToday: false },
      ],
      [
        'tomorrow: deleting, not "not today"',
        `${TODAY} 12:00`,
        TOMORROW,
        `${TOMORROW} 15:30`,
        { edit: true, delete: true, notToday: false },
      ],
      [
        'yesterday',
        `${TODAY} 12:00`,
        YESTERDAY,
        `${YESTERDAY} 15:30`,
        { edit: false, delete: false, notToday: false },
      ],
      [
        'later today but after both maxima',
        `${TODAY} 18:30`,
        TODAY,
        `${TODAY} 19:00`,
        { edit: false, delete: false, notToday: true },
      ],
    ])('%s', (_name, now, day, start, expected) => {
      expect(summary(now, day, goHome(start), info())).toEqual(expected);
    });

    it('without settings: nothing today, everything tomorrow', () => {
      // Missing settings make `canCreate` refuse today's row, and both editing and deleting rest
      // on it.
      expect(summary(`${TODAY} 08:00`, TODAY, goHome(`${TODAY} 15:30`), undefined)).toEqual({
        edit: false,
        delete: false,
        notToday: true,
      });
      // A later day passes before the settings are looked at, so their absence does not matter.
      expect(summary(`${TODAY} 08:00`, TOMORROW, goHome(`${TOMORROW} 15:30`), undefined)).toEqual({
        edit: true,
        delete: true,
        notToday: false,
      });
    });

    it('a cancelled one can still be deleted by the rules, but not edited', () => {
      // Exactly one flag is true, so the record is cancelled. `canEdit` checks that, `canDelete`
      // does not.
      const st = goHome(`${TOMORROW} 15:30`, { confirmed: true, went: false });
      expect(summary(`${TODAY} 12:00`, TOMORROW, st, info())).toEqual({
        edit: false,
        delete: true,
        notToday: false,
      });
    });
  });

  describe('cancelled: exactly one of confirmed and went, unless an optional leave without send-home', () => {
    // Only a `sendHome` that is exactly false exempts an optional leave; a missing one is treated
    // like true.
    const kinds: [string, Partial<SendingTime>][] = [
      ['go home', { type: 'GOHOME', sendHome: false }],
      ['optional leave with send-home', { type: 'OPTIONALLEAVE', sendHome: true }],
      ['optional leave, send-home missing', { type: 'OPTIONALLEAVE', sendHome: undefined }],
      ['optional leave without send-home', { type: 'OPTIONALLEAVE', sendHome: false }],
    ];
    // The cast gets null past the declared type, so a null flag is covered as well as an undefined
    // one.
    const flags: [boolean | undefined, boolean | undefined][] = [
      [false, false],
      [true, false],
      [false, true],
      [true, true],
      [undefined, true],
      [true, null as unknown as undefined],
    ];
    // Crosses four kinds with six flag pairs: 24 cases, each with its expected result worked out
    // here.
    const cases = kinds.flatMap(([kind, changes]) =>
      flags.map(([confirmed, went]) => {
        // Comparing with true first makes undefined and null count as not true: `[true, null]`
        // becomes true against false, so exactly one holds.
        const exactlyOne = (confirmed === true) !== (went === true);
        const expected = exactlyOne && !(changes.type === 'OPTIONALLEAVE' && changes.sendHome === false);
        return [kind, confirmed, went, expected, changes] as const;
      }),
    );

    it.each(cases)('%s, confirmed %s, went %s: %s', (_kind, confirmed, went, expected, changes) => {
      const st = goHome(`${TOMORROW} 15:30`, { ...changes, confirmed, went });
      expect(rules.isCancelled(row(TOMORROW, st))).toBe(expected);
    });

    it('a free row is never cancelled', () => {
      expect(rules.isCancelled(row(TOMORROW))).toBe(false);
    });
  });

  describe('isAfterBothMax (the header button)', () => {
    // With equal maxima, a clock time is past both or past neither.
    const late = info({ goHomeMax: bound('21:00'), optionalLeaveMax: bound('21:00') });
    // The limit takes hour, minute and millisecond from the maximum but keeps the candidate's
    // seconds. For 21:00:30.000 the limit is therefore 21:00:30.000 too, and the candidate is not
    // later; for 21:00:00.001 it is 21:00:00.000, one millisecond earlier.
    it.each([
      ['22:00 today, both maxima 21:00', `${TODAY} 22:00`, `${TODAY} 22:00`, late, true],
      ['exactly 21:00:00.000 (strict)', `${TODAY} 21:00`, `${TODAY} 21:00`, late, false],
      ['21:00:00.001: the milliseconds count', `${TODAY} 21:00:00.001`, `${TODAY} 21:00:00.001`, late, true],
      ['21:00:30: the seconds do not', `${TODAY} 21:00:30.000`, `${TODAY} 21:00:30.000`, late, false],
      [
        'go-home maximum missing',
        `${TODAY} 22:00`,
        `${TODAY} 22:00`,
        info({ goHomeMax: null, optionalLeaveMax: bound('21:00') }),
        false,
      ],
      ['a later day', `${TODAY} 22:00`, `${TOMORROW} 22:00`, late, false],
      ['no settings', `${TODAY} 22:00`, `${TODAY} 22:00`, undefined, false],
    ])('%s', (_name, now, candidate, settings, expected) => {
      // The candidate is passed separately from now, so 22:00 tomorrow can be tried: its day
      // refuses it before any maximum is compared.
      expect(rules.isAfterBothMax(at(now), at(candidate), settings)).toBe(expected);
    });
  });
});
