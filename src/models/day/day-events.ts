import { dayjs } from '../../services/date/date-service';
import type { ChildDay } from '../child-day';
import { ChildStateClass } from './child-event-type';
import {
  ChildActivityEvent,
  ChildArrivalEvent,
  ChildDepartureEvent,
  ChildEnsuingGoHomeTimeEvent,
  ChildEvent,
  ChildGoHomeTimeEvent,
  ChildLocationCheckInEvent,
  ChildLocationCheckOutEvent,
  ChildOptionalLeaveTimeEvent,
  ChildSleepEndEvent,
  ChildSleepStartEvent,
} from './child-event';
import { Clock, isMoment, isNonEmpty, isSet, systemClock } from './day-values';

/**
 * The events of one date, built from the day records of one child or of several. Construction
 * does all the work; events keep construction order (the list sorts them).
 *
 * An event whose moment is missing from the record is left out: it cannot be placed on the
 * timeline, and a row without a time would only show garbage.
 */
export class DayEvents {
  /** True when exactly one record was given. */
  readonly oneChild: boolean;
  readonly events: ChildEvent[] = [];
  readonly sickChildrenNames: string[] = [];
  readonly vacationChildrenNames: string[] = [];
  readonly closedChildrenNames: string[] = [];
  anyAllDayEvents = false;

  /**
   * @param date start of the selected local day, epoch milliseconds
   * @param childrenDays the day records, in the order the events should be built
   * @param clock the current moment; decides which records may show registrations and which events are past
   */
  constructor(
    readonly date: number,
    childrenDays: readonly ChildDay[] = [],
    private readonly clock: Clock = systemClock,
  ) {
    this.oneChild = childrenDays.length === 1;
    this.setEventsFromChildrenDays(childrenDays, !this.oneChild);
  }

  /** Appends the events and all-day names of the given records, in order. */
  setEventsFromChildrenDays(childrenDays: readonly ChildDay[], withNames: boolean): void {
    for (const day of childrenDays) {
      this.addDay(day, withNames);
    }
  }

  private addDay(day: ChildDay, withNames: boolean): void {
    const state = this.recordAllDayState(day);
    const name = withNames ? (day.childFirstName ?? null) : null;
    const { institution, childId } = day;
    const clock = this.clock;
    const push = (moment: unknown, build: () => ChildEvent): void => {
      if (isMoment(moment)) this.events.push(build());
    };

    // Registrations exist only for today or earlier: a later day's entries are not shown.
    const endOfToday = dayjs(clock()).endOf('day').valueOf();
    if (day.date < endOfToday && isNonEmpty(day.logEntries)) {
      for (const entry of day.logEntries) {
        const { arrival, departure } = entry;
        if (isSet(arrival))
          push(arrival.time, () => new ChildArrivalEvent(institution, childId, arrival, name, state, clock));
        if (isSet(departure)) {
          push(
            departure.time,
            () => new ChildDepartureEvent(institution, childId, departure, name, state, clock),
          );
        }
      }
      if (isNonEmpty(day.locations)) {
        for (const location of day.locations) {
          push(
            location.start,
            () => new ChildLocationCheckInEvent(institution, childId, location, name, state, clock),
          );
          if (isSet(location.end)) {
            push(
              location.end,
              () => new ChildLocationCheckOutEvent(institution, childId, location, name, state, clock),
            );
          }
        }
      }
    }

    if (isNonEmpty(day.activities)) {
      for (const activity of day.activities) {
        push(
          activity.start,
          () => new ChildActivityEvent(institution, childId, activity, name, state, clock),
        );
      }
    }
    const goHome = day.goHome;
    if (isSet(goHome))
      push(goHome.time, () => new ChildGoHomeTimeEvent(institution, childId, goHome, name, state, clock));
    const leave = day.optionalLeave;
    if (isSet(leave)) {
      push(
        leave.beginTime,
        () => new ChildOptionalLeaveTimeEvent(institution, childId, leave, name, state, clock),
      );
      if (isSet(leave.sendHome)) {
        const { beginTime, endTime, confirmedTime } = leave;
        push(
          endTime,
          () =>
            new ChildEnsuingGoHomeTimeEvent(
              institution,
              childId,
              beginTime,
              endTime,
              confirmedTime,
              name,
              state,
              clock,
            ),
        );
      }
    }
    if (Array.isArray(day.sleeps)) {
      for (const sleep of day.sleeps) {
        push(sleep.time, () =>
          isSet(sleep.isSleepEnd)
            ? new ChildSleepEndEvent(institution, childId, sleep.time, name, state, sleep.comment, clock)
            : new ChildSleepStartEvent(institution, childId, sleep.time, name, state, sleep.comment, clock),
        );
      }
    }
  }

  /** Records the child's name under its all-day state and answers the state class for its events. */
  private recordAllDayState(day: ChildDay): ChildStateClass {
    const name = day.childFirstName ?? '';
    switch (day.alldayState) {
      case 'SICK':
        this.sickChildrenNames.push(name);
        this.anyAllDayEvents = true;
        return 'sick-state';
      case 'VACATION':
        this.vacationChildrenNames.push(name);
        this.anyAllDayEvents = true;
        return 'vacation-state';
      case 'CLOSED':
        this.closedChildrenNames.push(name);
        this.anyAllDayEvents = true;
        return 'closed-state';
      default:
        return '';
    }
  }
}
