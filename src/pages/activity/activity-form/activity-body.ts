import type { Activity, ActivitySaveBody, ActivityType } from '../../../models/activity';
import { dayjs } from '../../../services/date/date-service';

export const DATE_DISPLAY_FORMAT = 'YYYY-MM-DD';
export const TIME_DISPLAY_FORMAT = 'HH:mm';
/** Earliest start and latest end of an activity's day. */
export const MIN_TIME = '04:00';
export const MAX_TIME = '23:45';
/** The repeat choices in days; 0 is a single day (sent as 1 within that day). */
export const REPEAT_NUMBERS = [0, 1, 7, 14] as const;
export const MINUTE_STEPS = [0, 15, 30, 45];

/** The form's value as the save reads it. */
export interface ActivityFormValue {
  type: number | null;
  repeatInterval: number | null;
  daterange: { start?: string | null; end?: string | null } | null;
  timerange: { start?: string | null; end?: string | null } | null;
  isReturning: boolean | null;
}

/**
 * The proposed time of a new activity: 04:00 until then, else the next quarter hour (the current
 * minute counts), or the latest time when none is left in the day.
 */
export function initialTime(
  now: dayjs.Dayjs,
  nextStep: (from: dayjs.Dayjs) => dayjs.Dayjs | undefined,
): string {
  if (!now.isAfter(now.startOf('day').hour(4))) {
    return MIN_TIME;
  }
  return nextStep(now)?.format(TIME_DISPLAY_FORMAT) ?? MAX_TIME;
}

/** A "YYYY-MM-DD" date at an "HH:mm" time, local, seconds 0; null when either is unreadable. */
function moment(date: string | null | undefined, time: string | null | undefined): dayjs.Dayjs | null {
  const day = dayjs(date ?? '', DATE_DISPLAY_FORMAT, true);
  const clock = dayjs(time ?? '', TIME_DISPLAY_FORMAT, true);
  if (!day.isValid() || !clock.isValid()) {
    return null;
  }
  return day.startOf('day').hour(clock.hour()).minute(clock.minute());
}

/** The chosen type, matched by the very id (same value, same type). */
export function chosenType(
  types: readonly ActivityType[] | undefined,
  id: number | null,
): ActivityType | undefined {
  return types?.find((type) => type.id === id);
}

/**
 * The body of a save, members in the order the server expects; null when the chosen type is not
 * among the types or a date or time cannot be read.
 */
export function buildBody(
  value: ActivityFormValue,
  types: readonly ActivityType[] | undefined,
  childActivityId?: number,
): ActivitySaveBody | null {
  const type = chosenType(types, value.type);
  const start = moment(value.daterange?.start, value.timerange?.start);
  const end = moment(value.daterange?.end, value.timerange?.end);
  if (!type || !start || !end) {
    return null;
  }
  const body: ActivitySaveBody = {
    start: start.valueOf(),
    end: end.valueOf(),
    name: type.name,
    isoDayOfWeek: start.isoWeekday(),
    isReturning: value.isReturning === true,
    repeatInterval: value.repeatInterval || 1,
    activityId: type.id,
  };
  return childActivityId === undefined ? body : { ...body, childActivityId };
}

/** The edit form filled from a saved activity. */
export function formValueOf(activity: Activity): ActivityFormValue {
  const start = dayjs(activity.start);
  const end = dayjs(activity.end);
  return {
    type: activity.activityId,
    repeatInterval: activity.displayRepeatInterval,
    daterange: { start: start.format(DATE_DISPLAY_FORMAT), end: end.format(DATE_DISPLAY_FORMAT) },
    timerange: { start: start.format(TIME_DISPLAY_FORMAT), end: end.format(TIME_DISPLAY_FORMAT) },
    isReturning: activity.isReturning,
  };
}
