import type { SendingTime } from '../../../models/sending-time';
import { DateInput, dayjs } from '../../../services/date/date-service';

type Dayjs = dayjs.Dayjs;

/** Days loaded at a time: four weeks. */
export const WINDOW_DAYS = 28;

/** One weekday row of the go-home times list. */
export interface SendingDate {
  /** The day is a Monday: a week divider stands before it. */
  readonly firstDayOfWeek: boolean;
  /** The day at 00:00; each row owns its value. */
  readonly date: Dayjs;
  /** The first sending time of the server's answer on this day, if any. */
  readonly sendingTime?: SendingTime;
}

/** The end (excluded) of a window starting at `start`. */
export function windowEnd(start: Dayjs): Dayjs {
  return start.add(WINDOW_DAYS, 'day');
}

/**
 * The weekday rows from `start` (included) to `end` (excluded). Days are walked by calendar day,
 * so a daylight-saving change never moves a row off midnight. Each row takes the first sending
 * time, in the server's order, that starts on its local day.
 */
export function windowRows(
  start: DateInput,
  end: DateInput,
  sendingTimes: readonly SendingTime[],
): SendingDate[] {
  const last = dayjs(end);
  const rows: SendingDate[] = [];
  for (let day = dayjs(start).startOf('day'); day.isBefore(last); day = day.add(1, 'day')) {
    const weekday = day.isoWeekday();
    if (weekday > 5) {
      continue;
    }
    const dayMs = day.valueOf();
    const sendingTime = sendingTimes.find((st) => dayjs(st.start).startOf('day').valueOf() === dayMs);
    rows.push({ firstDayOfWeek: weekday === 1, date: day, ...(sendingTime ? { sendingTime } : {}) });
  }
  return rows;
}

/**
 * `rows` followed by those of `added` that lie after its last row, so the list holds each weekday
 * once and in date order even when windows overlap.
 */
export function appendRows(rows: readonly SendingDate[], added: readonly SendingDate[]): SendingDate[] {
  const lastMs = rows.length ? rows[rows.length - 1].date.valueOf() : -Infinity;
  return [...rows, ...added.filter((row) => row.date.valueOf() > lastMs)];
}

/** The start of the window after the last row: the day after it, on a copy. */
export function nextWindowStart(rows: readonly SendingDate[]): Dayjs | undefined {
  const last = rows[rows.length - 1];
  return last ? last.date.add(1, 'day') : undefined;
}
