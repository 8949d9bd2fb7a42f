import { inject, Injectable } from '@angular/core';
import { DateInput, DateService, dayjs } from './date-service';

type Dayjs = dayjs.Dayjs;

/** Valid minute-of-hour values of a step list, rising and without repeats; values outside 0..59 never match. */
export function clockMinutes(minutes: readonly number[]): number[] {
  return [...new Set(minutes.filter((m) => Number.isInteger(m) && m >= 0 && m <= 59))].sort((a, b) => a - b);
}

const TIME_OF_DAY = /^\d{1,2}:\d{2}$/;

/** A time value; a "HH:mm" text (as the time inputs hold) is read as that time of today. */
function timeValue(time: DateInput): Dayjs {
  return typeof time === 'string' && TIME_OF_DAY.test(time) ? dayjs(time, ['HH:mm', 'H:mm']) : dayjs(time);
}

/**
 * The date arithmetic shared by the sending-time, activity and time-input code. Every "now" comes
 * from the app's one clock, so tests can pin it.
 */
@Injectable({ providedIn: 'root' })
export class MomentService {
  private readonly dates = inject(DateService);

  /** 00:00 of this ISO week's Monday; on Saturday and Sunday 00:00 of the coming Monday. */
  startOfClosestMonday(): Dayjs {
    const now = this.dates.now();
    const weekend = now.isoWeekday() >= 6;
    return (weekend ? now.add(2, 'day') : now).startOf('isoWeek');
  }

  /** 00:00 of the next ISO week's Monday, also when today is a Monday. */
  startOfClosestFutureMonday(): Dayjs {
    return this.dates.now().add(7, 'day').startOf('isoWeek');
  }

  closestMondayTimeNow(): Dayjs {
    return this.copyTime(this.startOfClosestMonday(), this.dates.now());
  }

  closestFutureMondayTimeNow(): Dayjs {
    return this.copyTime(this.startOfClosestFutureMonday(), this.dates.now());
  }

  /** The date with the current hours, minutes and milliseconds; the date's seconds stay. */
  withTimeNow(date: DateInput): Dayjs {
    return this.copyTime(dayjs(date), this.dates.now());
  }

  /** The date with the time's hours, minutes and milliseconds; the date's seconds stay. */
  withTime(date: DateInput, time: DateInput): Dayjs {
    return this.copyTime(dayjs(date), timeValue(time));
  }

  /** Now with the time's hours, minutes and milliseconds; the current seconds stay. */
  todayWithTime(time: DateInput): Dayjs {
    return this.copyTime(this.dates.now(), timeValue(time));
  }

  /**
   * The first moment at or after `time`, in whole minutes from it, whose minute of the hour is in
   * `minutes`, provided it lies before the end of today; undefined when there is none. Without a
   * list the time itself comes back.
   */
  nearestMinutestepTime(minutes: readonly number[] | null | undefined, time: Dayjs): Dayjs | undefined {
    if (!minutes) {
      return time;
    }
    const allowed = clockMinutes(minutes);
    const start = dayjs(time);
    if (allowed.length === 0 || !start.isValid()) {
      return undefined;
    }
    const minute = start.minute();
    const next = allowed.find((m) => m >= minute);
    const ahead = next !== undefined ? next - minute : 60 - minute + allowed[0];
    const candidate = start.add(ahead, 'minute');
    return candidate.isBefore(this.dates.now().endOf('day')) ? candidate : undefined;
  }

  /** `nearestMinutestepTime` from the current moment; the current moment when no list is given. */
  nearestMinutestep(minutes: readonly number[] | null | undefined): Dayjs | undefined {
    return this.nearestMinutestepTime(minutes, this.dates.now());
  }

  private copyTime(target: Dayjs, source: Dayjs): Dayjs {
    return target.hour(source.hour()).minute(source.minute()).millisecond(source.millisecond());
  }
}
