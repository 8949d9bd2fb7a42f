/*
 * Checks how DayEvents turns day records into events, using hand-made records and a clock fixed at
 * noon. Small helpers compute moments, fill in a default record, build the model and reduce its
 * events to pairs of type name and time. The cases cover construction order, which records may
 * show registrations, missing moments, all-day states, children's names and the rules that compare
 * a moment with the clock. The tests share only constants, so they can run in any order.
 */
import { dayjs } from '../../services/date/date-service';
import type { ChildDay, Departure, LogEntry } from '../child-day';
import type { Institution } from '../institution';
import { ChildEventType as T } from './child-event-type';
import { ChildArrivalEvent, ChildEnsuingGoHomeTimeEvent, ChildEvent } from './child-event';
import { DayEvents } from './day-events';

const institution: Institution = {
  id: 1,
  uri: 'http://localhost:4020',
  name: 'Solsikken',
  municipality: 'Aarhus',
};
// A fixed "now" far from the real clock, so every date rule visibly follows the clock passed in.
const today = dayjs('2024-03-14T00:00:00').valueOf();
/**
 * The text has no offset, so it is read as local time, the same zone in which the model finds the
 * end of the day. For example, at('08:00', 1) is 08:00 on 15 March.
 */
const at = (hhmm: string, dayOffset = 0) => dayjs(`2024-03-14T${hhmm}:00`).add(dayOffset, 'day').valueOf();
const NOW = at('12:00');

/**
 * The given members are spread last, so a test can replace a default or pass an explicit null or
 * undefined.
 */
function day(members: Partial<ChildDay> = {}): ChildDay {
  return { childId: 7, childFirstName: 'Ida', date: at('00:00'), institution, ...members };
}
const build = (days: ChildDay[], now = NOW) => new DayEvents(today, days, () => now);
/**
 * Looking the event type up in T gives its name, so a failing comparison shows readable kinds
 * instead of raw enum values.
 */
const kinds = (model: DayEvents) =>
  model.events.map((e) => [T[e.eventType], dayjs(e.datetime).format('HH:mm')]);

