/*
 * Tests the activity routes of one institution, from reading and saving to cancelling single
 * occurrences and deleting, mostly as Mette for child 12 at Bøgely. An activity is a plan with a
 * first start, a last end and an interval in days, and the server turns it into occurrences, which
 * carry what happened on each day. Changes are checked by reading them back through the activity
 * route, the day route or the world itself. The exact dates and ids come from the demo family, so
 * changing that data means changing the numbers here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testRig } from '../testing/test-rig.ts';
import { DEMO_USERS } from '../world/demo-family.ts';
import type { ActivityAnswer } from './routes/activity-routes.ts';
import type { ChildDayAnswer } from './routes/day-routes.ts';

const { mette, peter } = DEMO_USERS;
/**
 * Takes a local time without a zone and adds the summer offset, which fits the dates used here,
 * all between May and August.
 */
const at = (local: string) => new Date(`${local}+02:00`).getTime();
const V2 = '/ombrelo/v2/';

/** A save body as the activity form builds it, members in this order. */
const spejder = (first: string, last: string, times = ['15:00', '16:30'], repeatInterval = 7) => ({
  start: at(`${first}T${times[0]}:00`),
  end: at(`${last}T${times[1]}:00`),
  name: 'Spejder',
  isoDayOfWeek: new Date(`${first}T12:00:00+02:00`).getUTCDay() || 7,
  isReturning: true,
  repeatInterval,
  activityId: 3,
});

