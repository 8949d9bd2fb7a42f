/*
 * Checks how a child's day record becomes a status, and which log entry that status rests on.
 * Small builders produce records for one fixed local day, and each case applies them to a status
 * object through `setFromDay`. The first table covers all-day states and the choice of the latest
 * entry; the second compares the status with the event list built from the same record, since both
 * must name a departure alike. The last test applies several records to one object to show that
 * nothing carries over.
 */
import type { Child } from '../child';
import type { ChildDay, Departure, LogEntry } from '../child-day';
import type { Institution } from '../institution';
import { ChildEventType } from './child-event-type';
import { ChildStatus } from './child-status';
import { ChildStatusType as S } from './child-status-type';
import { DayEvents } from './day-events';

const institution: Institution = {
  id: 1,
  uri: 'http://localhost:4020',
  name: 'Solsikken',
  municipality: 'Aarhus',
};
const child: Child = { id: 7, firstName: 'Ida', lastName: 'Holm', institution };
/**
 * Months count from zero here, so 2 is March. The moment is built in local time, as are the entry
 * times.
 */
const NOW = new Date(2024, 2, 14, 16, 0).getTime();
const h = (hour: number, minute = 0) => new Date(2024, 2, 14, hour, minute).getTime();

/**
 * The given members are spread last, so a case can override any default, while omitted ones such
 * as `logEntries` stay absent rather than empty.
 */
function day(members: Partial<ChildDay>): ChildDay {
  return { childId: 7, childFirstName: 'Ida', date: h(0), institution, ...members };
}
const arrived = (hour: number, comment?: string): LogEntry => ({ arrival: { time: h(hour) }, comment });
const statusOf = (record: ChildDay) => {
  const status = new ChildStatus(child);
  status.setFromDay(record);
  return status;
};

describe('ChildStatus', () => {
  it('starts loading, with no record and no entry', () => {
    const status = new ChildStatus(child);
    expect([status.statusType, status.day, status.latestLogEntry, status.child]).toEqual([
      S.Loading,
      undefined,
      undefined,
      child,
    ]);
  });

  // [case, record members, status, index of the latest entry or null]
  it.each<[string, Partial<ChildDay>, S, number | null]>([
    ['sick with entries', { alldayState: 'SICK', logEntries: [arrived(8)] }, S.Sick, null],
    ['on vacation', { alldayState: 'VACATION' }, S.Vacation, null],
    ['closed', { alldayState: 'CLOSED', logEntries: [arrived(8)] }, S.InstitutionClosed, null],
    ['"sick" in lower case', { alldayState: 'sick' }, S.NotArrived, null],
    ['missing entries', {}, S.NotArrived, null],
    ['empty entries', { logEntries: [] }, S.NotArrived, null],
    ['one arrival', { logEntries: [arrived(8)] }, S.Arrived, 0],
    ['unsorted arrivals 10, 8, 12', { logEntries: [arrived(10), arrived(8), arrived(12)] }, S.Arrived, 2],
    ['equal arrivals', { logEntries: [arrived(9, 'første'), arrived(9, 'anden')] }, S.Arrived, 0],
    [
      'an entry with only a departure, ranked by it',
      { logEntries: [arrived(8), { departure: { time: h(13) } }, arrived(12)] },
      S.Departed,
      1,
    ],
    ['an entry with no time at all, skipped', { logEntries: [arrived(8), { comment: 'tom' }] }, S.Arrived, 0],
    ['only entries with no time', { logEntries: [{ comment: 'tom' }] }, S.NotArrived, null],
    [
      'a departure without its time',
      { logEntries: [{ arrival: { time: h(8) }, departure: {} as Departure }] },
      S.Arrived,
      0,
    ],
  ])('%s', (_, members, expected, latestIndex) => {
    // The record is kept in a variable because the assertions below compare by identity, which a
    // rebuilt copy would fail.
    const record = day(members);
    const status = statusOf(record);
    expect(status.statusType).toBe(expected);
    expect(status.day).toBe(record);
    // Entries rank by arrival, or by departure when there is no arrival: with 8, a lone departure
    // at 13 and 12, index 1 wins. On equal moments the earlier entry stays, because only a
    // strictly later one replaces it. All-day states return before the entries are examined, so
    // they leave this undefined even when an arrival exists.
    expect(status.latestLogEntry).toBe(latestIndex === null ? undefined : record.logEntries![latestIndex]);
  });

  // The status and the event row of one departure must name the same kind.
  it.each<[string, Partial<Departure>, S, ChildEventType]>([
    [
      'activity and home-with',
      { departedForActivityId: 3, wentHomeWithChildren: [] },
      S.DepartedForActivity,
      ChildEventType.DEPARTURE_ACTIVITY,
    ],
    [
      'home-with (an empty list is set)',
      { wentHomeWithChildren: [], wentHomeToChild: { firstName: 'Bo' } },
      S.DepartedHomeWith,
      ChildEventType.DEPARTURE_HOME_WITH,
    ],
    [
      'home-to and go-home',
      { wentHomeToChild: { firstName: 'Bo' }, departedForGoHome: true },
      S.DepartedHomeTo,
      ChildEventType.DEPARTURE_HOME_TO,
    ],
    [
      'go-home',
      { departedForGoHome: true, departedForOptionalLeave: true },
      S.DepartedForGoHomeTime,
      ChildEventType.DEPARTURE_GO_HOME_TIME,
    ],
    [
      'optional leave',
      { departedForOptionalLeave: true },
      S.DepartedForOptionalLeaveTime,
      ChildEventType.DEPARTURE_OPTIONAL_LEAVE_TIME,
    ],
    [
      'no kind (unset values: 0, false, "", null)',
      {
        departedForActivityId: 0,
        departedForGoHome: false,
        departedForOptionalLeave: '',
        wentHomeToChild: null,
      },
      S.Departed,
      ChildEventType.DEPARTURE,
    ],
  ])('a departure with %s', (_, kind, status, eventType) => {
    // The departure shares an entry with the arrival at 8, so the entry ranks by 8 but its
    // departure at 15 still decides the status.
    const record = day({ logEntries: [{ arrival: { time: h(8) }, departure: { time: h(15), ...kind } }] });
    expect(statusOf(record).statusType).toBe(status);
    // The clock is fixed at 16:00, after both moments, so the real time of the run is not used. An
    // arrival row must precede the departure row, whose type has to match the status checked
    // above.
    expect(new DayEvents(h(0), [record], () => NOW).events.map((e) => e.eventType)).toEqual([
      ChildEventType.ARRIVAL,
      eventType,
    ]);
  });

  it('a reused status looks only at the record applied last', () => {
    const status = new ChildStatus(child);
    status.setFromDay(day({ logEntries: [arrived(8, 'glad')] }));
    expect(status.statusType).toBe(S.Arrived);

    const later = day({
      logEntries: [
        arrived(8),
        { arrival: { time: h(9) }, departure: { time: h(14), departedForGoHome: true } },
      ],
    });
    // The second entry wins by its arrival, 9 against 8, and its departure then gives the go-home
    // status.
    status.setFromDay(later);
    expect([status.statusType, status.latestLogEntry]).toEqual([
      S.DepartedForGoHomeTime,
      later.logEntries![1],
    ]);

    // An empty list has no latest entry, so the reference must be cleared explicitly; otherwise
    // the departed entry from the previous record would remain beside a not-arrived status.
    status.setFromDay(day({ logEntries: [] }));
    expect([status.statusType, status.latestLogEntry]).toEqual([S.NotArrived, undefined]);
  });
});
