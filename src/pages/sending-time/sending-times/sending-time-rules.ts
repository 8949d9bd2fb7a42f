import type { SendingTime, SendingTimesInfo } from '../../../models/sending-time';
import { dayjs } from '../../../services/date/date-service';

type Dayjs = dayjs.Dayjs;

/** What a row's rules look at: its day (at 00:00) and its sending time, if any. */
export interface RowFacts {
  readonly date: Dayjs;
  readonly sendingTime?: SendingTime | null;
}

/** The row's day lies before today. */
export function isPastDate(now: Dayjs, row: RowFacts): boolean {
  return row.date.startOf('day').isBefore(now.startOf('day'));
}

/** The row's day is tomorrow or later. */
export function isAfterToday(now: Dayjs, row: RowFacts): boolean {
  return !row.date.isBefore(now.startOf('day').add(1, 'day'));
}

/** The row's day at the hours and minutes of a bound; seconds and milliseconds stay the day's. */
function dayAt(day: Dayjs, bound: number): Dayjs {
  const time = dayjs(bound);
  return day.hour(time.hour()).minute(time.minute());
}

/**
 * Settings loaded and at least one type still open on the row's day: a maximum that is not set,
 * or one whose time of day on that day is still ahead.
 */
export function isBeforeAnyMax(
  now: Dayjs,
  info: SendingTimesInfo | null | undefined,
  row: RowFacts,
): boolean {
  if (!info) {
    return false;
  }
  const open = (max: number | null | undefined) =>
    max === null || max === undefined || dayAt(row.date, max).isAfter(now);
  return open(info.goHomeMax) || open(info.optionalLeaveMax);
}

/** A sending time may be made on the row's day; never on a day that has passed. */
export function canCreate(now: Dayjs, info: SendingTimesInfo | null | undefined, row: RowFacts): boolean {
  if (isPastDate(now, row)) {
    return false;
  }
  return isAfterToday(now, row) || isBeforeAnyMax(now, info, row);
}

/** No sending time, or one that has not started yet. */
export function isBeforeHappened(now: Dayjs, row: RowFacts): boolean {
  return !row.sendingTime || dayjs(row.sendingTime.start).isAfter(now);
}

/**
 * Shown as cancelled: exactly one of `confirmed` and `went` is true. An optional leave that does
 * not send the child home is never shown so.
 */
export function isCancelled(row: RowFacts): boolean {
  const st = row.sendingTime;
  if (!st || (st.type === 'OPTIONALLEAVE' && st.sendHome === false)) {
    return false;
  }
  return (st.confirmed === true) !== (st.went === true);
}

export function canEdit(now: Dayjs, info: SendingTimesInfo | null | undefined, row: RowFacts): boolean {
  return canCreate(now, info, row) && isBeforeHappened(now, row) && !isCancelled(row);
}

export function canDelete(now: Dayjs, info: SendingTimesInfo | null | undefined, row: RowFacts): boolean {
  return canCreate(now, info, row) && isBeforeHappened(now, row);
}

/** A sending time later today: its option reads "Not today" rather than "Delete". */
export function canCancel(now: Dayjs, row: RowFacts): boolean {
  const st = row.sendingTime;
  return !!st && row.date.isSame(now, 'day') && now.isBefore(dayjs(st.start));
}

/**
 * The candidate lies today and is later in the day than both maxima (hours, minutes and
 * milliseconds; the candidate's seconds stay). A missing maximum, or missing settings, never passes.
 */
export function isAfterBothMax(
  now: Dayjs,
  candidate: Dayjs,
  info: SendingTimesInfo | null | undefined,
): boolean {
  if (!info || !candidate.isSame(now, 'day')) {
    return false;
  }
  const { goHomeMax, optionalLeaveMax } = info;
  if (
    goHomeMax === null ||
    goHomeMax === undefined ||
    optionalLeaveMax === null ||
    optionalLeaveMax === undefined
  ) {
    return false;
  }
  const withTime = (max: number) => {
    const time = dayjs(max);
    return candidate.hour(time.hour()).minute(time.minute()).millisecond(time.millisecond());
  };
  return candidate.isAfter(withTime(goHomeMax)) && candidate.isAfter(withTime(optionalLeaveMax));
}
