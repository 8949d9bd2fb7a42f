import type { Child } from '../child';
import type { Arrival, DayActivity, DayGoHome, DayLocation, DayOptionalLeave, Departure } from '../child-day';
import type { Institution } from '../institution';
import { ChildEventType, ChildStateClass } from './child-event-type';
import { Clock, departureKind, DepartureKind, systemClock } from './day-values';

/** An event counts as past its sending time once it lies more than this behind now. */
export const SENDING_TIME_GRACE_MS = 15 * 60 * 1000;

/** One event of a child's day. Subclasses hold the day-record part they were made from (shared, not copied). */
export class ChildEvent {
  readonly institution: Institution;
  readonly childId: Child['id'];
  /** The record's first name when the model lists several children, else null. */
  readonly childName: string | null;
  /** Epoch milliseconds. */
  readonly datetime: number;
  readonly eventType: ChildEventType;
  /** Set by the event list on the newest event that already happened (the timeline's "now" line). */
  isLastEventHappened = false;
  readonly childState: ChildStateClass;
  readonly isPastSendingTime: boolean;

  constructor(
    institution: Institution,
    childId: Child['id'],
    datetime: number,
    eventType: ChildEventType,
    childName: string | null,
    childState: ChildStateClass,
    clock: Clock = systemClock,
  ) {
    this.institution = institution;
    this.childId = childId;
    this.childName = childName;
    this.datetime = datetime;
    this.eventType = eventType;
    this.childState = childState;
    this.isPastSendingTime = datetime + SENDING_TIME_GRACE_MS < clock();
  }

  /** The row's identity across reloads: the same kind of event of the same child at the same moment. */
  get key(): string {
    return `${this.institution?.id}:${this.childId}:${this.eventType}:${this.datetime}`;
  }
}

export class ChildActivityEvent extends ChildEvent {
  constructor(
    institution: Institution,
    childId: Child['id'],
    readonly activity: DayActivity,
    childName: string | null,
    childState: ChildStateClass,
    clock?: Clock,
  ) {
    super(institution, childId, activity.start, ChildEventType.ACTIVITY, childName, childState, clock);
  }
}

export class ChildArrivalEvent extends ChildEvent {
  constructor(
    institution: Institution,
    childId: Child['id'],
    readonly arrival: Arrival,
    childName: string | null,
    childState: ChildStateClass,
    clock?: Clock,
  ) {
    super(institution, childId, arrival.time, ChildEventType.ARRIVAL, childName, childState, clock);
  }
}

const DEPARTURE_EVENT_TYPES: Record<DepartureKind, ChildEventType> = {
  activity: ChildEventType.DEPARTURE_ACTIVITY,
  homeWith: ChildEventType.DEPARTURE_HOME_WITH,
  homeTo: ChildEventType.DEPARTURE_HOME_TO,
  goHome: ChildEventType.DEPARTURE_GO_HOME_TIME,
  optionalLeave: ChildEventType.DEPARTURE_OPTIONAL_LEAVE_TIME,
  plain: ChildEventType.DEPARTURE,
};

export class ChildDepartureEvent extends ChildEvent {
  constructor(
    institution: Institution,
    childId: Child['id'],
    readonly departure: Departure,
    childName: string | null,
    childState: ChildStateClass,
    clock?: Clock,
  ) {
    super(
      institution,
      childId,
      departure.time,
      DEPARTURE_EVENT_TYPES[departureKind(departure)],
      childName,
      childState,
      clock,
    );
  }
}

export class ChildGoHomeTimeEvent extends ChildEvent {
  constructor(
    institution: Institution,
    childId: Child['id'],
    readonly goHome: DayGoHome,
    childName: string | null,
    childState: ChildStateClass,
    clock?: Clock,
  ) {
    super(institution, childId, goHome.time, ChildEventType.GO_HOME_TIME, childName, childState, clock);
  }
}

export class ChildLocationCheckInEvent extends ChildEvent {
  constructor(
    institution: Institution,
    childId: Child['id'],
    readonly location: DayLocation,
    childName: string | null,
    childState: ChildStateClass,
    clock?: Clock,
  ) {
    super(
      institution,
      childId,
      location.start,
      ChildEventType.LOCATION_CHECK_IN,
      childName,
      childState,
      clock,
    );
  }
}

export class ChildLocationCheckOutEvent extends ChildEvent {
  constructor(
    institution: Institution,
    childId: Child['id'],
    readonly location: DayLocation,
    childName: string | null,
    childState: ChildStateClass,
    clock?: Clock,
  ) {
    // Only built for a location that has been checked out of (its `end` is set).
    super(
      institution,
      childId,
      location.end as number,
      ChildEventType.LOCATION_CHECK_OUT,
      childName,
      childState,
      clock,
    );
  }
}

export class ChildOptionalLeaveTimeEvent extends ChildEvent {
  constructor(
    institution: Institution,
    childId: Child['id'],
    readonly optionalLeave: DayOptionalLeave,
    childName: string | null,
    childState: ChildStateClass,
    clock?: Clock,
  ) {
    super(
      institution,
      childId,
      optionalLeave.beginTime,
      ChildEventType.OPTIONAL_LEAVE_TIME,
      childName,
      childState,
      clock,
    );
  }
}

/** The go-home time at the end of an optional leave whose child is to be sent home. */
export class ChildEnsuingGoHomeTimeEvent extends ChildEvent {
  /** The leave's confirmation, only when it came after the leave began; else null. */
  readonly confirmedTime: number | null;

  constructor(
    institution: Institution,
    childId: Child['id'],
    beginTime: number,
    endTime: number,
    confirmedTime: number | null | undefined,
    childName: string | null,
    childState: ChildStateClass,
    clock?: Clock,
  ) {
    super(institution, childId, endTime, ChildEventType.ENSUING_GO_HOME_TIME, childName, childState, clock);
    this.confirmedTime =
      typeof confirmedTime === 'number' && confirmedTime > beginTime ? confirmedTime : null;
  }
}

export class ChildSleepStartEvent extends ChildEvent {
  constructor(
    institution: Institution,
    childId: Child['id'],
    time: number,
    childName: string | null,
    childState: ChildStateClass,
    readonly comment: string | null | undefined,
    clock?: Clock,
  ) {
    super(institution, childId, time, ChildEventType.SLEEP_START, childName, childState, clock);
  }
}

export class ChildSleepEndEvent extends ChildEvent {
  constructor(
    institution: Institution,
    childId: Child['id'],
    time: number,
    childName: string | null,
    childState: ChildStateClass,
    readonly comment: string | null | undefined,
    clock?: Clock,
  ) {
    super(institution, childId, time, ChildEventType.SLEEP_END, childName, childState, clock);
  }
}
