// Planned things around the anchor day: go-home times and optional leaves, activities,
// holiday registrations, absences, closed days and message threads.
import { activityDays } from './activity-schedule.ts';
import { at, dayKey, daysBetween, isWeekend, mondayOf, weekdayFrom, type Dayjs } from './calendar.ts';
import type {
  AbsenceRecord,
  ActivityRepeat,
  ActivityType,
  ChildActivityRecord,
  ClosedDay,
  HolidayEntry,
  HolidayEntryState,
  HolidayRecord,
  MessageRecord,
  SendingTimeRecord,
  SendingTimeType,
} from './records.ts';

/**
 * One series of sending times: series() turns each entry of days into a record and copies the
 * other values into all of them.
 */
interface SeriesSeed {
  childId: number;
  groupId: number;
  /**
   * Ids count up from here in the order of days, so the gap to the next series' firstId must
   * exceed the number of days. The weekly series from 3001 has seven days and ends at 3007, well
   * below 3101.
   */
  firstId: number;
  type: SendingTimeType;
  days: Dayjs[];
  start: string;
  end: string;
  sendHome: boolean;
  /**
   * Copied into the records as information; it does not space the days. The caller has to pass
   * days that really lie this far apart.
   */
  repeatInterval: number;
}

/**
 * Builds one record per day by joining the day with the seed's clock times. An empty days list
 * gives no records.
 */
function series(now: number, seed: SeriesSeed): SendingTimeRecord[] {
  return seed.days.map((day, index) => {
    const start = at(day, seed.start);
    // Strictly before now, so an occurrence starting exactly now is still open. Both confirmed and
    // went take this value, which makes a past occurrence count as attended.
    const past = start < now;
    return {
      id: seed.firstId + index,
      childId: seed.childId,
      groupId: seed.groupId,
      type: seed.type,
      start,
      end: at(day, seed.end),
      confirmed: past,
      went: past,
      sendHome: seed.sendHome,
      repeatInterval: seed.repeatInterval,
      cancelled: false,
      confirmedTime: null,
    };
  });
}

/** Every `step` days from `first` to `last`, weekdays only. */
function every(first: Dayjs, last: Dayjs, step: number): Dayjs[] {
  // The index is the position in the full run of days, counted before weekends drop out, so a
  // skipped weekend does not shift the later hits. With step 7 all hits share the weekday of the
  // first day.
  return daysBetween(first, last).filter((day, index) => index % step === 0 && !isWeekend(day));
}

/**
 * withMoreSolsikkenSendingTimes later finds the weekly series by groupId 2001 and cancels its
 * occurrence three weeks on, so that id and a range reaching that week must stay.
 */
export function solsikkenSendingTimes(today: Dayjs, now: number): SendingTimeRecord[] {
  // The weekly series needs a weekday to start from: stepping by 7 from a Saturday would hit
  // Saturdays alone, and every() would drop them all. From 14 days before to 28 days after gives
  // seven occurrences, two of them before the reference day.
  const reference = weekdayFrom(today, 0);
  return [
    // Emma goes home at 15:30 every week on this weekday.
    ...series(now, {
      childId: 11,
      groupId: 2001,
      firstId: 3001,
      type: 'GOHOME',
      start: '15:30',
      end: '15:30',
      sendHome: false,
      repeatInterval: 7,
      days: every(reference.subtract(14, 'day'), reference.add(28, 'day'), 7),
    }),
    // ... and went home early on the weekday before today.
    ...series(now, {
      childId: 11,
      groupId: 2002,
      firstId: 3101,
      type: 'GOHOME',
      start: '14:45',
      end: '14:45',
      sendHome: false,
      repeatInterval: 1,
      days: [weekdayFrom(today, -1)],
    }),
  ];
}

/**
 * Ten records for this week and next, 5001 to 5010, then a single one on the Monday after. layOut
 * skips a day on which the child already has a sending time, so widening this range can swallow
 * records that withMoreBoegelySendingTimes would add.
 */
