import type { Child } from '../child';
import type { ChildDay, LogEntry } from '../child-day';
import { ChildStatusType } from './child-status-type';
import { departureKind, DepartureKind, isMoment, isNonEmpty, isSet } from './day-values';

const DEPARTED_STATUS: Record<DepartureKind, ChildStatusType> = {
  activity: ChildStatusType.DepartedForActivity,
  homeWith: ChildStatusType.DepartedHomeWith,
  homeTo: ChildStatusType.DepartedHomeTo,
  goHome: ChildStatusType.DepartedForGoHomeTime,
  optionalLeave: ChildStatusType.DepartedForOptionalLeaveTime,
  plain: ChildStatusType.Departed,
};

/** Where a child stands today, derived from its day record of today. One object is reused across refreshes. */
export class ChildStatus {
  statusType = ChildStatusType.Loading;
  /** The record applied last. */
  day?: ChildDay;
  /** The entry of `day` the status rests on; never carried over from an earlier record. */
  latestLogEntry?: LogEntry;

  /** @param child replaced by a fresher record of the same child by the overview; nothing else changes it */
  constructor(public child: Child) {}

  setFromDay(day: ChildDay): void {
    this.day = day;
    this.setStatusTypeFromDay(day);
  }

  setStatusTypeFromDay(day: ChildDay): void {
    this.latestLogEntry = undefined;
    switch (day.alldayState) {
      case 'SICK':
        this.statusType = ChildStatusType.Sick;
        return;
      case 'VACATION':
        this.statusType = ChildStatusType.Vacation;
        return;
      case 'CLOSED':
        this.statusType = ChildStatusType.InstitutionClosed;
        return;
    }
    const latest = isNonEmpty(day.logEntries) ? latestEntry(day.logEntries) : undefined;
    if (!latest) {
      this.statusType = ChildStatusType.NotArrived;
      return;
    }
    this.latestLogEntry = latest;
    this.statusType = hasDeparture(latest)
      ? DEPARTED_STATUS[departureKind(latest.departure)]
      : ChildStatusType.Arrived;
  }
}

function hasDeparture(
  entry: LogEntry,
): entry is LogEntry & { departure: NonNullable<LogEntry['departure']> } {
  return isSet(entry.departure) && isMoment(entry.departure.time);
}

/**
 * The moment an entry is ranked by: its arrival, else (an entry without an arrival) its departure.
 * An entry with neither time cannot tell where the child stands and takes no part.
 */
function entryMoment(entry: LogEntry): number | undefined {
  if (isSet(entry.arrival) && isMoment(entry.arrival.time)) return entry.arrival.time;
  if (hasDeparture(entry)) return entry.departure.time;
  return undefined;
}

/** The entry with the latest moment; on equal moments the one earlier in the list. The list need not be sorted. */
function latestEntry(entries: readonly LogEntry[]): LogEntry | undefined {
  let latest: LogEntry | undefined;
  let latestMoment = -Infinity;
  for (const entry of entries) {
    const moment = entryMoment(entry);
    if (moment !== undefined && (latest === undefined || moment > latestMoment)) {
      latest = entry;
      latestMoment = moment;
    }
  }
  return latest;
}
