import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testRig, WEDNESDAY_NOON } from '../testing/test-rig.ts';
import { dayjs, dayKey } from '../world/calendar.ts';
import { DEMO_USERS } from '../world/demo-family.ts';
import type { ChildDayAnswer } from './routes/day-routes.ts';

const mette = DEMO_USERS.mette;
/**
 * The offset is part of the text, so the result does not depend on the time zone of the machine
 * that runs the tests.
 */
const at = (iso: string) => new Date(iso).getTime();

describe('day records', () => {
  // Assigned in beforeEach, so it can be read inside a test or hook but not while the describe
  // block is being set up.
  let rig: Awaited<ReturnType<typeof testRig>>;
  beforeEach(async () => (rig = await testRig()));
  afterEach(() => rig.close());

  // The query goes into the URL as given, which lets the refusal table send malformed or repeated
  // members. The caller is mette unless a test passes another uid.
  const days = async (standIn: 'solsikken' | 'boegely', query: string, uid: string = mette.uid) => {
    const send = standIn === 'solsikken' ? rig.solsikkenRequest : rig.boegelyRequest;
    return send({ method: 'GET', url: `/ombrelo/v1/days.do?${query}`, bearer: rig.idToken(uid) });
  };

  it("answers one child's day of today with what was registered and planned", async () => {
    const answer = await days('solsikken', 'date=2025-06-11&childId=11');
    expect(answer.status).toBe(200);
    const emma = answer.body as ChildDayAnswer;
    // toMatchObject lets the answer hold further members; the lists below are compared in full
    // with toEqual.
    expect(emma).toMatchObject({
      childId: 11,
      childFirstName: 'Emma',
      date: at('2025-06-11T00:00:00+02:00'),
      alldayState: null,
    });
    expect(emma.logEntries).toEqual([
      { arrival: { time: at('2025-06-11T07:50:00+02:00') }, comment: 'Emma var glad ved afleveringen.' },
    ]);
    expect(emma.locations).toEqual([
      { start: at('2025-06-11T09:30:00+02:00'), end: at('2025-06-11T10:15:00+02:00'), name: 'Legepladsen' },
      { start: at('2025-06-11T10:30:00+02:00'), end: at('2025-06-11T11:30:00+02:00'), name: 'Biblioteket' },
    ]);
    expect(emma.goHome).toMatchObject({ time: at('2025-06-11T15:30:00+02:00'), confirmedTime: null });
  });

  it("answers the days of all the caller's children, in the institution's order, with the all-day state", async () => {
    const answer = await days('solsikken', 'date=2025-06-11');
    const list = answer.body as ChildDayAnswer[];
    expect(list.map((d) => [d.childFirstName, d.alldayState])).toEqual([
      ['Emma', null],
      ['Oliver', 'SICK'],
    ]);
    expect(list[1].logEntries).toEqual([]);
    const boegely = (await days('boegely', 'date=2025-06-11')).body as ChildDayAnswer[];
    expect(boegely.map((d) => d.childFirstName)).toEqual(['Freja']);
    expect(boegely[0].optionalLeave).toMatchObject({
      beginTime: at('2025-06-11T15:00:00+02:00'),
      endTime: at('2025-06-11T16:30:00+02:00'),
      sendHome: true,
    });
  });

  it('never shares its answer with the stored data', async () => {
    const first = (await days('solsikken', 'date=2025-06-11&childId=11')).body as ChildDayAnswer;
    // Emptying the received list must leave the stored one at its single entry. If the answer
    // handed out the stored array itself, the length checked next would be 0.
    first.logEntries.length = 0;
    expect(rig.world.institution(101).dayLogs['11']['2025-06-11'].logEntries).toHaveLength(1);
  });

  // Each row holds the label, the query, the caller's uid and the expected status. Malformed
  // queries give 400, a child who is not the caller's gives 404, and a caller without a link to
  // this institution gives 403.
  it.each([
    ['no date', 'childId=11', mette.uid, 400],
    ['a date not of the form YYYY-MM-DD', 'date=11-06-2025&childId=11', mette.uid, 400],
    ['a day that does not exist', 'date=2025-02-30', mette.uid, 400],
    ['the date twice', 'date=2025-06-11&date=2025-06-12', mette.uid, 400],
    ['a time in milliseconds for the date', `date=${WEDNESDAY_NOON}`, mette.uid, 400],
    ['an unknown member', 'date=2025-06-11&child=11', mette.uid, 400],
    ['a child id that is no number', 'date=2025-06-11&childId=undefined', mette.uid, 400],
    ['a child of another family', 'date=2025-06-11&childId=13', mette.uid, 404],
    ['a user not linked here', 'date=2025-06-11', DEMO_USERS.peter.uid, 403],
  ])('refuses %s', async (_, query, uid, status) => {
    expect((await days('solsikken', query, uid)).status).toBe(status);
  });

  // The three requests differ from a good one in one respect each: the method gives 405, the
  // absent token 401 and the Accept header 406.
  it('refuses another method, a missing bearer token and a request without the JSON headers', async () => {
    const url = '/ombrelo/v1/days.do?date=2025-06-11';
    expect(
      (await rig.solsikkenRequest({ method: 'POST', url, bearer: rig.idToken(mette.uid), json: {} })).status,
    ).toBe(405);
    expect((await rig.solsikkenRequest({ method: 'GET', url })).status).toBe(401);
    expect(
      (
        await rig.solsikkenRequest({
          method: 'GET',
          url,
          bearer: rig.idToken(mette.uid),
          headers: { accept: 'text/html' },
        })
      ).status,
    ).toBe(406);
  });

  it('holds every kind of event and every all-day state on the days around today', async () => {
    const seen = new Set<string>();
    // With today at 2025-06-11 the sweep starts on 2025-05-21, and its 36 steps end on 2025-06-25,
    // two weeks ahead.
    const first = dayjs(WEDNESDAY_NOON).startOf('day').subtract(21, 'day');
    for (let day = first, n = 0; n < 36; day = day.add(1, 'day'), n++) {
      for (const standIn of ['solsikken', 'boegely'] as const) {
        for (const record of (await days(standIn, `date=${dayKey(day)}`)).body as ChildDayAnswer[]) {
          if (record.alldayState) seen.add(record.alldayState);
          for (const entry of record.logEntries as {
            arrival?: object;
            departure?: Record<string, unknown>;
          }[]) {
            if (entry.arrival) seen.add('arrival');
            const d = entry.departure;
            // The first matching test wins, so a departure adds one kind even when several members
            // are set: one with both an activity id and departedForGoHome counts as 'activity'.
            // 'plain' is left for a departure with none of them.
            if (d)
              seen.add(
                d['departedForActivityId']
                  ? 'activity'
                  : d['wentHomeWithChildren']
                    ? 'homeWith'
                    : d['wentHomeToChild']
                      ? 'homeTo'
                      : d['departedForGoHome']
                        ? 'goHome'
                        : d['departedForOptionalLeave']
                          ? 'optionalLeave'
                          : 'plain',
              );
          }
          // Set.add returns the set, which allows the chain. A location without an end adds
          // 'checkIn' twice, which changes nothing.
          for (const location of record.locations as { end?: number }[])
            seen.add('checkIn').add(location.end ? 'checkOut' : 'checkIn');
          for (const sleep of record.sleeps as { isSleepEnd: boolean }[])
            seen.add(sleep.isSleepEnd ? 'sleepEnd' : 'sleepStart');
          for (const activity of record.activities) seen.add(activity.went ? 'went' : 'notGone');
          if (record.goHome) seen.add(record.goHome.confirmedTime ? 'goHomeConfirmed' : 'goHomeTime');
          if (record.optionalLeave) seen.add(record.optionalLeave.sendHome ? 'leaveSendHome' : 'leave');
        }
      }
    }
    // Equality works both ways: a kind missing from the demo days fails the test, and so does an
    // unexpected all-day state. Both sides are sorted because the set keeps the order in which the
    // kinds were met.
    expect([...seen].sort()).toEqual(
      [
        'CLOSED',
        'SICK',
        'VACATION',
        'activity',
        'arrival',
        'checkIn',
        'checkOut',
        'goHome',
        'goHomeConfirmed',
        'goHomeTime',
        'homeTo',
        'homeWith',
        'leave',
        'leaveSendHome',
        'notGone',
        'optionalLeave',
        'plain',
        'sleepEnd',
        'sleepStart',
        'went',
      ].sort(),
    );
  });
});
