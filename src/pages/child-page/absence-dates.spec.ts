/*
 * Feeds fixed local days and moments to the absence date helpers and compares the results with
 * literal values. The current moment is passed in as an argument where a helper needs one, so no
 * result depends on the real clock. The expected hours and offsets hold when dayjs works in a zone
 * at +01:00 in winter and +02:00 in summer, changing on 30 March and 26 October 2025. The one
 * shared state is the global dayjs locale, which the text tests switch and must put back.
 */
import { dayjs } from '../../services/date/date-service';
import {
  dayStart,
  isLongPeriod,
  paragraphsOf,
  periodPickerBounds,
  periodTextParams,
  periodToastKey,
  quickAbsenceInstant,
} from './absence-dates';

const local = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm');

describe('quickAbsenceInstant', () => {
  it.each([
    ['an ordinary evening', '2025-06-11 23:59', '2025-06-12 23:59', 24],
    ['the eve of the spring change', '2025-03-29 08:15', '2025-03-30 08:15', 23],
    ['the eve of the autumn change', '2025-10-25 08:15', '2025-10-26 08:15', 25],
  ])(
    'today is the instant itself, tomorrow the same local time on the next day (%s)',
    (_, now, next, hours) => {
      expect(quickAbsenceInstant(local(now), 'today')).toBe(local(now).valueOf());
      const tomorrow = quickAbsenceInstant(local(now), 'tomorrow');
      expect(dayjs(tomorrow).format('YYYY-MM-DD HH:mm')).toBe(next);
      // Dividing milliseconds by 3,600,000 gives elapsed hours: 08:15 at +01:00 to 08:15 at +02:00
      // is 23, so adding a flat 24 hours would fail here.
      expect((tomorrow - local(now).valueOf()) / 3_600_000).toBe(hours);
    },
  );
});

describe('isLongPeriod', () => {
  // The end goes back one calendar month and is compared with the start. 14 April gives 14 March,
  // before a start on 15 March, so that period is short; 31 March 2025 gives 28 February, so a
  // start on that day is long.
  it.each([
    ['2025-03-15', '2025-04-15', true],
    ['2025-03-15', '2025-04-14', false],
    ['2025-01-31', '2025-02-28', false],
    ['2025-02-28', '2025-03-31', true],
    ['2024-02-29', '2024-03-31', true],
    ['2024-03-01', '2024-03-31', false],
    ['2025-06-11', '2025-06-11', false],
    ['2025-12-28', '2026-01-28', true],
  ])('%s to %s: %s', (start, end, long) => {
    expect(isLongPeriod(dayStart(start), dayStart(end))).toBe(long);
  });
});

describe('periodToastKey', () => {
  const now = local('2025-06-11 16:00');
  it.each([
    ['2025-06-11', '2025-06-11', 'today'],
    ['2025-06-12', '2025-06-12', 'tomorrow'],
    ['2025-06-11', '2025-06-12', 'period'],
    ['2025-06-12', '2025-06-13', 'period'],
    ['2025-06-16', '2025-06-16', 'period'],
  ])('%s to %s gives ".%s"', (start, end, which) => {
    expect(periodToastKey('sickness', dayStart(start), dayStart(end), now)).toBe(
      `toast.sickness.created.${which}`,
    );
    expect(periodToastKey('vacation', dayStart(start), dayStart(end), now)).toBe(
      `toast.vacation.created.${which}`,
    );
  });

  it('judges tomorrow by the calendar on the day of a clock change', () => {
    const key = periodToastKey(
      'vacation',
      dayStart('2025-10-26'),
      dayStart('2025-10-26'),
      local('2025-10-25 23:30'),
    );
    expect(key).toBe('toast.vacation.created.tomorrow');
  });
});

describe('periodTextParams', () => {
  // The locale is global to dayjs, so Danish would leak into later tests if it were not reset,
  // even after a failed expectation.
  afterEach(() => dayjs.locale('en'));

  it('writes the year only when the period spans two years, in the current language', () => {
    expect(periodTextParams('Emma', dayStart('2025-12-28'), dayStart('2026-01-03'))).toEqual({
      firstName: 'Emma',
      from: '28 Dec 2025',
      to: '03 Jan 2026',
    });
    dayjs.locale('da');
    expect(periodTextParams('Emma', dayStart('2025-03-05'), dayStart('2025-04-15'))).toMatchObject({
      from: '05 mar.',
      to: '15 apr.',
    });
  });
});

describe('dayStart and periodPickerBounds', () => {
  it('reads a day as its local midnight, also on a clock change, and nothing else as a day', () => {
    expect(dayStart('2025-03-30').format()).toBe('2025-03-30T00:00:00+01:00');
    // Midnight on 26 October comes before the clocks go back, so the day still starts at +02:00.
    expect(dayStart('2025-10-26').valueOf()).toBe(new Date('2025-10-26T00:00:00+02:00').getTime());
    expect(dayStart('30-03-2025').isValid()).toBe(false);
    expect(dayStart(null).isValid()).toBe(false);
  });

  it('offers today up to 31 December of the year after next', () => {
    expect(periodPickerBounds(local('2025-06-11 09:00'))).toEqual({
      minDate: '2025-06-11',
      maxDate: '2027-12-31',
    });
  });
});

describe('paragraphsOf', () => {
  it('splits at the paragraph marks and keeps any other text as it stands', () => {
    // Splitting at the closing mark leaves an empty last part, which is filtered out; the bold
    // marks are not paragraph marks and stay.
    expect(paragraphsOf('Over a month (01 Jan til 03 Feb).<p>Are you <b>sure</b>?</p>')).toEqual([
      'Over a month (01 Jan til 03 Feb).',
      'Are you <b>sure</b>?',
    ]);
    expect(paragraphsOf('One sentence.')).toEqual(['One sentence.']);
  });
});
