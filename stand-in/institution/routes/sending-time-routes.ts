// Go-home times and optional leaves ("/ombrelo/v2/sendingtimes.do": a child's list for a period,
// one record by id, creation; "sendingtimes/update.do": change or cancel; "sendingtimesinfo.do":
// the institution's settings).
import { is, parseBody } from '../../lib/body-check.ts';
import { endpoint } from '../../lib/endpoint.ts';
import { badRequest, conflict, forbidden, notFound } from '../../lib/http-error.ts';
import { dayjs, dayKey, isWeekend } from '../../world/calendar.ts';
import type {
  InstitutionData,
  SendingTimeRecord,
  SendingTimesInfo,
  SendingTimeType,
} from '../../world/records.ts';
import { V2, type InstitutionContext, type Member } from '../institution-context.ts';

/** A sending time as the app reads it. */
export interface SendingTimeAnswer {
  type: SendingTimeType;
  id: number;
  /**
   * Shared by all records made in one POST; a cancellation uses it to find the later repetitions.
   */
  groupId: number;
  start: number;
  end: number;
  /**
   * There is no cancelled field in the answer. A cancelled record reads as `confirmed` true with
   * `went` false.
   */
  confirmed: boolean;
  went: boolean;
  sendHome: boolean;
  hasFutureRepeats: boolean;
  futureRepeatInterval: number | null;
  lastFutureRepeat: number | null;
}

/** The longest period one list request may ask for. */
const MAX_PERIOD_MS = 400 * 86_400_000;
const TYPES = ['GOHOME', 'OPTIONALLEAVE'] as const;

const createBody = {
  type: is.oneOf(...TYPES),
  childId: is.integer(),
  start: is.epochMs(),
  end: is.epochMs(),
  repeatInterval: is.oneOf(1, 7, 14, 30),
  sendHome: is.boolean(),
};

/**
 * One of two body shapes accepted by the update endpoint; the presence of the key
 * `cancelSendingTime` decides which is parsed.
 */
const cancelBody = {
  id: is.integer(),
  type: is.oneOf(...TYPES),
  cancelSendingTime: is.boolean(),
  updateFutureOccurrences: is.boolean(),
};

const updateBody = {
  id: is.integer(),
  type: is.oneOf(...TYPES),
  start: is.epochMs(),
  end: is.epochMs(),
  sendHome: is.boolean(),
  updateFutureOccurrences: is.boolean(),
};