export function boegelySendingTimes(today: Dayjs, now: number): SendingTimeRecord[] {
  return [
    // Freja may leave on her own between 15:00 and 16:30 on every weekday of this and next week.
    ...series(now, {
      childId: 12,
      groupId: 4001,
      firstId: 5001,
      type: 'OPTIONALLEAVE',
      start: '15:00',
      end: '16:30',
      sendHome: true,
      repeatInterval: 1,
      days: every(mondayOf(today), mondayOf(today, 1).add(4, 'day'), 1),
    }),
    ...series(now, {
      childId: 12,
      groupId: 4002,
      firstId: 5101,
      type: 'OPTIONALLEAVE',
      start: '14:00',
      end: '15:00',
      sendHome: false,
      repeatInterval: 1,
      days: [mondayOf(today, 2)],
    }),
  ];
}

/**
 * boegelyActivities picks its types from this list by position, so a new type belongs at the end;
 * inserting or reordering would give activities another type.
 */
export const BOEGELY_ACTIVITY_TYPES: ActivityType[] = [
  { id: 1, name: 'Fodbold' },
  { id: 2, name: 'Svømning' },
  { id: 3, name: 'Spejder' },
  { id: 4, name: 'Musikskole' },
  { id: 5, name: 'Skak' },
];

/**
 * One activity with its whole run of days; activity() expands it into the record and its repeats.
 */
interface ActivitySeed {
  /**
   * Also the prefix of the repeat ids, so it must be unique among the activities.
   */
  childActivityId: number;
  childId: number;
  type: ActivityType;
  /**
   * Its ISO weekday becomes the record's isoDayOfWeek.
   */
  first: Dayjs;
  last: Dayjs;
  start: string;
  end: string;
  /**
   * Unlike in SeriesSeed, this value does decide the days, as it is passed on to activityDays.
   */
  repeatInterval: number;
  isReturning: boolean;
  /** Days (YYYY-MM-DD) on which the occurrence was cancelled. */
  cancelled?: string[];
}

/**
 * Lays out the repeats first, then wraps them in a record whose start and end span the series from
 * the first day's start to the last day's end.
 */
function activity(now: number, seed: ActivitySeed): ChildActivityRecord {
  const days = activityDays(seed.first, seed.last, seed.repeatInterval);
  const repeats: ActivityRepeat[] = days.map((day, index) => {
    const start = at(day, seed.start);
    // Compared as day keys, so a key that matches no day of the series has no effect. A seed
    // without a list has nothing cancelled.
    const cancelled = seed.cancelled?.includes(dayKey(day)) ?? false;
    // A repeat has no cancelled field: a cancelled one shows as confirmed 24 hours (86,400,000 ms)
    // before its start with went false, even if it is still to come. Otherwise a past repeat is
    // confirmed at its start and a coming one has null. Ids run 90101, 90102 and so on for
    // activity 901, which keeps them apart for up to 100 repeats.
    return {
      childActivityRepeatId: seed.childActivityId * 100 + index + 1,
      start,
      end: at(day, seed.end),
      isReturning: seed.isReturning,
      confirmed: cancelled ? start - 86_400_000 : start < now ? start : null,
      went: !cancelled && start < now,
    };
  });
  // The end comes from seed.last and not from the last repeat, so the two agree when the interval
  // divides the span. Swimming runs ten weeks in steps of 14 days and ends exactly on its last
  // day.
  return {
    childActivityId: seed.childActivityId,
    childId: seed.childId,
    activityId: seed.type.id,
    name: seed.type.name,
    start: at(seed.first, seed.start),
    end: at(seed.last, seed.end),
    isoDayOfWeek: seed.first.isoWeekday(),
    repeatInterval: seed.repeatInterval,
    isReturning: seed.isReturning,
    repeats,
  };
}

