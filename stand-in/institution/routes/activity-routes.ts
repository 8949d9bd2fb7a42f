// A child's planned activities: "/ombrelo/v2/activities.do" (the list, one activity with its
// occurrences, creation and change), "activities/types.do" (the kinds the institution offers),
// "deleteactivity.do" and "activites/nottoday.do" (one occurrence called off; the path is spelt
// so by the institution software).
import { expectNoBody, is, parseBody, type Infer } from '../../lib/body-check.ts';
import { endpoint } from '../../lib/endpoint.ts';
import { badRequest, conflict, notFound } from '../../lib/http-error.ts';
import { activityDays } from '../../world/activity-schedule.ts';
import { dayjs, dayKey, isWeekend } from '../../world/calendar.ts';
import type { ActivityRepeat, ChildActivityRecord } from '../../world/records.ts';
import { V2, type InstitutionContext, type Member } from '../institution-context.ts';

/** An activity as the app reads it; `repeats` only in the answer for one activity. */
export type ActivityAnswer = Omit<ChildActivityRecord, 'childId' | 'repeats'> & {
  repeats?: ActivityRepeat[];
};

/** Plans reaching further than this are refused as mistakes. */
const MAX_SPAN_DAYS = 3 * 366;
/** The longest gap between two occurrences. */
const MAX_REPEAT_INTERVAL = 366;

const saveBody = {
  start: is.epochMs(),
  end: is.epochMs(),
  name: is.text(),
  isoDayOfWeek: is.oneOf(1, 2, 3, 4, 5, 6, 7),
  isReturning: is.boolean(),
  repeatInterval: is.integer(),
  activityId: is.integer(),
  childActivityId: is.optional(is.integer()),
};
type SaveBody = Infer<typeof saveBody>;

export function activityRoutes(context: InstitutionContext): void {
  const { app, data } = context;
  const now = () => context.world.now();

  /** The activities of the caller's children, or of one of them. */
  const activitiesOf = (caller: Member, childId?: number) => {
    const ids = context.childrenOf(caller).map((child) => child.id);
    return data().activities.filter((a) =>
      childId === undefined ? ids.includes(a.childId) : a.childId === childId,
    );
  };

  endpoint(app, `${V2}activities.do`, {
    authenticate: context.member,
    GET: ({ query, caller }) => {
      query.only('childId', 'childActivityId');
      const child = context.childOf(caller, query.integer('childId'));
      if (query.has('childActivityId')) {
        const id = query.integer('childActivityId');
        const activity = activitiesOf(caller, child.id).find((a) => a.childActivityId === id);
        if (!activity) throw notFound(`no activity ${id} of child ${child.id}`);
        return activityAnswer(activity, true);
      }
      return activitiesOf(caller, child.id)
        .sort((a, b) => a.start - b.start || a.childActivityId - b.childActivityId)
        .map((a) => activityAnswer(a, false));
    },
    POST: ({ query, body, caller }) => {
      query.only('childId');
      const child = context.childOf(caller, query.integer('childId'));
      const saved = parseBody(saveBody, body);
      checkPlan(context, saved);
      if (saved.childActivityId === undefined) {
        if (dayKey(saved.start) < dayKey(now())) throw badRequest('body.start: lies before today');
        const activity: ChildActivityRecord = {
          childActivityId: context.world.nextId(data()),
          childId: child.id,
          ...plan(saved),
          repeats: [],
        };
        activity.repeats = occurrences(context, saved, [], now());
        data().activities.push(activity);
        return activityAnswer(activity, true);
      }
      const id = saved.childActivityId;
      const activity = activitiesOf(caller, child.id).find((a) => a.childActivityId === id);
      if (!activity) throw notFound(`no activity ${id} of child ${child.id}`);
      const repeats = occurrences(context, saved, activity.repeats, now());
      Object.assign(activity, plan(saved), { repeats });
      return activityAnswer(activity, true);
    },
  });

  endpoint(app, `${V2}activities/types.do`, {
    authenticate: context.member,
    GET: ({ query }) => {
      query.only();
      return structuredClone(data().activityTypes);
    },
  });

  endpoint(app, `${V2}deleteactivity.do`, {
    authenticate: context.member,
    POST: ({ query, body, caller }) => {
      query.only('deleteActivityId');
      const id = query.integer('deleteActivityId');
      expectNoBody(body);
      const activity = activitiesOf(caller).find((a) => a.childActivityId === id);
      if (!activity) throw notFound(`no activity ${id} of this user's children`);
      data().activities.splice(data().activities.indexOf(activity), 1);
      return {};
    },
  });

  endpoint(app, `${V2}activites/nottoday.do`, {
    authenticate: context.member,
    POST: ({ query, body, caller }) => {
      query.only('childActivityRepeatId');
      const id = query.integer('childActivityRepeatId');
      expectNoBody(body);
      const repeat = activitiesOf(caller)
        .flatMap((a) => a.repeats)
        .find((r) => r.childActivityRepeatId === id);
      if (!repeat) throw notFound(`no activity occurrence ${id} of this user's children`);
      if (repeat.confirmed !== null) throw conflict('this occurrence is already settled');
      if (repeat.start <= now()) throw conflict('this occurrence has already started');
      // Settled without the child going: the activity page and the day show it as cancelled.
      Object.assign(repeat, { confirmed: now(), went: false });
      return { ...repeat };
    },
  });
}