export function sendingTimeRoutes(context: InstitutionContext): void {
  const { app, data } = context;
  // The demo world's clock, so a test that pins the app's clock to the world's anchor agrees with it.
  const now = () => context.world.now();

  endpoint(app, `${V2}sendingtimes.do`, {
    authenticate: context.member,
    GET: ({ query, caller }) => {
      query.only('childId', 'start', 'end', 'id');
      if (query.has('id')) {
        if (query.has('childId') || query.has('start') || query.has('end')) {
          throw badRequest('query: ask either by id or by childId, start and end');
        }
        return answer(data(), ownRecord(context, caller, query.integer('id')));
      }
      const child = context.childOf(caller, query.integer('childId'));
      const start = query.epochMs('start');
      const end = query.epochMs('end');
      // The period is half-open: a record starting exactly at `start` is listed, one starting
      // exactly at `end` is not. Cancelled records are listed as well.
      if (end <= start) throw badRequest('query end: must lie after start');
      if (end - start > MAX_PERIOD_MS) throw badRequest('query: the period is too long');
      return data()
        .sendingTimes.filter((st) => st.childId === child.id && st.start >= start && st.start < end)
        .sort((a, b) => a.start - b.start || a.id - b.id)
        .map((st) => answer(data(), st));
    },
    POST: ({ query, body, caller }) => {
      query.only();
      const saved = parseBody(createBody, body);
      const child = context.childOf(caller, saved.childId);
      // For a series, `start` carries the first day and `end` the last, each with its time of day.
      // This check compares times of day only, so the order of the days needs its own test below.
      checkTimes(data().sendingTimesInfo, saved.type, saved.start, saved.end, now());
      const first = dayjs(saved.start).startOf('day');
      const last = dayjs(saved.end).startOf('day');
      if (last.isBefore(first)) throw badRequest('body.end: must not lie before start');
      // Only hour and minute are carried over to each day. Seconds are dropped, because `day`
      // stands at local midnight.
      const startTime = dayjs(saved.start);
      const endTime = dayjs(saved.end);
      const groupId = context.world.nextId(data());
      const created: SendingTimeRecord[] = [];
      // `index` counts calendar days, including skipped ones, so the rhythm stays tied to the
      // first day. An interval of 7 keeps indexes 0, 7 and 14; starting on a Saturday, it meets
      // only weekends and ends in the conflict below.
      for (let day = first, index = 0; !day.isAfter(last); day = day.add(1, 'day'), index++) {
        if (index % saved.repeatInterval !== 0 || isWeekend(day)) continue;
        // An uncancelled sending time of either type takes the day. Such days are passed over
        // silently, so a series may have gaps.
        if (plannedOn(data(), child.id, dayKey(day))) continue;
        created.push({
          id: context.world.nextId(data()),
          childId: child.id,
          groupId,
          type: saved.type,
          start: day.hour(startTime.hour()).minute(startTime.minute()).valueOf(),
          end: day.hour(endTime.hour()).minute(endTime.minute()).valueOf(),
          confirmed: false,
          went: false,
          sendHome: saved.type === 'OPTIONALLEAVE' && saved.sendHome,
          repeatInterval: saved.repeatInterval,
          cancelled: false,
          confirmedTime: null,
        });
      }
      if (created.length === 0) throw conflict('no free weekday in the period');
      // Stored before answering, because `answer` looks for later repetitions in the stored list.
      // The first of three new records thus reports that more follow.
      data().sendingTimes.push(...created);
      return created.map((st) => answer(data(), st));
    },
  });

  endpoint(app, `${V2}sendingtimes/update.do`, {
    authenticate: context.member,
    POST: ({ query, body, caller }) => {
      query.only();
      // Tests for the key, not its value: a body with `cancelSendingTime` false still takes this
      // branch and is refused, instead of being read as a change.
      const isCancel = typeof body === 'object' && body !== null && 'cancelSendingTime' in body;
      if (isCancel) {
        const cancel = parseBody(cancelBody, body);
        if (!cancel.cancelSendingTime)
          throw badRequest('body.cancelSendingTime: only true cancels; a change carries start and end');
        const record = ownRecord(context, caller, cancel.id);
        if (record.type !== cancel.type) throw badRequest('body.type: not the type of this sending time');
        if (record.cancelled) throw conflict('this sending time is already cancelled');
        // A day the staff have settled stays as it happened; one they never acted on may be withdrawn.
        if (record.start <= now() && (record.confirmed || record.went))
          throw conflict('this sending time has already been settled');
        // Repetitions before the chosen one are left alone: cancelling the second of five with the
        // flag set cancels the second to the fifth.
        const series = cancel.updateFutureOccurrences
          ? data().sendingTimes.filter(
              (st) => st.groupId === record.groupId && st.start > record.start && !st.cancelled,
            )
          : [];
        // Settled without the child going: the app shows it struck through.
        for (const st of [record, ...series])
          Object.assign(st, { cancelled: true, confirmed: true, went: false });
        return answer(data(), record);
      }
      const update = parseBody(updateBody, body);
      if (update.updateFutureOccurrences)
        throw badRequest('body.updateFutureOccurrences: only a cancellation changes later repetitions');
      const record = ownRecord(context, caller, update.id);
      if (record.cancelled) throw conflict('this sending time is cancelled');
      // Both times are compared with the day of the stored `start`, so a changed record cannot
      // span two days.
      if (dayKey(update.start) !== dayKey(record.start) || dayKey(update.end) !== dayKey(record.start)) {
        throw badRequest('body: start and end must stay on the day of the sending time');
      }
      // Checks against the new type, since a change may turn a go-home time into a leave or back.
      // The settings of the type being switched to apply.
      checkTimes(data().sendingTimesInfo, update.type, update.start, update.end, now());
      Object.assign(record, {
        type: update.type,
        start: update.start,
        end: update.end,
        sendHome: update.type === 'OPTIONALLEAVE' && update.sendHome,
      });
      return answer(data(), record);
    },
  });

  endpoint(app, `${V2}sendingtimesinfo.do`, {
    authenticate: context.member,
    GET: ({ query }) => {
      query.only();
      return data().sendingTimesInfo;
    },
  });
}