export function boegelyActivities(today: Dayjs, now: number): ChildActivityRecord[] {
  // The empty slot skips the third type, which stays in the list without any activity here.
  const [football, swimming, , music, chess] = BOEGELY_ACTIVITY_TYPES;
  // Weeks count from the Monday of today's week and isoDay from 1 for Monday, so weekday(-2, 2) is
  // the Tuesday two weeks ago. Football starts at weekday(-3, 2), which makes that day its second
  // repeat, the cancelled one.
  const weekday = (weeks: number, isoDay: number) => mondayOf(today, weeks).add(isoDay - 1, 'day');
  return [
    activity(now, {
      childActivityId: 901,
      childId: 12,
      type: football,
      first: weekday(-3, 2),
      last: weekday(8, 2),
      start: '14:30',
      end: '16:00',
      repeatInterval: 7,
      isReturning: true,
      cancelled: [dayKey(weekday(-2, 2))],
    }),
    activity(now, {
      childActivityId: 902,
      childId: 12,
      type: swimming,
      first: weekday(-1, 4),
      last: weekday(9, 4),
      start: '15:00',
      end: '16:00',
      repeatInterval: 14,
      isReturning: false,
    }),
    activity(now, {
      childActivityId: 903,
      childId: 12,
      type: music,
      first: weekday(1, 3),
      last: weekday(1, 3),
      start: '13:00',
      end: '14:00',
      repeatInterval: 1,
      isReturning: false,
    }),
    activity(now, {
      childActivityId: 904,
      childId: 11,
      type: chess,
      first: weekday(-4, 1),
      last: weekday(6, 1),
      start: '13:00',
      end: '14:00',
      repeatInterval: 7,
      isReturning: true,
    }),
  ];
}

/**
 * Builds a registration over the given days. The answers hold one list per child, matched to the
 * days by position; null means the child has no answer yet. A deadlineAction is stored and not
 * applied, so open days stay UNANSWERED even after the deadline.
 */
function holiday(
  id: number,
  title: string,
  days: Dayjs[],
  deadline: number | null,
  deadlineAction: HolidayRecord['deadlineAction'],
  answers: Record<number, HolidayEntryState[] | null>,
  closed: string[] = [],
): HolidayRecord {
  // Start and end are read from the first and last element, so days must be in order and not
  // empty; an empty list would throw here.
  const record: HolidayRecord = {
    id,
    title,
    start: days[0].valueOf(),
    end: days[days.length - 1].valueOf(),
    deadline,
    deadlineAction,
    answers: {},
  };
  for (const [childId, states] of Object.entries(answers)) {
    // A closed day wins over any answer but still uses up its position in the list. Days beyond
    // the end of the list, or all open days when it is null, become UNANSWERED.
    const entries: HolidayEntry[] = days.map((day, index) => ({
      date: day.valueOf(),
      state: closed.includes(dayKey(day)) ? 'CLOSED' : (states?.[index] ?? 'UNANSWERED'),
    }));
    // A list that still holds "UNANSWERED" days is a partial answer: the registration awaits the rest.
    record.answers[childId] = { answered: states !== null && !states.includes('UNANSWERED'), entries };
  }
  return record;
}

/**
 * Takes count consecutive days from the given one without filtering weekends, so the run must end
 * by Friday. Callers also start on a Thursday with count 2, giving Thursday and Friday.
 */
const weekdaysOf = (monday: Dayjs, count = 5) => daysBetween(monday, monday.add(count - 1, 'day'));

/**
 * The weekdays from 20 December to 5 January of the coming (or current) turn of the year: they
 * fall in two ISO week-years, so the weeks of January have lower numbers than those of December.
 */
function christmasDays(today: Dayjs): { days: Dayjs[]; closed: string[]; year: number } {
  // Months count from 0. From 1 to 5 January the current turn still belongs to last year: 3
  // January 2025 gives 2024, while 6 January 2025 gives 2025.
  const year = today.month() === 0 && today.date() <= 5 ? today.year() - 1 : today.year();
  // For 2024 this leaves 11 days: Friday 20 December, 23 to 27 December, and 30 December to 3
  // January.
  const days = daysBetween(
    today.year(year).month(11).date(20),
    today
      .year(year + 1)
      .month(0)
      .date(5),
  ).filter((day) => !isWeekend(day));
  const holidays = [`${year}-12-24`, `${year}-12-25`, `${year}-12-26`, `${year}-12-31`, `${year + 1}-01-01`];
  // Filtering the days rather than returning the holidays drops those on a weekend. For 2022 just
  // 26 December remains, as the other four fall on a Saturday or Sunday.
  return { days, closed: days.map((day) => dayKey(day)).filter((key) => holidays.includes(key)), year };
}

/** States of a partial answer: the first days answered, the rest still open. */
const partly = (days: Dayjs[], closed: string[], answered: HolidayEntryState[]): HolidayEntryState[] =>
  days.map((day, index) => (closed.includes(dayKey(day)) ? 'CLOSED' : (answered[index] ?? 'UNANSWERED')));