/** What the save body must agree with: the institution's types, the calendar and itself. */
function checkPlan(context: InstitutionContext, saved: SaveBody): void {
  const type = context.data().activityTypes.find((t) => t.id === saved.activityId);
  if (!type)
    throw badRequest(`body.activityId: ${saved.activityId} is not an activity type of this institution`);
  if (saved.name !== type.name)
    throw badRequest(`body.name: the activity type ${type.id} is called ${JSON.stringify(type.name)}`);
  const start = dayjs(saved.start);
  const end = dayjs(saved.end);
  if (saved.isoDayOfWeek !== start.isoWeekday())
    throw badRequest('body.isoDayOfWeek: not the weekday of body.start');
  if (isWeekend(start)) throw badRequest('body.start: the institution is closed at weekends');
  if (saved.repeatInterval < 1 || saved.repeatInterval > MAX_REPEAT_INTERVAL) {
    throw badRequest(`body.repeatInterval: expected 1 to ${MAX_REPEAT_INTERVAL} days`);
  }
  if (end.isBefore(start, 'day')) throw badRequest('body.end: the last day lies before the first');
  if (minutes(saved.end) < minutes(saved.start))
    throw badRequest('body.end: the end time lies before the start time');
  if (end.diff(start, 'day') > MAX_SPAN_DAYS)
    throw badRequest('body.end: more than three years after body.start');
}

function plan(saved: SaveBody) {
  const { activityId, name, start, end, isoDayOfWeek, repeatInterval, isReturning } = saved;
  return { activityId, name, start, end, isoDayOfWeek, repeatInterval, isReturning };
}

/**
 * The occurrences of a plan. An occurrence already settled or under way keeps what happened;
 * an open one on a day of the new plan keeps its id and takes the new times.
 */
function occurrences(
  context: InstitutionContext,
  saved: SaveBody,
  previous: ActivityRepeat[],
  now: number,
): ActivityRepeat[] {
  const startTime = dayjs(saved.start);
  const endTime = dayjs(saved.end);
  return activityDays(startTime, endTime, saved.repeatInterval).map((day) => {
    const old = previous.find((r) => dayKey(r.start) === dayKey(day));
    if (old && (old.confirmed !== null || old.start <= now)) return old;
    return {
      childActivityRepeatId: old?.childActivityRepeatId ?? context.world.nextId(context.data()),
      start: day.hour(startTime.hour()).minute(startTime.minute()).valueOf(),
      end: day.hour(endTime.hour()).minute(endTime.minute()).valueOf(),
      isReturning: saved.isReturning,
      confirmed: null,
      went: false,
    };
  });
}

/** Minutes after local midnight. */
function minutes(time: number): number {
  const t = dayjs(time);
  return t.hour() * 60 + t.minute();
}

/** Copies, so an answer never shares the world's objects. */
function activityAnswer(record: ChildActivityRecord, withRepeats: boolean): ActivityAnswer {
  const { childId: _childId, repeats, ...shown } = structuredClone(record);
  return withRepeats ? { ...shown, repeats: repeats.sort((a, b) => a.start - b.start) } : shown;
}