/** A sending time of one of the caller's children, or 404. */
function ownRecord(context: InstitutionContext, caller: Member, id: number): SendingTimeRecord {
  // Returns the element of the stored list itself; the update handler relies on that when it
  // assigns to it. An unknown id and another family's record give the same 404.
  const record = context.data().sendingTimes.find((st) => st.id === id);
  if (!record || !context.childrenOf(caller).some((child) => child.id === record.childId)) {
    throw notFound(`no sending time ${id} of this user's children`);
  }
  return record;
}

/** What the settings and the clock allow: an enabled type, times within its bounds, not in the past. */
function checkTimes(
  info: SendingTimesInfo,
  type: SendingTimeType,
  start: number,
  end: number,
  now: number,
): void {
  const enabled = type === 'GOHOME' ? info.goHomeEnabled : info.optionalLeaveEnabled;
  if (!enabled) throw forbidden(`${type} is not enabled at this institution`);
  // Compares times of day, not timestamps, because on creation `start` and `end` may lie on
  // different days.
  if (type === 'GOHOME' && timeOfDay(start) !== timeOfDay(end))
    throw badRequest('body: a go-home time has one time of day');
  if (timeOfDay(end) < timeOfDay(start))
    throw badRequest('body.end: the time of day must not lie before the start');
  const min = type === 'GOHOME' ? info.goHomeMin : info.optionalLeaveMin;
  const max = type === 'GOHOME' ? info.goHomeMax : info.optionalLeaveMax;
  // The bounds are timestamps of which only the time of day counts, and both are inclusive. With a
  // minimum of 14:00 (840), 13:59 (839) is refused and 14:00 passes. An undefined bound sets no
  // limit.
  if (min !== undefined && timeOfDay(start) < timeOfDay(min))
    throw badRequest('body.start: before the earliest time');
  if (max !== undefined && timeOfDay(end) > timeOfDay(max))
    throw badRequest('body.end: after the latest time');
  // An absent or empty list allows any minute. With 0, 15, 30 and 45 listed, 15:20 is refused.
  const steps = info.interval ?? [];
  if (steps.length > 0 && (!steps.includes(dayjs(start).minute()) || !steps.includes(dayjs(end).minute())))
    throw badRequest(`body: the minutes must be one of ${steps.join(', ')}`);
  if (start < now) throw badRequest('body.start: lies in the past');
}

/** Minutes after local midnight. */
function timeOfDay(time: number): number {
  // 15:30 gives 15 * 60 + 30 = 930, and so does 15:30:59.
  const t = dayjs(time);
  return t.hour() * 60 + t.minute();
}

/**
 * Takes no type, so a go-home time and an optional leave block each other on the same day.
 */
function plannedOn(data: InstitutionData, childId: number, day: string): SendingTimeRecord | undefined {
  return data.sendingTimes.find((st) => st.childId === childId && !st.cancelled && dayKey(st.start) === day);
}

/** The record with its series facts: whether later repetitions follow, and the last one. */
function answer(data: InstitutionData, st: SendingTimeRecord): SendingTimeAnswer {
  const later = data.sendingTimes.filter(
    (other) => other.groupId === st.groupId && other.start > st.start && !other.cancelled,
  );
  // Takes the maximum instead of the last element, as the stored list is not assumed to be sorted.
  // Without later repetitions it stays null.
  const last = later.reduce<number | null>(
    (latest, other) => (latest === null || other.start > latest ? other.start : latest),
    null,
  );
  return {
    type: st.type,
    id: st.id,
    groupId: st.groupId,
    start: st.start,
    end: st.end,
    confirmed: st.confirmed,
    went: st.went,
    sendHome: st.sendHome,
    hasFutureRepeats: later.length > 0,
    futureRepeatInterval: later.length > 0 ? st.repeatInterval : null,
    lastFutureRepeat: last,
  };
}
