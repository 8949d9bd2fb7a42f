import { dayjs } from '../../services/date/date-service';

type Dayjs = dayjs.Dayjs;

/** The two kinds of absence a parent reports; also the middle part of their translation keys. */
export type AbsenceKind = 'vacation' | 'sickness';

/** The role with which a period form closes after its registration was taken. */
export const ABSENCE_REPORTED = 'reported';

/** Dates in the period forms. */
export const DAY_FORMAT = 'YYYY-MM-DD';

/**
 * The instant a quick registration sends as both start and end: the current moment, or the same
 * local time of day on the next calendar day (23 or 25 hours later across a clock change).
 */
export function quickAbsenceInstant(now: Dayjs, day: 'today' | 'tomorrow'): number {
  return (day === 'tomorrow' ? now.add(1, 'day') : now).valueOf();
}

/** Local 00:00 of a "YYYY-MM-DD" day; invalid for any other text. */
export function dayStart(day: string | null | undefined): Dayjs {
  return dayjs(day ?? '', DAY_FORMAT, true).startOf('day');
}

/**
 * A period of a month or longer: the start lies on or before the end day moved back one calendar
 * month (31 March goes back to the last day of February).
 */
export function isLongPeriod(start: Dayjs, end: Dayjs): boolean {
  return !start.startOf('day').isAfter(end.startOf('day').subtract(1, 'month'));
}

/**
 * The toast of a registered period, judged at the time of sending: ".today" when it ends today,
 * ".tomorrow" when it lies wholly on tomorrow, else ".period".
 */
export function periodToastKey(kind: AbsenceKind, start: Dayjs, end: Dayjs, now: Dayjs): string {
  const tomorrow = now.add(1, 'day');
  let which = 'period';
  if (end.isSame(now, 'day')) {
    which = 'today';
  } else if (start.isSame(tomorrow, 'day') && end.isSame(tomorrow, 'day')) {
    which = 'tomorrow';
  }
  return `toast.${kind}.created.${which}`;
}

export interface PeriodTextParams {
  firstName: string;
  from: string;
  to: string;
  [key: string]: unknown;
}

/** Parameters of the period texts: the days as "DD MMM", with the year when the period spans two years. */
export function periodTextParams(firstName: string, start: Dayjs, end: Dayjs): PeriodTextParams {
  const format = start.year() === end.year() ? 'DD MMM' : 'DD MMM YYYY';
  return { firstName, from: start.format(format), to: end.format(format) };
}

/** Picker bounds: from today to 31 December of the year after next. */
export function periodPickerBounds(now: Dayjs): { minDate: string; maxDate: string } {
  return {
    minDate: now.format(DAY_FORMAT),
    maxDate: now.add(2, 'year').endOf('year').format(DAY_FORMAT),
  };
}

/**
 * The two paragraphs of a translated confirmation text whose second sentence is wrapped in
 * paragraph marks. The marks are dropped, never rendered; nothing else is changed.
 */
export function paragraphsOf(text: string): string[] {
  return text
    .split(/<\/?p>/i)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}
