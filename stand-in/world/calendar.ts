// Local calendar arithmetic for the demo data. The stand-ins run in Europe/Copenhagen (the rig
// sets TZ), days are walked with add(1, 'day') so daylight-saving changes never shift a day.
import dayjs, { type Dayjs } from 'dayjs';
import isoWeek from 'dayjs/plugin/isoWeek.js';

dayjs.extend(isoWeek);

export { dayjs, type Dayjs };

export const dayKey = (value: number | Dayjs): string => dayjs(value).format('YYYY-MM-DD');

export const startOfDay = (value: number | Dayjs | string): Dayjs => dayjs(value).startOf('day');

/** The moment of a time of day ("HH:mm") on a day. */
export function at(day: Dayjs, time: string): number {
  const [hours, minutes] = time.split(':').map(Number);
  return day.startOf('day').hour(hours).minute(minutes).valueOf();
}

export const isWeekend = (day: Dayjs): boolean => day.isoWeekday() >= 6;

/** The weekday `offset` weekdays away from `day` (0: the day itself, or the next weekday on a weekend). */
export function weekdayFrom(day: Dayjs, offset: number): Dayjs {
  let current = day.startOf('day');
  while (isWeekend(current)) current = current.add(1, 'day');
  const step = offset < 0 ? -1 : 1;
  for (let left = Math.abs(offset); left > 0;) {
    current = current.add(step, 'day');
    if (!isWeekend(current)) left -= 1;
  }
  return current;
}

/** The Monday of the ISO week of `day`, plus whole weeks. */
export const mondayOf = (day: Dayjs, weeks = 0): Dayjs => day.startOf('day').isoWeekday(1).add(weeks, 'week');

/** Every day from `first` to `last`, both included. */
export function daysBetween(first: Dayjs, last: Dayjs): Dayjs[] {
  const days: Dayjs[] = [];
  for (let day = first.startOf('day'); !day.isAfter(last, 'day'); day = day.add(1, 'day')) days.push(day);
  return days;
}
