// What the institutions registered on the demo children's past days (arrivals, departures of
// every kind, location check-ins, sleeps). Nothing is registered after "now".
import { at, dayKey, isWeekend, type Dayjs } from './calendar.ts';
import type { DayLog, Departure, InstitutionData, LogEntry } from './records.ts';

/**
 * `time` is left out because `stay` works it out from its own `leave` argument; callers pass only
 * the fields that tell how the child left.
 */
type DepartureKind = Omit<Departure, 'time'>;

/**
 * Collects one child's log for one day, turning "HH:mm" strings into moments on `day`. Each method
 * compares with `now` by itself and drops or shortens what still lies ahead, so a schedule can
 * describe the full day without looking at the clock.
 */
class DayBuilder {
  readonly log: DayLog = { logEntries: [], locations: [], sleeps: [] };

  constructor(
    readonly day: Dayjs,
    private readonly now: number,
  ) {}

  /** An arrival and, when given and already past, a departure; returns the departure time when recorded. */
  stay(arrive: string, leave: string | null, kind: DepartureKind = {}, comment?: string): number | null {
    // With `now` at 12:00, a stay from 07:50 to 16:00 gives an entry without departure, and a stay
    // from 12:30 gives no entry; both return null. Null therefore means that no departure was
    // recorded, not that the child stayed away.
    const arrival = at(this.day, arrive);
    if (arrival > this.now) return null;
    const entry: LogEntry = { arrival: { time: arrival } };
    let left: number | null = null;
    // A time equal to `now` counts as past, as in the arrival test above.
    if (leave !== null && at(this.day, leave) <= this.now) {
      left = at(this.day, leave);
      entry.departure = { time: left, ...kind };
    }
    if (comment) entry.comment = comment;
    this.log.logEntries.push(entry);
    return left;
  }

  /**
   * A visit that has begun but not ended is stored without an `end` key: 09:30 to 10:15 seen at
   * 10:00 keeps only its start.
   */
  location(name: string, start: string, end?: string): void {
    const from = at(this.day, start);
    if (from > this.now) return;
    const until = end === undefined ? undefined : at(this.day, end);
    this.log.locations.push(
      until !== undefined && until <= this.now ? { start: from, end: until, name } : { start: from, name },
    );
  }

  /**
   * Start and end become two separate entries told apart by `isSleepEnd`, each tested on its own.
   * A sleep from 11:30 to 13:00 seen at noon has only its start.
   */
  sleep(start: string, end: string, startComment: string, endComment: string): void {
    for (const [time, isSleepEnd, comment] of [
      [start, false, startComment],
      [end, true, endComment],
    ] as const) {
      if (at(this.day, time) <= this.now)
        this.log.sleeps.push({ time: at(this.day, time), isSleepEnd, comment });
    }
  }
}

/** Weekdays from `count` weekdays back up to today, newest first, with their distance in weekdays. */
function pastWeekdays(today: Dayjs, count: number): { day: Dayjs; back: number }[] {
  const days: { day: Dayjs; back: number }[] = [];
  // The loop stops at `count` + 1 entries. With a count of 15, `back` runs from 0 to 15 on a
  // weekday; at a weekend it runs from 1 to 16, so no day is then treated as today.
  for (let day = today, back = isWeekend(today) ? 1 : 0; days.length <= count; day = day.subtract(1, 'day')) {
    if (isWeekend(day)) continue;
    days.push({ day, back });
    back += 1;
  }
  return days;
}

function isAway(data: InstitutionData, childId: number, day: Dayjs): boolean {
  // Keys of the form YYYY-MM-DD sort in date order, so comparing them as strings is enough, and an
  // absence covers both its first and its last day whatever the time of day.
  const key = dayKey(day);
  if (data.closedDays.some((closed) => closed.date === key)) return true;
  const covers = (absence: { childId: number; start: number; end: number }) =>
    absence.childId === childId && dayKey(absence.start) <= key && key <= dayKey(absence.end);
  return data.sickness.some(covers) || data.vacations.some(covers);
}

type Schedule = (builder: DayBuilder, back: number, data: InstitutionData) => void;

/**
 * Absences, closed days, sending times and activities must already be in `data`, since this
 * function and the schedules read them. The result replaces any earlier logs of the child.
 */
function record(data: InstitutionData, childId: number, today: Dayjs, now: number, schedule: Schedule): void {
  const logs: Record<string, DayLog> = {};
  for (const { day, back } of pastWeekdays(today, 15)) {
    if (isAway(data, childId, day)) continue;
    const builder = new DayBuilder(day, now);
    schedule(builder, back, data);
    // A day on which nothing has happened yet still gets a log with empty lists, while a day away
    // gets no key at all.
    logs[dayKey(day)] = builder.log;
  }
  data.dayLogs[String(childId)] = logs;
}

const sameDay = (time: number, day: Dayjs) => dayKey(time) === dayKey(day);

/**
 * Returns the stored object itself, not a copy: the schedules below write `confirmedTime` into it.
 */