/** The turn-of-the-year registration; answers are due at 23:59 on the given day of December. */
function holidayOverNewYear(
  id: number,
  title: string,
  today: Dayjs,
  deadlineDay: number,
  deadlineAction: HolidayRecord['deadlineAction'],
  answers: Record<number, HolidayEntryState[] | null>,
): HolidayRecord {
  const { days, closed, year } = christmasDays(today);
  // Pads each list to full length before holiday() sees it, because holiday() looks for a literal
  // UNANSWERED in the list to tell a partial answer; a short list would pass as complete. Null is
  // kept as null. With the days of 2024, OFF, OFF, COMING covers 20, 23 and 24 December, and the
  // 24th shows as CLOSED.
  const partial = Object.fromEntries(
    Object.entries(answers).map(([childId, states]) => [childId, states && partly(days, closed, states)]),
  );
  // Uses the year of the December part, so on 3 January 2025 a deadlineDay of 1 still means 1
  // December 2024.
  const deadline = at(today.year(year).month(11).date(deadlineDay), '23:59');
  return holiday(id, title, days, deadline, deadlineAction, partial, closed);
}

/**
 * The weeks are offsets from today, so the titles need not match the season.
 */
export function solsikkenHolidays(today: Dayjs): HolidayRecord[] {
  const summer = weekdaysOf(mondayOf(today, 5));
  const autumn = weekdaysOf(mondayOf(today, 9));
  // Monday to Wednesday, with the Wednesday closed for both children through the closed keys.
  const christmas = weekdaysOf(mondayOf(today, 12), 3);
  const easter = weekdaysOf(mondayOf(today, -2), 3);
  return [
    // Over: no longer among the upcoming registrations. Its title is a translation key.
    holiday(300, 'holiday.form.holiday.easter', easter, at(today.subtract(20, 'day'), '23:59'), 'OFF', {
      11: ['COMING', 'COMING', 'COMING'],
      12: ['COMING', 'COMING', 'COMING'],
    }),
    holiday(301, 'Sommerferie', summer, at(today.add(10, 'day'), '23:59'), 'OFF', { 11: null, 12: null }),
    holiday(
      302,
      'Efterårsferie',
      autumn,
      at(today.add(40, 'day'), '23:59'),
      'COMING',
      { 11: ['COMING', 'COMING', 'OFF', 'OFF', 'CLOSED'], 12: null },
      [dayKey(autumn[4])],
    ),
    holiday(303, 'Juleferie', christmas, null, 'NOTHING', { 11: null, 12: null }, [dayKey(christmas[2])]),
    holidayOverNewYear(304, 'Jul og nytår', today, 1, 'OFF', { 11: null, 12: ['OFF', 'OFF', 'COMING'] }),
    // Closed to answers, although its days are still to come.
    holiday(
      305,
      'holiday.form.holiday.winter',
      weekdaysOf(mondayOf(today, 2).add(3, 'day'), 2),
      at(today.subtract(1, 'day'), '23:59'),
      'COMING',
      { 11: ['COMING', 'OFF'], 12: null },
    ),
  ];
}

/**
 * Registration 402 takes its deadline from now, 48 hours back, so it has passed at any time of
 * day. The other deadlines are clock times on days counted from today, or 0.
 */
export function boegelyHolidays(today: Dayjs, now: number): HolidayRecord[] {
  return [
    holiday(401, 'Vinterferie', weekdaysOf(mondayOf(today, 3)), at(today.add(5, 'day'), '12:00'), '', {
      12: null,
      11: ['OFF', 'OFF', 'OFF', 'OFF', 'OFF'],
    }),
    // The deadline has passed: unanswered days now count as coming.
    holiday(
      402,
      'Kristi himmelfartsferie',
      weekdaysOf(mondayOf(today, 2).add(3, 'day'), 2),
      now - 2 * 86_400_000,
      'COMING',
      { 12: null, 11: null },
    ),
    // One day, titled by a translation key.
    holiday(
      403,
      'holiday.form.holiday.schoolOff',
      [mondayOf(today, 4).add(4, 'day')],
      at(today.add(20, 'day'), '23:59'),
      'OFF',
      { 12: null, 11: ['COMING'] },
    ),
    holidayOverNewYear(404, 'Juleferie', today, 10, 'COMING', { 12: null, 11: ['COMING', 'OFF'] }),
    // A deadline of 0 stands for none: answers close at the first day.
    holiday(405, 'holiday.form.holiday.summer', weekdaysOf(mondayOf(today, 7)), 0, 'NOTHING', {
      12: null,
      11: null,
    }),
  ];
}

