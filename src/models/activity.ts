import { dayjs } from '../services/date/date-service';

/** A kind of activity the institution offers. */
export interface ActivityType {
  id: number;
  name: string;
}

/** One occurrence of an activity. */
export interface ActivityRepeat {
  childActivityRepeatId: number;
  start: number;
  end: number;
  isReturning?: boolean | null;
  /** A time once the occurrence is settled; empty while open. */
  confirmed?: number | null;
  went?: boolean | null;
}

/** A child's activity as the server sends it. */
export interface ActivityRecord {
  activityId: number;
  childActivityId: number;
  name: string;
  /** The first day at the start time, and the last day at the end time (epoch milliseconds). */
  start: number;
  end: number;
  /** 1 = Monday to 7 = Sunday. */
  isoDayOfWeek: number;
  /** Days between occurrences. */
  repeatInterval: number;
  isReturning: boolean;
  repeats?: ActivityRepeat[] | null;
}

/** The body the create and edit screens post; an update adds `childActivityId`. */
export interface ActivitySaveBody {
  start: number;
  end: number;
  name: string;
  isoDayOfWeek: number;
  isReturning: boolean;
  repeatInterval: number;
  activityId: number;
  childActivityId?: number;
}

export class Activity implements ActivityRecord {
  activityId: number;
  childActivityId: number;
  name: string;
  start: number;
  end: number;
  isoDayOfWeek: number;
  repeatInterval: number;
  isReturning: boolean;
  repeats?: ActivityRepeat[] | null;

  constructor(record: ActivityRecord) {
    this.activityId = record.activityId;
    this.childActivityId = record.childActivityId;
    this.name = record.name;
    this.start = record.start;
    this.end = record.end;
    this.isoDayOfWeek = record.isoDayOfWeek;
    this.repeatInterval = record.repeatInterval;
    this.isReturning = record.isReturning;
    this.repeats = record.repeats;
  }

  /** 0 for a one-time activity (start and end on one local day), else the repeat interval. */
  get displayRepeatInterval(): number {
    return dayjs(this.start).isSame(dayjs(this.end), 'day') ? 0 : this.repeatInterval;
  }
}