describe('activities', () => {
  let rig: Awaited<ReturnType<typeof testRig>>;
  beforeEach(async () => (rig = await testRig()));
  afterEach(() => rig.close());

  // Sends a request with Mette's token unless another uid is given. The cast lets the tables below
  // pass a method as a plain string, DELETE among them, and without json no body is sent.
  const boegely = (method: string, path: string, json?: unknown, uid: string = mette.uid) =>
    rig.boegelyRequest({ method: method as 'GET', url: `${V2}${path}`, bearer: rig.idToken(uid), json });
  // Naming the childActivityId turns the answer from a list into one activity with its
  // occurrences.
  const activity = async (id: number, childId = 12) =>
    (await boegely('GET', `activities.do?childId=${childId}&childActivityId=${id}`)).body as ActivityAnswer;
  const listed = async (childId = 12, uid: string = mette.uid) =>
    ((await boegely('GET', `activities.do?childId=${childId}`, undefined, uid)).body as ActivityAnswer[]).map(
      (a) => a.childActivityId,
    );
  // Reads the day through the v1 route, to check that changes made through v2 show up there.
  const dayOf = async (date: string) =>
    (
      await rig.boegelyRequest({
        method: 'GET',
        url: `/ombrelo/v1/days.do?date=${date}&childId=12`,
        bearer: rig.idToken(mette.uid),
      })
    ).body as ChildDayAnswer;

  describe('reading', () => {
    it("lists the child's activities without their occurrences, earliest first", async () => {
      const answer = await boegely('GET', 'activities.do?childId=12');
      expect(answer.status).toBe(200);
      const activities = answer.body as ActivityAnswer[];
      // The order follows the start of the plan: Fodbold began in May, and Musikskole is on 18
      // June.
      expect(
        activities.map((a) => [a.childActivityId, a.activityId, a.name, a.repeatInterval, a.isoDayOfWeek]),
      ).toEqual([
        [901, 1, 'Fodbold', 7, 2],
        [902, 2, 'Svømning', 14, 4],
        [903, 4, 'Musikskole', 1, 3],
      ]);
      // Object.keys compares the order of the members as well, and proves that the list leaves out
      // the occurrences.
      expect(Object.keys(activities[0])).toEqual([
        'childActivityId',
        'activityId',
        'name',
        'start',
        'end',
        'isoDayOfWeek',
        'repeatInterval',
        'isReturning',
      ]);
      // An activity held once has start and end on the same day, so its interval of 1 has nothing
      // to repeat.
      expect(activities[2]).toMatchObject({
        start: at('2025-06-18T13:00:00'),
        end: at('2025-06-18T14:00:00'),
        isReturning: false,
      });
      // Child ids belong to an institution: here child 11 is Peter's, while at Solsikken Mette may
      // register absence for a child 11.
      expect(await listed(11, peter.uid)).toEqual([904]);
    });

    it('answers one activity with its occurrences: attended, cancelled and open ones', async () => {
      const football = await activity(901);
      // The two values hold both the range of dates and the daily hours: from 20 May to 5 August,
      // each time from 14:30 to 16:00.
      expect(football).toMatchObject({ start: at('2025-05-20T14:30:00'), end: at('2025-08-05T16:00:00') });
      // From 20 May to 5 August is 77 days, so 11 steps of seven days after the first occurrence
      // make 12.
      expect(football.repeats).toHaveLength(12);
      // Skips the third and fourth occurrence; the fifth is four weeks after 20 May, on 17 June.
      const [first, cancelled, , , next] = football.repeats!;
      expect(first).toEqual({
        childActivityRepeatId: 90101,
        start: at('2025-05-20T14:30:00'),
        end: at('2025-05-20T16:00:00'),
        isReturning: true,
        confirmed: at('2025-05-20T14:30:00'),
        went: true,
      });
      expect(cancelled).toMatchObject({ start: at('2025-05-27T14:30:00'), went: false });
      // Two members together tell the state: confirmed with went true is attended, confirmed with
      // went false is cancelled, and confirmed null is still open.
      expect(cancelled.confirmed).not.toBeNull();
      expect(next).toMatchObject({
        childActivityRepeatId: 90105,
        start: at('2025-06-17T14:30:00'),
        confirmed: null,
        went: false,
      });
      expect((await activity(903)).repeats).toHaveLength(1);
    });

    it('answers the activity types of each institution', async () => {
      expect((await boegely('GET', 'activities/types.do')).body).toEqual([
        { id: 1, name: 'Fodbold' },
        { id: 2, name: 'Svømning' },
        { id: 3, name: 'Spejder' },
        { id: 4, name: 'Musikskole' },
        { id: 5, name: 'Skak' },
      ]);
      // An institution without activity types answers an empty list, not an error.
      expect(
        (
          await rig.solsikkenRequest({
            method: 'GET',
            url: `${V2}activities/types.do`,
            bearer: rig.idToken(mette.uid),
          })
        ).body,
      ).toEqual([]);
    });
  });

  describe('changes', () => {
    it('creates a weekly activity whose occurrences show on the days of the child', async () => {
      // Both dates are Mondays, so the weekly plan falls on 16, 23 and 30 June, the last day
      // included.
      const created = await boegely('POST', 'activities.do?childId=12', spejder('2025-06-16', '2025-06-30'));
      expect(created.status).toBe(200);
      const id = (created.body as ActivityAnswer).childActivityId;
      // The new activity starts on 16 June, so it is listed before Musikskole on 18 June although
      // it was added last.
      expect(await listed()).toEqual([901, 902, id, 903]);
      const saved = await activity(id);
      expect(saved).toMatchObject({
        activityId: 3,
        name: 'Spejder',
        isoDayOfWeek: 1,
        repeatInterval: 7,
        isReturning: true,
      });
      // Every occurrence gets the hours of the plan on its own date, and starts out open.
      expect(saved.repeats!.map((r) => [r.start, r.end, r.confirmed])).toEqual(
        ['16', '23', '30'].map((d) => [at(`2025-06-${d}T15:00:00`), at(`2025-06-${d}T16:30:00`), null]),
      );
      // The day answer has no confirmed member, so an open occurrence shows went false just as a
      // cancelled one does.
      expect((await dayOf('2025-06-23')).activities).toContainEqual({
        start: at('2025-06-23T15:00:00'),
        name: 'Spejder',
        went: false,
      });
    });

    it('creates a one-time activity, sent as repeating every day within one day', async () => {
      // First and last day are the same, so an interval of one day yields a single occurrence.
      const created = await boegely(
        'POST',
        'activities.do?childId=12',
        spejder('2025-06-11', '2025-06-11', ['16:00', '17:00'], 1),
      );
      expect(created.status).toBe(200);
      expect((created.body as ActivityAnswer).repeats).toEqual([
        expect.objectContaining({ start: at('2025-06-11T16:00:00'), end: at('2025-06-11T17:00:00') }),
      ]);
    });

    it('changes an activity: open occurrences take the new plan, what happened stays', async () => {
      const football = await activity(901);
      // Keeps the start in May, which a change may do although a new activity may not start in the
      // past. The plan now ends on 24 June and half an hour later each day.
      const body = {
        start: football.start,
        end: at('2025-06-24T16:30:00'),
        name: 'Fodbold',
        isoDayOfWeek: 2,
        isReturning: false,
        repeatInterval: 7,
        activityId: 1,
        childActivityId: 901,
      };
      const changed = await boegely('POST', 'activities.do?childId=12', body);
      expect(changed.status).toBe(200);
      const after = await activity(901);
      expect(after).toMatchObject({ end: at('2025-06-24T16:30:00'), isReturning: false });
      // From 20 May to 24 June there are six Tuesdays. The ids stay the same, so the open
      // occurrences were updated and not created anew.
      expect(after.repeats!.map((r) => r.childActivityRepeatId)).toEqual([
        90101, 90102, 90103, 90104, 90105, 90106,
      ]);
      // The four confirmed occurrences keep their old hours and their old isReturning value.
      expect(after.repeats!.slice(0, 4)).toEqual(football.repeats!.slice(0, 4));
      expect(after.repeats![4]).toMatchObject({
        start: at('2025-06-17T14:30:00'),
        end: at('2025-06-17T16:30:00'),
        isReturning: false,
        confirmed: null,
      });
      // 1 July was a day of the old plan, six weeks after 20 May, and its occurrence must be gone.
      expect((await dayOf('2025-07-01')).activities).toEqual([]);
    });

    it('cancels one future occurrence, once, and the day then shows it as not gone', async () => {
      // The path really is spelled activites; the usual spelling is expected to give 404 further
      // down.
      const answer = await boegely('POST', 'activites/nottoday.do?childActivityRepeatId=90105');
      expect(answer.status).toBe(200);
      const repeat = (await activity(901)).repeats!.find((r) => r.childActivityRepeatId === 90105)!;
      expect(repeat.went).toBe(false);
      // The value is the time of the cancellation, which the test cannot know exactly, so it is
      // compared with a lower bound.
      expect(repeat.confirmed).toBeGreaterThanOrEqual(rig.world.anchor);
      expect((await dayOf('2025-06-17')).activities).toEqual([
        { start: at('2025-06-17T14:30:00'), name: 'Fodbold', went: false },
      ]);
      // The occurrence is confirmed now, and a confirmed one cannot be cancelled again.
      expect((await boegely('POST', 'activites/nottoday.do?childActivityRepeatId=90105')).status).toBe(409);
    });

    it('refuses to cancel an open occurrence that has already begun', async () => {
      // This is the object the server itself works on, not a copy, so moving its start changes
      // what the route sees.
      const open = rig.world
        .institution(102)
        .activities[0].repeats.find((r) => r.childActivityRepeatId === 90106)!;
      // One minute in the past, in milliseconds, while the occurrence is still unconfirmed. That
      // leaves its start as the reason for the refusal.
      open.start = rig.world.now() - 60_000;
      expect((await boegely('POST', 'activites/nottoday.do?childActivityRepeatId=90106')).status).toBe(409);
      expect(open.confirmed).toBeNull();
    });

    // An occurrence that exists but can no longer be cancelled gives 409. One that is unknown or
    // belongs to another family gives 404, so the two cannot be told apart, and a malformed query
    // gives 400.
    it.each([
      ['an occurrence already attended', 'childActivityRepeatId=90104', mette.uid, 409],
      ['an unknown occurrence', 'childActivityRepeatId=1', mette.uid, 404],
      ["another family's occurrence", 'childActivityRepeatId=90410', mette.uid, 404],
      ['an id that is no number', 'childActivityRepeatId=undefined', mette.uid, 400],
      ['the id under another name', 'childActivityId=90105', mette.uid, 400],
    ])('refuses to cancel %s', async (_, query, uid, status) => {
      expect((await boegely('POST', `activites/nottoday.do?${query}`, undefined, uid)).status).toBe(status);
    });

    it('deletes an activity of the child, and only once', async () => {
      // The request names no child, so the server has to find out from the activity whether it
      // belongs to one of the user's children.
      expect((await boegely('POST', 'deleteactivity.do?deleteActivityId=903')).status).toBe(200);
      expect(await listed()).toEqual([901, 902]);
      expect((await boegely('GET', 'activities.do?childId=12&childActivityId=903')).status).toBe(404);
      expect((await dayOf('2025-06-18')).activities).toEqual([]);
      expect((await boegely('POST', 'deleteactivity.do?deleteActivityId=903')).status).toBe(404);
      expect((await boegely('POST', 'deleteactivity.do?deleteActivityId=904')).status).toBe(404);
      // Read as Peter, to prove that Mette's refused request did not delete his child's activity.
      expect(await listed(11, peter.uid)).toEqual([904]);
    });
  });

  describe('refusals', () => {
    // A valid save from Monday 16 June to Monday 30 June; most rows below spoil one member of it.
    const base = spejder('2025-06-16', '2025-06-30');
    // In the Saturday row the weekday fits the date, so the day itself is refused. The end time
    // 14:45 falls on 30 June and is still later than the start as an instant, so the hours must be
    // compared apart from the dates. 10 June counts as past, while 11 June was accepted above. A
    // member set to undefined is left out of the JSON.
    it.each([
      ['a name that is not the type’s', { ...base, name: 'Spejderne' }, 400],
      ['an unknown type', { ...base, activityId: 9 }, 400],
      ['a weekday that is not the start’s', { ...base, isoDayOfWeek: 2 }, 400],
      ['a start on a Saturday', { ...spejder('2025-06-14', '2025-06-30'), isoDayOfWeek: 6 }, 400],
      ['a last day before the first', spejder('2025-06-16', '2025-06-13'), 400],
      ['an end time before the start time', spejder('2025-06-16', '2025-06-30', ['15:00', '14:45']), 400],
      ['a repeat of 0', { ...base, repeatInterval: 0 }, 400],
      ['a start before today', spejder('2025-06-10', '2025-06-30'), 400],
      ['a time as text', { ...base, start: String(base.start) }, 400],
      ['a missing member', { ...base, isReturning: undefined }, 400],
      ['an unknown member', { ...base, childId: 12 }, 400],
      ['no body', undefined, 400],
      ['a change of another child’s activity', { ...base, childActivityId: 904 }, 404],
    ])('refuses a save with %s and changes nothing', async (_, json, status) => {
      // A deep copy is needed, because the list in the world is live and would otherwise be
      // compared with itself.
      const before = structuredClone(rig.world.institution(102).activities);
      expect((await boegely('POST', 'activities.do?childId=12', json)).status).toBe(status);
      expect(rig.world.institution(102).activities).toEqual(before);
    });

    // A user without a link to the institution gets 403, while a linked user asking for another
    // family's child gets 404. Where a path exists but not for the method, the answer is 405.
    it.each([
      ['a child of another family', 'GET', 'activities.do?childId=11', mette.uid, 404],
      ['an activity of another child', 'GET', 'activities.do?childId=12&childActivityId=904', mette.uid, 404],
      ['no child id', 'GET', 'activities.do', mette.uid, 400],
      ['a save without child id', 'POST', 'activities.do', mette.uid, 400],
      ['a user not linked here', 'GET', 'activities.do?childId=12', 'user-nobody', 403],
      ['reading the deletion', 'GET', 'deleteactivity.do?deleteActivityId=903', mette.uid, 405],
      [
        'reading the cancellation',
        'GET',
        'activites/nottoday.do?childActivityRepeatId=90105',
        mette.uid,
        405,
      ],
      ['posting the types', 'POST', 'activities/types.do', mette.uid, 405],
      ['another method', 'DELETE', 'activities.do?childId=12', mette.uid, 405],
      ['a query member on the types', 'GET', 'activities/types.do?childId=12', mette.uid, 400],
      [
        'the cancellation under the usual spelling',
        'POST',
        'activities/nottoday.do?childActivityRepeatId=90105',
        mette.uid,
        404,
      ],
    ])('refuses %s', async (_, method, path, uid, status) => {
      expect((await boegely(method, path, undefined, uid)).status).toBe(status);
    });

    it('refuses a body on the deletion and the cancellation, and requests without the bearer token', async () => {
      // The ids in the queries are valid, so it is the body that causes the 400.
      expect(
        (await boegely('POST', 'deleteactivity.do?deleteActivityId=903', { childActivityId: 903 })).status,
      ).toBe(400);
      expect(
        (await boegely('POST', 'activites/nottoday.do?childActivityRepeatId=90105', { went: false })).status,
      ).toBe(400);
      for (const [method, path] of [
        ['GET', 'activities.do?childId=12'],
        ['GET', 'activities/types.do'],
        ['POST', 'deleteactivity.do?deleteActivityId=903'],
      ]) {
        // Goes to the rig directly, because the boegely helper adds a token to every request.
        expect((await rig.boegelyRequest({ method: method as 'GET', url: `${V2}${path}` })).status).toBe(401);
      }
      // None of the refused requests above may have taken effect: the activity is still listed,
      // and the fifth occurrence, 90105, is still open.
      expect(await listed()).toEqual([901, 902, 903]);
      expect((await activity(901)).repeats![4].confirmed).toBeNull();
    });
  });
});