export function solsikkenClosedDays(today: Dayjs): ClosedDay[] {
  // Wednesday of next week, the day before the vacation in solsikkenAbsences begins.
  return [{ date: dayKey(mondayOf(today, 1).add(2, 'day')), reason: 'Personaledag' }];
}

/**
 * Both bounds are the start of a day, and end names the last day of absence itself. A one-day
 * absence therefore has equal start and end.
 */
const absence = (
  id: number,
  childId: number,
  first: Dayjs,
  last: Dayjs,
  comment: string,
  registeredBy: number,
  registered: number,
): AbsenceRecord => ({
  id,
  childId,
  start: first.startOf('day').valueOf(),
  end: last.startOf('day').valueOf(),
  comment,
  confirmWithSMS: false,
  registeredBy,
  registered,
});

export function solsikkenAbsences(today: Dayjs) {
  // Thursday of next week; the vacation covers it and the Friday.
  const thursday = mondayOf(today, 1).add(3, 'day');
  return {
    // Oliver is sick today (on a weekend: on the coming Monday).
    sickness: [
      absence(
        6001,
        12,
        weekdayFrom(today, 0),
        weekdayFrom(today, 0),
        'Feber',
        501,
        at(weekdayFrom(today, 0), '06:55'),
      ),
    ],
    vacations: [
      absence(
        6101,
        11,
        thursday,
        thursday.add(1, 'day'),
        'Sommerhus med bedsteforældre',
        501,
        today.subtract(6, 'day').valueOf(),
      ),
    ],
  };
}

export function boegelyAbsences(today: Dayjs) {
  // Friday of the previous ISO week, between 3 days back (on a Monday) and 9 days back (on a
  // Sunday).
  const lastFriday = mondayOf(today, -1).add(4, 'day');
  // The cast gives the empty list its element type, so callers can add absences to it.
  return {
    sickness: [absence(7001, 12, lastFriday, lastFriday, 'Ondt i halsen', 601, at(lastFriday, '07:02'))],
    vacations: [] as AbsenceRecord[],
  };
}

interface Line {
  /**
   * Calendar days before today, with 0 for today itself; weekends are not skipped.
   */
  daysAgo: number;
  time: string;
  from: { userId: number; name: string };
  /**
   * Plain text or simple HTML paragraphs; thread() copies either as it stands.
   */
  body: string;
}

/**
 * Ids follow the order of the lines and nothing is sorted by time, so lines should be written
 * oldest first for ids and times to rise together.
 */
function thread(today: Dayjs, childId: number, firstId: number, lines: Line[]): MessageRecord[] {
  return lines.map((line, index) => ({
    messageId: firstId + index,
    childId,
    body: line.body,
    fromUserId: line.from.userId,
    fromName: line.from.name,
    received: at(today.subtract(line.daysAgo, 'day'), line.time),
    subject: '',
  }));
}

