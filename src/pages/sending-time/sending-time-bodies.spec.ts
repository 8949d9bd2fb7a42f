/*
 * Checks how form values become the create and update bodies, without rendering a page. Expected
 * moments are written as local times and converted by `local`, so the results do not depend on the
 * machine's time zone. Key order is checked apart from the values, because `toEqual` ignores it.
 */
import type { SendingTime } from '../../models/sending-time';
import { dayjs } from '../../services/date/date-service';
import { createBody } from './add-sending-time/add-sending-time-form';
import { updateBody } from './edit-sending-time/edit-sending-time-form';

const local = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm:ss').valueOf();

describe('the bodies the sending-time forms send', () => {
  // First and last day differ, and so do the two times, so a body that takes the wrong one fails.
  // The go-home row must end on 14 November at 13:15, not 16:00.
  const value = {
    type: 'GOHOME' as const,
    optionalLeave: false,
    childId: 11,
    daterange: { start: '2025-10-24', end: '2025-11-14' },
    timerange: { start: '13:15', end: '16:00' },
    repeatInterval: 7 as const,
    sendHome: true,
  };

  it.each([
    [
      'a weekly optional leave: its days at its times, sent home',
      { ...value, type: 'OPTIONALLEAVE' as const },
      { start: '2025-10-24 13:15:00', end: '2025-11-14 16:00:00', repeatInterval: 7, sendHome: true },
    ],
    [
      "a go-home time: one time of day, the form's sendHome as it stands",
      value,
      { start: '2025-10-24 13:15:00', end: '2025-11-14 13:15:00', repeatInterval: 7, sendHome: true },
    ],
    [
      '"Doesn\'t repeat": repeat 1, ending on its first day',
      { ...value, type: 'OPTIONALLEAVE' as const, repeatInterval: 0 as const },
      { start: '2025-10-24 13:15:00', end: '2025-10-24 16:00:00', repeatInterval: 1, sendHome: true },
    ],
  ])('create: %s', (_name, form, expected) => {
    const body = createBody(form);
    expect(Object.keys(body)).toEqual(['type', 'childId', 'start', 'end', 'repeatInterval', 'sendHome']);
    expect(body).toEqual({
      type: form.type,
      childId: 11,
      start: local(expected.start),
      end: local(expected.end),
      repeatInterval: expected.repeatInterval,
      sendHome: expected.sendHome,
    });
  });

  it("update: the record's own day at the new times, the form's sendHome, later repetitions untouched", () => {
    // The record's 20 seconds show which parts of its moment survive an update.
    const record: SendingTime = {
      id: 3004,
      type: 'OPTIONALLEAVE',
      start: local('2018-05-14 16:30:20'),
      end: local('2018-05-14 17:00:20'),
      sendHome: true,
    };
    // Replaces hour and minute and clears the milliseconds but keeps the seconds, hence 15:45:20
    // below.
    const withTime = (date: number, time: string) => {
      const [h, m] = time.split(':').map(Number);
      return dayjs(date).hour(h).minute(m).millisecond(0).valueOf();
    };
    const form = {
      id: 3004,
      type: 'GOHOME' as const,
      optionalLeave: false,
      timerange: { start: '15:45', end: '16:30' },
      sendHome: true,
    };
    const body = updateBody(record, form, withTime);
    expect(Object.keys(body)).toEqual(['id', 'type', 'start', 'end', 'sendHome', 'updateFutureOccurrences']);
    expect(body).toEqual({
      id: 3004,
      type: 'GOHOME',
      start: local('2018-05-14 15:45:20'),
      end: local('2018-05-14 15:45:20'),
      sendHome: true,
      updateFutureOccurrences: false,
    });
    // As optional leave the same form keeps its own end, 16:30, and the form's false wins over the
    // record's true.
    expect(
      updateBody(record, { ...form, type: 'OPTIONALLEAVE', optionalLeave: true, sendHome: false }, withTime),
    ).toMatchObject({ end: local('2018-05-14 16:30:20'), sendHome: false });
  });
});