describe('DayEvents', () => {
  it('builds every kind of event in construction order, sharing the records', () => {
    const plain: Departure = { time: at('09:00') };
    // The times are not ascending across the sections: the first location starts at 08:00, yet its
    // events must follow the 11:50 departure. A model that sorted by time would fail here.
    const record = day({
      logEntries: [
        { arrival: { time: at('07:30') }, departure: plain },
        {
          arrival: { time: at('09:30') },
          departure: { time: at('10:00'), departedForActivityId: 3, departedForActivityName: 'Svømning' },
        },
        {
          arrival: { time: at('10:30') },
          departure: { time: at('11:00'), wentHomeWithChildren: [{ firstName: 'Bo' }] },
        },
        { departure: { time: at('11:10'), wentHomeToChild: { firstName: 'Liv' } } },
        { arrival: { time: at('11:20') }, departure: { time: at('11:30'), departedForGoHome: true } },
        { arrival: { time: at('11:40') }, departure: { time: at('11:50'), departedForOptionalLeave: true } },
      ],
      locations: [
        { start: at('08:00'), end: at('08:30'), name: 'Skoven' },
        { start: at('08:40'), name: 'Hallen' },
      ],
      activities: [{ start: at('13:00'), name: 'Musik' }],
      goHome: { id: 11, time: at('15:00') },
      optionalLeave: { id: 12, beginTime: at('14:00'), endTime: at('14:30'), sendHome: true },
      sleeps: [
        { time: at('12:00'), comment: 'sov godt' },
        { time: at('12:45'), isSleepEnd: true },
      ],
    });

    const model = build([record]);

    // Log entries come first, then locations, activities, the go-home time, the leave with its
    // ensuing go-home time, and sleeps. The second location has no end, so it gives a check-in
    // only.
    expect(kinds(model)).toEqual([
      ['ARRIVAL', '07:30'],
      ['DEPARTURE', '09:00'],
      ['ARRIVAL', '09:30'],
      ['DEPARTURE_ACTIVITY', '10:00'],
      ['ARRIVAL', '10:30'],
      ['DEPARTURE_HOME_WITH', '11:00'],
      ['DEPARTURE_HOME_TO', '11:10'],
      ['ARRIVAL', '11:20'],
      ['DEPARTURE_GO_HOME_TIME', '11:30'],
      ['ARRIVAL', '11:40'],
      ['DEPARTURE_OPTIONAL_LEAVE_TIME', '11:50'],
      ['LOCATION_CHECK_IN', '08:00'],
      ['LOCATION_CHECK_OUT', '08:30'],
      ['LOCATION_CHECK_IN', '08:40'],
      ['ACTIVITY', '13:00'],
      ['GO_HOME_TIME', '15:00'],
      ['OPTIONAL_LEAVE_TIME', '14:00'],
      ['ENSUING_GO_HOME_TIME', '14:30'],
      ['SLEEP_START', '12:00'],
      ['SLEEP_END', '12:45'],
    ]);
    // The first log entry has both moments set, so it fills the first two places, arrival before
    // departure. The toBe checks need the very same objects, not equal copies.
    const [arrival, departure] = model.events as [ChildArrivalEvent, ChildEvent & { departure: Departure }];
    expect(arrival.arrival).toBe(record.logEntries![0].arrival);
    expect(departure.departure).toBe(plain);
    expect(model.events.every((e) => e.institution === institution && e.childId === 7)).toBe(true);
    expect(
      model.events.every((e) => e.childName === null && e.childState === '' && !e.isLastEventHappened),
    ).toBe(true);
    // The two sleeps are built last, so the second event from the end is the sleep start, which
    // carries the comment.
    expect(model.events.at(-2)).toMatchObject({ comment: 'sov godt' });
    expect(model.oneChild).toBe(true);
    expect(model.anyAllDayEvents).toBe(false);
  });

  // The record's date must lie strictly before the last millisecond of the clock's day. 23:59 plus
  // 59,998 ms is 23:59:59.998, one below the limit of 23:59:59.999, so it is the latest date that
  // still passes.
  it.each([
    ['today', at('00:00'), true],
    ['yesterday', at('00:00', -1), true],
    ['the last moment before the end of today', at('23:59') + 59_998, true],
    ['tomorrow', at('00:00', 1), false],
  ])('a record of %s shows registrations: %s; planned events always', (_, date, registered) => {
    // Only the record's date is tested against the end of the day, not the single moments. In the
    // third case date + 2 is already midnight of the next day, and the check-in must still appear.
    const model = build([
      day({
        date,
        logEntries: [{ arrival: { time: date + 1 } }],
        locations: [{ start: date + 2, end: date + 3, name: 'Skoven' }],
        activities: [{ start: date + 4, name: 'Musik' }],
        goHome: { id: 1, time: date + 5 },
        optionalLeave: { id: 2, beginTime: date + 6, endTime: date + 7, sendHome: true },
        sleeps: [{ time: date + 8 }],
      }),
    ]);
    // Sleeps belong here because the model adds them outside the date check, like activities and
    // go-home times.
    const planned = [
      'ACTIVITY',
      'GO_HOME_TIME',
      'OPTIONAL_LEAVE_TIME',
      'ENSUING_GO_HOME_TIME',
      'SLEEP_START',
    ];
    const expected = registered
      ? ['ARRIVAL', 'LOCATION_CHECK_IN', 'LOCATION_CHECK_OUT', ...planned]
      : planned;
    expect(model.events.map((e) => T[e.eventType])).toEqual(expected);
  });

  // Locations are read only inside the branch that requires at least one log entry, so a valid
  // location alone yields nothing, even on today's record.
  it.each<[string, LogEntry[] | null | undefined]>([
    ['empty', []],
    ['missing', undefined],
    ['null', null],
  ])('a record of today with %s log entries shows no location events', (_, logEntries) => {
    const model = build([
      day({ logEntries, locations: [{ start: at('08:00'), end: at('09:00'), name: 'Skoven' }] }),
    ]);
    expect(model.events).toEqual([]);
  });

  it('leaves out events whose moment is missing, and a location still checked in has no check-out', () => {
    // An empty arrival object counts as set, but its undefined time is no moment, while a null
    // arrival is skipped before its time is read. The leave has sendHome but no end time, so its
    // own event stays and the ensuing one drops out.
    const model = build([
      day({
        logEntries: [
          { arrival: {} as never, departure: { time: at('09:00') } },
          { arrival: null, departure: null, comment: 'ingen tider' },
        ],
        locations: [{ start: at('08:00'), end: null, name: 'Skoven' }],
        activities: [{ name: 'Musik' } as never],
        goHome: { id: 1, time: null } as never,
        optionalLeave: { id: 2, beginTime: at('14:00'), sendHome: true } as never,
        sleeps: [{ time: undefined } as never, { time: at('12:30'), isSleepEnd: true }],
      }),
    ]);
    expect(kinds(model)).toEqual([
      ['DEPARTURE', '09:00'],
      ['LOCATION_CHECK_IN', '08:00'],
      ['OPTIONAL_LEAVE_TIME', '14:00'],
      ['SLEEP_END', '12:30'],
    ]);
  });

  // The state is matched exactly: lower-case 'sick' falls to the default, like null, giving an
  // empty class and no name in any list.
  it.each([
    ['SICK', 'sick-state', 'sickChildrenNames'],
    ['VACATION', 'vacation-state', 'vacationChildrenNames'],
    ['CLOSED', 'closed-state', 'closedChildrenNames'],
    ['sick', '', null],
    [null, '', null],
  ] as const)(
    'all-day state %s gives events the class "%s" and the name list %s',
    (state, cssClass, list) => {
      const model = build([
        day({
          alldayState: state,
          goHome: { id: 1, time: at('15:00') },
          activities: [{ start: at('10:00'), name: 'Musik' }],
        }),
      ]);

      // The go-home time is written first in the record, but the activity still comes first,
      // because the order follows the model's steps and not the members of the record.
      expect(model.events.map((e) => [T[e.eventType], e.childState])).toEqual([
        ['ACTIVITY', cssClass],
        ['GO_HOME_TIME', cssClass],
      ]);
      expect(model.anyAllDayEvents).toBe(list !== null);
      for (const names of ['sickChildrenNames', 'vacationChildrenNames', 'closedChildrenNames'] as const) {
        expect(model[names]).toEqual(names === list ? ['Ida'] : []);
      }
    },
  );

  it('names the children when built from several records, in record order; none when from one or none', () => {
    // Liv has no moments and therefore no event, yet her name must reach the sick list: the
    // all-day state is recorded before any event is built. Bo's empty class shows that one child's
    // state does not leak into the next.
    const several = build([
      day({ childFirstName: 'Ida', alldayState: 'SICK', goHome: { id: 1, time: at('15:00') } }),
      day({ childId: 8, childFirstName: 'Bo', logEntries: [{ arrival: { time: at('08:00') } }] }),
      day({ childId: 9, childFirstName: 'Liv', alldayState: 'SICK' }),
    ]);
    expect(several.oneChild).toBe(false);
    expect(several.events.map((e) => [e.childName, e.childId, e.childState])).toEqual([
      ['Ida', 7, 'sick-state'],
      ['Bo', 8, ''],
    ]);
    expect(several.sickChildrenNames).toEqual(['Ida', 'Liv']);

    // Zero records is not one child, so oneChild is false here too; the date is simply the one
    // passed in.
    const none = build([]);
    expect([none.oneChild, none.events, none.anyAllDayEvents, none.date]).toEqual([false, [], false, today]);
  });

  // The model hands the confirmed time on unfiltered, so this rule belongs to the event itself.
  // Only a time strictly after the begin is kept: 14:00 exactly gives null, one millisecond later
  // is carried.
  it.each([
    ['after begin', at('14:00') + 1, at('14:00') + 1],
    ['at begin', at('14:00'), null],
    ['before begin', at('13:00'), null],
    ['absent', undefined, null],
  ])('an ensuing go-home time confirmed %s carries %s', (_, confirmedTime, expected) => {
    const model = build([
      day({
        optionalLeave: { id: 2, beginTime: at('14:00'), endTime: at('15:00'), confirmedTime, sendHome: true },
      }),
    ]);
    expect(model.events).toHaveLength(2);
    // The leave's own event is pushed first, so the ensuing go-home time is at index 1.
    expect((model.events[1] as ChildEnsuingGoHomeTimeEvent).confirmedTime).toBe(expected);
  });

  // False does not count as set, so the end time is ignored although it is present.
  it('an optional leave without sendHome yields only its own event', () => {
    const model = build([
      day({ optionalLeave: { id: 2, beginTime: at('14:00'), endTime: at('15:00'), sendHome: false } }),
    ]);
    expect(kinds(model)).toEqual([['OPTIONAL_LEAVE_TIME', '14:00']]);
  });

  // The limit is strict. With now at 12:00, an event at 11:45:00.000 is not yet past, while one at
  // 11:44:59.999 is.
  it.each([
    ['more than 15 minutes before now', NOW - 15 * 60_000 - 1, true],
    ['exactly 15 minutes before now', NOW - 15 * 60_000, false],
    ['just now', NOW, false],
    ['later today', NOW + 60_000, false],
  ])('an event %s is past its sending time: %s', (_, start, past) => {
    const [event] = build([day({ activities: [{ start, name: 'Musik' }] })]).events;
    expect(event.isPastSendingTime).toBe(past);
  });

  it('reads the clock it is given, not the system clock', () => {
    // The same record is built twice with the same model date, and only the clock moves. At noon
    // on the 14th its date lies beyond the end of the day; at 09:00 on the 15th it does not, so
    // the arrival appears.
    const record = day({ date: at('00:00', 1), logEntries: [{ arrival: { time: at('08:00', 1) } }] });
    expect(build([record], at('12:00')).events).toHaveLength(0);
    expect(build([record], at('09:00', 1)).events.map((e) => T[e.eventType])).toEqual(['ARRIVAL']);
  });
});