function sendingTimeOn(data: InstitutionData, childId: number, day: Dayjs, type: 'GOHOME' | 'OPTIONALLEAVE') {
  return data.sendingTimes.find(
    (st) => st.childId === childId && st.type === type && !st.cancelled && sameDay(st.start, day),
  );
}

function activityOn(data: InstitutionData, childActivityId: number, day: Dayjs) {
  const activity = data.activities.find((a) => a.childActivityId === childActivityId);
  // A cancelled occurrence is settled (confirmed) without the child going.
  const repeat = activity?.repeats.find((r) => sameDay(r.start, day) && !(r.confirmed !== null && !r.went));
  return activity && repeat ? { activity, repeat } : undefined;
}

const hhmm = (time: number) =>
  `${String(new Date(time).getHours()).padStart(2, '0')}:${String(new Date(time).getMinutes()).padStart(2, '0')}`;
/**
 * Gives back a time string because `stay` takes one: a start at 15:00 plus 3 minutes becomes
 * "15:03". Only the clock part survives, so a sum past midnight would land early on the same day.
 */
const plus = (time: number, minutes: number) => hhmm(time + minutes * 60_000);

export function recordSolsikkenDays(data: InstitutionData, today: Dayjs, now: number): void {
  record(data, 11, today, now, (b, back) => {
    const goHome = sendingTimeOn(data, 11, b.day, 'GOHOME');
    // `back` 0 has its own time, so the first item of the list is used on days 5, 10 and 15; day 4
    // gives 08:15.
    const arrive = back === 0 ? '07:50' : ['07:45', '07:30', '08:05', '07:50', '08:15'][back % 5];
    const comment =
      back === 0
        ? 'Emma var glad ved afleveringen.'
        : back === 1
          ? 'Har leget med Ida hele dagen.'
          : undefined;
    // A go-home time takes precedence over the fixed cases for `back` 2 and 4, which apply only on
    // days without one.
    if (goHome) {
      const left = b.stay(arrive, plus(goHome.start, 3), { departedForGoHome: true }, comment);
      // While the departure is still ahead `left` is null and the sending time keeps the
      // confirmation it had.
      if (left !== null) goHome.confirmedTime = left;
    } else if (back === 2) {
      b.stay(arrive, '16:10', { wentHomeWithChildren: [{ id: 13, firstName: 'Ida' }] }, comment);
    } else if (back === 4) {
      b.stay(arrive, '15:55', { wentHomeToChild: { id: 13, firstName: 'Ida' } }, comment);
    } else {
      b.stay(arrive, ['16:00', '15:40', '16:20'][back % 3], {}, comment);
    }
    if (back === 0) {
      b.location('Legepladsen', '09:30', '10:15');
      b.location('Biblioteket', '10:30', '11:30');
    } else if (back % 2 === 1) {
      b.location('Legepladsen', '10:00', '11:00');
    }
  });
  record(data, 12, today, now, (b, back) => {
    b.stay(back % 2 === 0 ? '08:00' : '08:10', '15:00', {}, back === 1 ? 'Hentet af mormor' : undefined);
    b.sleep('11:30', '13:00', 'Faldt hurtigt i søvn', 'Sov godt');
  });
}

/**
 * Child 12 has a morning stay and one or two later ones per day. Each is cut at `now` separately,
 * so at noon only the morning stay exists.
 */
export function recordBoegelyDays(data: InstitutionData, today: Dayjs, now: number): void {
  record(data, 12, today, now, (b, back) => {
    b.stay('06:45', '08:00', {}, 'Gået i skole');
    const football = activityOn(data, 901, b.day);
    const swimming = activityOn(data, 902, b.day);
    const leave = sendingTimeOn(data, 12, b.day, 'OPTIONALLEAVE');
    // The order of the branches decides when several apply: activity 901, then 902, then an
    // optional leave, then the fixed case three weekdays back. After 901 the child returns at
    // 16:05, which needs a second stay.
    if (football) {
      b.stay('12:30', '14:25', { departedForActivityId: 901, departedForActivityName: 'Fodbold' });
      b.stay('16:05', '16:40');
    } else if (swimming) {
      b.stay('12:30', '14:50', { departedForActivityId: 902, departedForActivityName: 'Svømning' });
    } else if (leave) {
      const left = b.stay('12:30', '15:40', { departedForOptionalLeave: true });
      if (left !== null) leave.confirmedTime = left;
    } else if (back === 3) {
      b.stay('12:30', '15:15', { wentHomeToChild: { id: 13, firstName: 'Clara' } });
    } else {
      b.stay('12:30', '16:15');
    }
    // Runs after whichever branch was taken; the hour fits inside all of the stays that begin at
    // 12:30, the shortest of which ends at 14:25.
    if (b.day.isoWeekday() === 1) b.location('Hallen', '13:00', '14:00');
  });
  record(data, 11, today, now, (b) => {
    b.stay('07:15', '08:00');
    if (activityOn(data, 904, b.day)) {
      b.stay('12:00', '12:55', { departedForActivityId: 904, departedForActivityName: 'Skak' });
      b.stay('14:05', '15:30');
    } else {
      b.stay('12:00', '15:30');
    }
  });
}
