import type { SendingTimesInfo, SendingTimeType } from '../../models/sending-time';
import { dayjs } from '../../services/date/date-service';

type Dayjs = dayjs.Dayjs;

export const TIME_FORMAT = 'HH:mm';
export const DATE_FORMAT = 'YYYY-MM-DD';

/** The settings' time (of which only the time of day counts) on the given day; seconds and milliseconds 0. */
export function timeOfDayOn(day: Dayjs, time: number): Dayjs {
  const source = dayjs(time);
  return day.hour(source.hour()).minute(source.minute()).second(0).millisecond(0);
}

/** Whether the institution offers the type. */
export function typeEnabled(info: SendingTimesInfo, type: string | null | undefined): boolean {
  return type === 'GOHOME' ? info.goHomeEnabled === true : info.optionalLeaveEnabled === true;
}

/** The type a new sending time starts with: go home unless only optional leave is offered; none when neither is. */
export function defaultType(info: SendingTimesInfo): SendingTimeType | null {
  if (!info.goHomeEnabled && !info.optionalLeaveEnabled) {
    return null;
  }
  return info.optionalLeaveEnabled && !info.goHomeEnabled ? 'OPTIONALLEAVE' : 'GOHOME';
}

/** The settings' earliest and latest time of the type, or none for a bound that is not set. */
export function typeLimits(info: SendingTimesInfo, type: SendingTimeType): { min?: number; max?: number } {
  const [min, max] =
    type === 'GOHOME' ? [info.goHomeMin, info.goHomeMax] : [info.optionalLeaveMin, info.optionalLeaveMax];
  return { min: min ?? undefined, max: max ?? undefined };
}

/** Earliest and latest time of the type on `today`; a missing bound is the start or the end of the day. */
export function typeBounds(
  info: SendingTimesInfo,
  type: SendingTimeType,
  today: Dayjs,
): { min: Dayjs; max: Dayjs } {
  const { min, max } = typeLimits(info, type);
  return {
    min: min !== undefined ? timeOfDayOn(today, min) : today.startOf('day'),
    max: max !== undefined ? timeOfDayOn(today, max) : today.hour(23).minute(59).second(0).millisecond(0),
  };
}

/** A bound as the time inputs read it ("HH:mm"), or undefined when not set. */
export function boundText(time: number | undefined): string | undefined {
  return time === undefined ? undefined : dayjs(time).format(TIME_FORMAT);
}

/**
 * The time proposed for a new sending time of the type: the earliest bound until it comes, then the
 * next allowed minute step (`nextStep`), else the latest bound. A step past the latest bound, or
 * none left today, gives the latest bound, so the proposal is never one the institution refuses for
 * lying too late.
 */
export function initialTime(
  info: SendingTimesInfo,
  type: SendingTimeType,
  now: Dayjs,
  nextStep: (minutes: number[] | undefined, time: Dayjs) => Dayjs | undefined,
): Dayjs {
  const { min, max } = typeBounds(info, type, now);
  if (!now.isAfter(min)) {
    return min;
  }
  if (now.isBefore(max)) {
    const step = nextStep(info.interval ?? undefined, now);
    return step && !step.isAfter(max) ? step : max;
  }
  return max;
}

/**
 * Whether the type can still be chosen for day `day` at time of day `time`: it is offered and,
 * on today, its latest time of day lies after `time`.
 */
export function canSetType(
  info: SendingTimesInfo,
  type: SendingTimeType,
  day: Dayjs,
  time: Dayjs,
  today: Dayjs,
): boolean {
  if (!typeEnabled(info, type)) {
    return false;
  }
  if (!day.isSame(today, 'day')) {
    return true;
  }
  const { max } = typeLimits(info, type);
  if (max === undefined) {
    return true;
  }
  const at = day
    .hour(time.hour())
    .minute(time.minute())
    .second(time.second())
    .millisecond(time.millisecond());
  return timeOfDayOn(day, max).isAfter(at);
}
