// The children's days ("/ombrelo/v1/days.do"): one child's day, or the days of all the caller's
// children, on one local day. A day record joins what was registered (the day log) with what
// was planned (activities, go-home times, optional leaves) and the all-day state.
import { endpoint } from '../../lib/endpoint.ts';
import { dayjs, dayKey } from '../../world/calendar.ts';
import type { ChildRecord, InstitutionData, SendingTimeRecord } from '../../world/records.ts';
import { V1, type InstitutionContext } from '../institution-context.ts';

export type AllDayState = 'SICK' | 'VACATION' | 'CLOSED';

/** A day record in the form the app reads. */
export interface ChildDayAnswer {
  childId: number;
  childFirstName: string;
  /** The local start of the day described. */
  date: number;
  alldayState: AllDayState | null;
  logEntries: unknown[];
  locations: unknown[];
  activities: { start: number; name: string; went: boolean }[];
  goHome: { id: number; time: number; confirmedTime: number | null } | null;
  optionalLeave: {
    id: number;
    beginTime: number;
    endTime: number;
    confirmedTime: number | null;
    sendHome: boolean;
  } | null;
  sleeps: unknown[];
}

export function dayRoutes(context: InstitutionContext): void {
  endpoint(context.app, `${V1}days.do`, {
    authenticate: context.member,
    GET: ({ query, caller }) => {
      query.only('date', 'childId');
      const day = query.day('date');
      if (!query.has('childId')) {
        return context.childrenOf(caller).map((child) => childDay(context.data(), child, day));
      }
      return childDay(context.data(), context.childOf(caller, query.integer('childId')), day);
    },
  });
}

/** The day record of one child on a day ("YYYY-MM-DD"). Copies, so an answer never shares the world's objects. */
export function childDay(data: InstitutionData, child: ChildRecord, day: string): ChildDayAnswer {
  const log = data.dayLogs[String(child.id)]?.[day];
  const goHome = plannedOn(data, child.id, day, 'GOHOME');
  const leave = plannedOn(data, child.id, day, 'OPTIONALLEAVE');
  return structuredClone({
    childId: child.id,
    childFirstName: child.firstName,
    date: dayjs(day).startOf('day').valueOf(),
    alldayState: allDayState(data, child.id, day),
    logEntries: log?.logEntries ?? [],
    locations: log?.locations ?? [],
    activities: activitiesOn(data, child.id, day),
    goHome: goHome ? { id: goHome.id, time: goHome.start, confirmedTime: goHome.confirmedTime } : null,
    optionalLeave: leave
      ? {
          id: leave.id,
          beginTime: leave.start,
          endTime: leave.end,
          confirmedTime: leave.confirmedTime,
          sendHome: leave.sendHome,
        }
      : null,
    sleeps: log?.sleeps ?? [],
  });
}

/** A closed institution outranks a child's own absence; sickness outranks a planned vacation. */
function allDayState(data: InstitutionData, childId: number, day: string): AllDayState | null {
  if (data.closedDays.some((closed) => closed.date === day)) return 'CLOSED';
  const covers = (absence: { childId: number; start: number; end: number }) =>
    absence.childId === childId && dayKey(absence.start) <= day && day <= dayKey(absence.end);
  if (data.sickness.some(covers)) return 'SICK';
  if (data.vacations.some(covers)) return 'VACATION';
  return null;
}

/** The child's activity occurrences of the day; a cancelled one stays listed with `went` false. */
function activitiesOn(data: InstitutionData, childId: number, day: string): ChildDayAnswer['activities'] {
  return data.activities
    .filter((activity) => activity.childId === childId)
    .flatMap((activity) =>
      activity.repeats
        .filter((repeat) => dayKey(repeat.start) === day)
        .map((repeat) => ({ start: repeat.start, name: activity.name, went: repeat.went })),
    )
    .sort((a, b) => a.start - b.start);
}

function plannedOn(data: InstitutionData, childId: number, day: string, type: SendingTimeRecord['type']) {
  return data.sendingTimes.find(
    (st) => st.childId === childId && st.type === type && !st.cancelled && dayKey(st.start) === day,
  );
}
