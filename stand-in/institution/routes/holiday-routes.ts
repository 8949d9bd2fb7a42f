// Holiday registrations ("/ombrelo/v2/holiday.do"): the registrations a child has not yet left
// behind, one registration, and the parent's answer. A registration is the institution's; each
// child holds its own answer, day by day.
import { is, parseBody } from '../../lib/body-check.ts';
import { endpoint } from '../../lib/endpoint.ts';
import { badRequest, conflict, notFound } from '../../lib/http-error.ts';
import { dayKey } from '../../world/calendar.ts';
import type { DeadlineAction, HolidayEntry, HolidayEntryState, HolidayRecord } from '../../world/records.ts';
import { V2, type InstitutionContext } from '../institution-context.ts';

/** A registration as the app reads it; `deadline` is left out when there is none (0 is sent as 0). */
export interface HolidayAnswer {
  id: number;
  start: number;
  end: number;
  title: string;
  answered: boolean;
  deadline?: number;
  deadlineAction: DeadlineAction;
  entries: HolidayEntry[];
}

const STATES = ['COMING', 'OFF', 'UNANSWERED', 'CLOSED'] as const;
const ACTIONS = ['COMING', 'OFF', 'NOTHING', ''] as const;

const answerBody = {
  id: is.integer(),
  start: is.epochMs(),
  end: is.epochMs(),
  title: is.string(),
  answered: is.boolean(),
  deadline: is.optional(is.nullable(is.epochMs())),
  deadlineAction: is.optional(is.nullable(is.oneOf(...ACTIONS))),
  entries: is.array(is.object({ date: is.epochMs(), state: is.oneOf(...STATES) })),
};

/** Answers close at the deadline, or at the first day when there is none. */
export function effectiveDeadline(record: HolidayRecord): number {
  return record.deadline ? record.deadline : record.start;
}

export function holidayRoutes(context: InstitutionContext): void {
  const now = () => context.world.now();

  /** The registration with the child's answer, or 404 when it does not concern the child. */
  const registrationOf = (childId: number, id: number): HolidayRecord => {
    const record = context.data().holidays.find((h) => h.id === id);
    if (!record || !record.answers[String(childId)])
      throw notFound(`no holiday registration ${id} for child ${childId}`);
    return record;
  };

  endpoint(context.app, `${V2}holiday.do`, {
    authenticate: context.member,
    GET: ({ query, caller }) => {
      query.only('childId', 'id');
      const child = context.childOf(caller, query.integer('childId'));
      if (query.has('id')) return holidayAnswer(registrationOf(child.id, query.integer('id')), child.id);
      // Upcoming: every registration of the child whose last day is today or later, earliest first.
      const today = dayKey(now());
      return context
        .data()
        .holidays.filter((h) => h.answers[String(child.id)] && dayKey(h.end) >= today)
        .sort((a, b) => a.start - b.start || a.id - b.id)
        .map((h) => holidayAnswer(h, child.id));
    },
    POST: ({ query, body, caller }) => {
      query.only('childId');
      const child = context.childOf(caller, query.integer('childId'));
      const sent = parseBody(answerBody, body);
      const record = registrationOf(child.id, sent.id);
      checkSameRegistration(record, sent);
      if (effectiveDeadline(record) <= now())
        throw conflict('the deadline for answers to this holiday registration has passed');
      const own = record.answers[String(child.id)];
      own.entries = answeredDays(own.entries, sent.entries);
      own.answered = true;
      return holidayAnswer(record, child.id);
    },
  });
}

/** The answer echoes the registration as it was listed; anything else is another registration or a corrupted copy. */
function checkSameRegistration(
  record: HolidayRecord,
  sent: {
    start: number;
    end: number;
    title: string;
    deadline?: number | null;
    deadlineAction?: string | null;
  },
): void {
  if (sent.start !== record.start)
    throw badRequest(`body.start: not the first day of holiday registration ${record.id}`);
  if (sent.end !== record.end)
    throw badRequest(`body.end: not the last day of holiday registration ${record.id}`);
  if (sent.title !== record.title)
    throw badRequest(`body.title: not the title of holiday registration ${record.id}`);
  if ((sent.deadline || null) !== (record.deadline || null))
    throw badRequest(`body.deadline: not the deadline of holiday registration ${record.id}`);
  if ((sent.deadlineAction ?? '') !== record.deadlineAction) {
    throw badRequest(`body.deadlineAction: not the deadline action of holiday registration ${record.id}`);
  }
}

/**
 * The child's days after the answer, in the registration's order. Every day is answered exactly
 * once (in any order); a closed day stays closed and an open day is coming or off.
 */
function answeredDays(
  days: HolidayEntry[],
  sent: { date: number; state: HolidayEntryState }[],
): HolidayEntry[] {
  if (sent.length !== days.length)
    throw badRequest(
      `body.entries: expected the ${days.length} days of the registration, got ${sent.length}`,
    );
  const byDate = new Map<number, HolidayEntryState>();
  sent.forEach((entry, index) => {
    if (!days.some((day) => day.date === entry.date))
      throw badRequest(`body.entries[${index}].date: not a day of this registration`);
    if (byDate.has(entry.date)) throw badRequest(`body.entries[${index}].date: the day is answered twice`);
    byDate.set(entry.date, entry.state);
  });
  return days.map((day) => {
    const state = byDate.get(day.date)!;
    const index = sent.findIndex((entry) => entry.date === day.date);
    if (day.state === 'CLOSED' && state !== 'CLOSED')
      throw badRequest(`body.entries[${index}].state: the institution is closed that day`);
    if (day.state !== 'CLOSED' && state !== 'COMING' && state !== 'OFF') {
      throw badRequest(
        `body.entries[${index}].state: expected "COMING" or "OFF" for an open day, got ${JSON.stringify(state)}`,
      );
    }
    return { date: day.date, state };
  });
}

/** The registration as one child's parents see it; copies, so an answer never shares the world's objects. */
export function holidayAnswer(record: HolidayRecord, childId: number): HolidayAnswer {
  const own = record.answers[String(childId)];
  return {
    id: record.id,
    start: record.start,
    end: record.end,
    title: record.title,
    answered: own.answered,
    ...(record.deadline !== null ? { deadline: record.deadline } : {}),
    deadlineAction: record.deadlineAction,
    entries: own.entries.map(({ date, state }) => ({ date, state })),
  };
}
