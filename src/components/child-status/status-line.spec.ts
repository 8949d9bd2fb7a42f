/*
 * Checks how a day record becomes the line on the status card: icon, colour, translation key,
 * parameters and time. A record first goes through a real ChildStatus, which derives the status
 * type, and statusLine then turns that status into the line. The table therefore covers both steps
 * together, and the remaining tests take up an unknown status and the choice among several log
 * entries.
 */
import type { Child } from '../../models/child';
import type { ChildDay, LogEntry } from '../../models/child-day';
import { ChildStatus } from '../../models/day/child-status';
import { ChildStatusType } from '../../models/day/child-status-type';
import { statusLine } from './status-line';

const child: Child = {
  id: 11,
  firstName: 'Emma',
  lastName: 'Hansen',
  institution: { id: 101, uri: 'http://localhost:4020', name: 'Solsikken', municipality: 'København' },
};
/**
 * Local time, matching the local "HH:mm" that statusLine prints.
 */
const time = (hhmm: string) => new Date(`2025-06-11T${hhmm}:00`).getTime();
/**
 * The cast allows records that leave out members such as logEntries, as the vacation and closed
 * cases do.
 */
const day = (members: Partial<ChildDay>): ChildDay =>
  ({
    childId: 11,
    childFirstName: 'Emma',
    date: time('00:00'),
    institution: child.institution,
    ...members,
  }) as ChildDay;
/**
 * An entry with arrival 07:45 and departure 15:30; the given departure members are spread last, so
 * they add to the default time or replace it.
 */
const left = (departure: Record<string, unknown>, comment = 'Hentet'): LogEntry => ({
  arrival: { time: time('07:45') },
  departure: { time: time('15:30'), ...departure },
  comment,
});
/**
 * Without a record the status stays as its constructor left it, which the loading case relies on.
 */
const statusOf = (record?: ChildDay) => {
  const status = new ChildStatus(child);
  if (record) status.setFromDay(record);
  return status;
};

describe('status line of the child status card', () => {
  // The columns are record, status type, icon as "set:name", colour, key suffix, parameters and
  // time. The sick case also carries a 15:30 departure, so it shows that the all-day state
  // outranks the log entries. Three kinds of departure share the key departedAt and differ by
  // icon, and the bare flag for children taken along gives an empty name instead of a missing
  // parameter.
  it.each([
    [
      'not arrived',
      day({ logEntries: [] }),
      ChildStatusType.NotArrived,
      'fa:fa-exclamation',
      'red',
      'notArrived',
      {},
      null,
    ],
    [
      'arrived',
      day({ logEntries: [{ arrival: { time: time('08:05') }, comment: 'Glad' }] }),
      ChildStatusType.Arrived,
      'ionic:checkmark',
      'green',
      'arrivedAt',
      {},
      '08:05',
    ],
    [
      'departed',
      day({ logEntries: [left({})] }),
      ChildStatusType.Departed,
      'fa:fa-sign-out',
      'blue',
      'departedAt',
      {},
      '15:30',
    ],
    [
      'home to another child',
      day({ logEntries: [left({ wentHomeToChild: { firstName: 'Ida' } })] }),
      ChildStatusType.DepartedHomeTo,
      'material:transfer_within_a_station',
      'blue',
      'wentHomeTo',
      {},
      null,
    ],
    [
      'home with other children',
      day({ logEntries: [left({ wentHomeWithChildren: [{ firstName: 'Ida' }, { firstName: 'Noah' }] })] }),
      ChildStatusType.DepartedHomeWith,
      'ionic:home',
      'blue',
      'wentWith',
      { homeToChildName: 'Ida, Noah' },
      null,
    ],
    [
      'home with children given as a bare flag',
      day({ logEntries: [left({ wentHomeWithChildren: true })] }),
      ChildStatusType.DepartedHomeWith,
      'ionic:home',
      'blue',
      'wentWith',
      { homeToChildName: '' },
      null,
    ],
    [
      'off to an activity',
      day({ logEntries: [left({ departedForActivityId: 9, departedForActivityName: 'Swimming' })] }),
      ChildStatusType.DepartedForActivity,
      'ionic:bicycle',
      'magenta',
      'wentForActivity',
      { name: 'Swimming' },
      null,
    ],
    [
      'at the go-home time',
      day({ logEntries: [left({ departedForGoHome: true })] }),
      ChildStatusType.DepartedForGoHomeTime,
      'fa:fa-clock-o',
      'blue',
      'departedAt',
      {},
      '15:30',
    ],
    [
      'on the optional leave',
      day({ logEntries: [left({ departedForOptionalLeave: true })] }),
      ChildStatusType.DepartedForOptionalLeaveTime,
      'ionic:paper-plane',
      'blue',
      'departedAt',
      {},
      '15:30',
    ],
    [
      'sick',
      day({ alldayState: 'SICK', logEntries: [left({})] }),
      ChildStatusType.Sick,
      'ionic:medkit',
      'red',
      'sick',
      {},
      null,
    ],
    [
      'on vacation',
      day({ alldayState: 'VACATION' }),
      ChildStatusType.Vacation,
      'ionic:sunny',
      'yellow',
      'vacation',
      {},
      null,
    ],
    [
      'closed',
      day({ alldayState: 'CLOSED' }),
      ChildStatusType.InstitutionClosed,
      'fa:fa-lock',
      'black',
      'closed',
      { institutionName: 'Solsikken' },
      null,
    ],
    ['loading', undefined, ChildStatusType.Loading, 'spinner', 'loading', 'loading', {}, null],
  ])('%s', (_, record, type, icon, colour, key, params, shownTime) => {
    const status = statusOf(record);
    // Checked before the line, so a failure here points to the derivation of the status and not to
    // the line's rules.
    expect(status.statusType).toBe(type);
    const line = statusLine(status);
    // The spinner is the one icon without a name, so it is compared by its set alone.
    expect(
      line.icon?.set === 'spinner' ? 'spinner' : `${line.icon?.set}:${(line.icon as { name: string }).name}`,
    ).toBe(icon);
    // A null time is compared as well: "home to another child" has a departure at 15:30, yet its
    // rule asks for no time.
    expect(line).toMatchObject({ colour, key: `childPage.childStatus.${key}`, params, time: shownTime });
  });

  it('shows a status it does not know as "??" without a badge', () => {
    const status = statusOf();
    // The cast forces in a number that has no rule, which sends statusLine to its fallback.
    status.statusType = 42 as ChildStatusType;
    expect(statusLine(status)).toEqual({ icon: null, colour: null, key: null, params: {}, time: null });
  });

  // The wanted entry is in the middle: the first would give 11:00, and the last has an 08:00
  // arrival but no departure, so neither end of the list yields 15:30.
  it('takes the time of the latest entry, not of the first one', () => {
    const status = statusOf(
      day({
        logEntries: [
          { arrival: { time: time('10:00') }, departure: { time: time('11:00') } },
          { arrival: { time: time('12:00') }, departure: { time: time('15:30') } },
          { arrival: { time: time('08:00') } },
        ],
      }),
    );
    expect(statusLine(status).time).toBe('15:30');
  });
});
