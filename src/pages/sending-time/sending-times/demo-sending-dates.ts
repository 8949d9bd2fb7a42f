import { demoSendingTime } from '../../../models/demo-records';
import type { SendingTime } from '../../../models/sending-time';
import { dayjs } from '../../../services/date/date-service';
import type { SendingDate } from './sending-date';

/** The Monday sending times of the demonstration list, by day. */
const MONDAY_TIMES: Record<string, SendingTime> = {
  '2018-05-14': demoSendingTime,
  '2018-05-21': {
    type: 'OPTIONALLEAVE',
    id: 31178,
    groupId: 1056,
    start: 1526913000000,
    end: 1526915000000,
    confirmed: false,
    went: false,
    sendHome: true,
  },
  '2018-05-28': {
    type: 'GOHOME',
    id: 31179,
    groupId: 1055,
    start: 1527517800000,
    end: 1527517800000,
    confirmed: false,
    went: false,
    sendHome: false,
  },
  '2018-06-04': {
    type: 'GOHOME',
    id: 31180,
    groupId: 1055,
    start: 1528122600000,
    end: 1528122600000,
    confirmed: false,
    went: false,
    sendHome: false,
  },
};

/**
 * The list shown for the demonstration child in a desktop browser: Monday to Friday of ISO weeks
 * 20 to 23 of 2018, each day at 00:00 Danish summer time whatever the browser's zone.
 */
export function demoSendingDates(): SendingDate[] {
  const rows: SendingDate[] = [];
  // Calendar arithmetic in UTC, then each day pinned to Danish midnight (+02:00 all through).
  for (let week = 0; week < 4; week++) {
    for (let weekday = 0; weekday < 5; weekday++) {
      const day = new Date(Date.UTC(2018, 4, 14 + week * 7 + weekday)).toISOString().slice(0, 10);
      const sendingTime = MONDAY_TIMES[day];
      rows.push({
        firstDayOfWeek: weekday === 0,
        date: dayjs(`${day}T00:00:00+02:00`),
        ...(sendingTime ? { sendingTime: { ...sendingTime } } : {}),
      });
    }
  }
  return rows;
}