export function solsikkenMessages(today: Dayjs): MessageRecord[] {
  // The same user id that solsikkenAbsences names as the one who registered the absences.
  const mette = { userId: 501, name: 'Mette Hansen' };
  const jonas = { userId: 502, name: 'Jonas Hansen' };
  const line = { userId: 9001, name: 'Line Mortensen' };
  const ahmad = { userId: 9002, name: 'Ahmad Rahimi' };
  const emma: Line[] = [
    {
      daysAgo: 20,
      time: '08:02',
      from: mette,
      body: 'Emma har glemt sin madpakke, jeg kommer med den kl. 10.',
    },
    {
      daysAgo: 20,
      time: '08:15',
      from: line,
      body: 'Det er helt fint, vi giver hende lidt frugt i mellemtiden.',
    },
    {
      daysAgo: 18,
      time: '14:30',
      from: line,
      body: '<p>Kære forældre</p><p>Husk tøj til skiftevejr i garderoben.<br>Hilsen Solstrålerne</p>',
    },
    { daysAgo: 17, time: '07:45', from: jonas, body: 'Jeg henter Emma i dag kl. 15.' },
    { daysAgo: 17, time: '07:50', from: line, body: 'Tak for besked!' },
    { daysAgo: 15, time: '12:10', from: mette, body: 'Har Emma sovet til middag i dag?' },
    { daysAgo: 15, time: '12:40', from: line, body: 'Nej, men hun har hvilet sig en halv time med en bog.' },
    {
      daysAgo: 13,
      time: '09:05',
      from: ahmad,
      body: 'Vi tager på tur til Botanisk Have på torsdag. Husk madpakke og drikkedunk.',
    },
    { daysAgo: 13, time: '19:30', from: mette, body: 'Dejligt! Hun glæder sig.' },
    {
      daysAgo: 11,
      time: '16:20',
      from: line,
      body: 'Emma slog knæet på legepladsen, men fik plaster og var hurtigt glad igen.',
    },
    { daysAgo: 11, time: '16:45', from: jonas, body: 'Tak fordi I sagde det.' },
    {
      daysAgo: 8,
      time: '08:30',
      from: mette,
      body: 'Emma skal til tandlæge i morgen kl. 9 og kommer lidt senere.',
    },
    { daysAgo: 8, time: '08:41', from: line, body: 'Noteret.' },
    {
      daysAgo: 6,
      time: '13:00',
      from: ahmad,
      body: '<p>Fotograf på fredag.</p><p>Tilmelding til søskendebillede i garderoben.</p>',
    },
    { daysAgo: 5, time: '07:55', from: mette, body: 'Vi vil gerne have søskendebillede med Oliver.' },
    {
      daysAgo: 3,
      time: '15:10',
      from: line,
      body: 'Emma har lavet en flot tegning til jer, den hænger i garderoben.',
    },
    { daysAgo: 1, time: '07:40', from: jonas, body: 'Mormor henter i dag.' },
    { daysAgo: 1, time: '07:48', from: line, body: 'Tak, vi siger det til Emma.' },
  ];
  // The last line, at 06:56 today, follows the sickness that solsikkenAbsences registers at 06:55.
  const oliver: Line[] = [
    {
      daysAgo: 9,
      time: '10:00',
      from: { userId: 9001, name: 'Line Mortensen' },
      body: 'Oliver mangler ekstra bleer.',
    },
    { daysAgo: 9, time: '17:00', from: mette, body: 'Vi tager en pakke med i morgen.' },
    { daysAgo: 0, time: '06:56', from: mette, body: 'Oliver har feber og bliver hjemme i dag.' },
  ];
  // The two threads start 100 ids apart; the first has 18 lines and ends at 7018.
  return [...thread(today, 11, 7001, emma), ...thread(today, 12, 7101, oliver)];
}

export function boegelyMessages(today: Dayjs): MessageRecord[] {
  // User ids belong to one institution: this parent is 601 here, as in boegelyAbsences, and 501 in
  // solsikkenMessages.
  const mette = { userId: 601, name: 'Mette Hansen' };
  const kasper = { userId: 9101, name: 'Kasper Holm' };
  const peter = { userId: 603, name: 'Peter Larsen' };
  return [
    ...thread(today, 12, 8001, [
      {
        daysAgo: 12,
        time: '13:20',
        from: kasper,
        body: 'Freja har været rigtig god til at hjælpe de mindste i dag.',
      },
      { daysAgo: 7, time: '07:05', from: mette, body: 'Freja har ondt i halsen og bliver hjemme.' },
      { daysAgo: 7, time: '07:30', from: kasper, body: 'God bedring!' },
      { daysAgo: 2, time: '16:00', from: kasper, body: '<p>Fodbold er flyttet til hallen pga. regn.</p>' },
    ]),
    ...thread(today, 11, 8101, [
      { daysAgo: 4, time: '12:00', from: peter, body: 'Noah går selv hjem på fredag.' },
      { daysAgo: 4, time: '12:30', from: kasper, body: 'Det er noteret.' },
    ]),
  ];
}
