/*
 * Checks orderDayEvents on a day built from fixed local times. Each case builds a DayEvents from
 * records, orders it against a chosen "now" and compares hours or kinds from the top row down. The
 * clock given to the model and the "now" argument are always the same moment.
 */
import type { ChildDay } from '../../models/child-day';
import { ChildEventType } from '../../models/day/child-event-type';
import { DayEvents } from '../../models/day/day-events';
import { orderDayEvents } from './order-day-events';
import { solsikken } from '../../testing/fixtures';

const institution = solsikken;
/**
 * The month index is zero-based, so 5 is June; local time lets getHours in shown read back the
 * same hour in any time zone.
 */
const h = (hour: number, minute = 0) => new Date(2025, 5, 11, hour, minute).getTime();

/** Arrival 08:00, activity 10:00, go-home time 15:00 on one child's day. */
const day = (): ChildDay => ({
  childId: 11,
  childFirstName: 'Emma',
  date: h(0),
  institution,
  logEntries: [{ arrival: { time: h(8) } }],
  activities: [{ start: h(10), name: 'Svømning' }],
  goHome: { id: 3003, time: h(15) },
});

/**
 * Yields the hour, with "*" on the marked event: 10:00 marked becomes "10*".
 */
const shown = (model: DayEvents) =>
  model.events.map((e) => `${new Date(e.datetime).getHours()}${e.isLastEventHappened ? '*' : ''}`);

describe('orderDayEvents', () => {
  it.each([
    ['at 12:00 the newest past event carries the line', h(12), ['15', '10*', '8']],
    ['at 16:00 every event is past: no line', h(16), ['15', '10', '8']],
    ['at 07:00 none is past: no line', h(7), ['15', '10', '8']],
    ['at exactly 10:00 the 10:00 event is not yet past', h(10), ['15', '10', '8*']],
  ])('%s', (_, now, expected) => {
    // A new model per case, because ordering changes the events in place.
    const model = new DayEvents(h(0), [day()], () => now);
    expect(shown(orderDayEvents(model, now))).toEqual(expected);
  });

  it('keeps events of the same moment in construction order', () => {
    // Two ties arise: arrival and check-in at 08:00, departure and go-home at 15:00.
    const record: ChildDay = {
      ...day(),
      logEntries: [{ arrival: { time: h(8) }, departure: { time: h(15) } }],
      locations: [{ start: h(8), end: h(9), name: 'Legepladsen' }],
    };
    const model = orderDayEvents(new DayEvents(h(0), [record], () => h(7)), h(7));
    // departure before the go-home time, arrival before the check-in.
    expect(model.events.map((e) => ChildEventType[e.eventType])).toEqual([
      'DEPARTURE',
      'GO_HOME_TIME',
      'ACTIVITY',
      'LOCATION_CHECK_OUT',
      'ARRIVAL',
      'LOCATION_CHECK_IN',
    ]);
  });

  it('leaves an empty day alone', () => {
    expect(orderDayEvents(new DayEvents(h(0), [], () => h(12)), h(12)).events).toEqual([]);
  });
});
