// When a child's activity takes place: on its first day, then every `repeatInterval` days up to
// its last day, on weekdays only (the institution is closed at weekends).
import { daysBetween, isWeekend, type Dayjs } from './calendar.ts';

export function activityDays(first: Dayjs, last: Dayjs, repeatInterval: number): Dayjs[] {
  if (first.isSame(last, 'day')) return [first.startOf('day')];
  return daysBetween(first, last).filter((day, index) => index % repeatInterval === 0 && !isWeekend(day));
}
