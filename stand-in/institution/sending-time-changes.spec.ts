import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testRig } from '../testing/test-rig.ts';
import { DEMO_USERS } from '../world/demo-family.ts';
import { BOEGELY_ID, SOLSIKKEN_ID } from '../world/demo-people.ts';
import type { SendingTimeAnswer } from './routes/sending-time-routes.ts';

const mette = DEMO_USERS.mette;
const at = (iso: string) => new Date(iso).getTime();

describe('sending-time changes and settings', () => {
  let rig: Awaited<ReturnType<typeof testRig>>;
  beforeEach(async () => (rig = await testRig()));
  afterEach(() => rig.close());

  const bearer = () => rig.idToken(mette.uid);
  // The uid decides whose token goes along, so a refusal test can send a valid body as a parent of
  // another family.
  const update = (json: unknown, uid: string = mette.uid) =>
    rig.solsikkenRequest({
      method: 'POST',
      url: '/ombrelo/v2/sendingtimes/update.do',
      bearer: rig.idToken(uid),
      json,
    });
  const one = async (id: number) =>
    (
      await rig.solsikkenRequest({
        method: 'GET',
        url: `/ombrelo/v2/sendingtimes.do?id=${id}`,
        bearer: bearer(),
      })
    ).body as SendingTimeAnswer;
  const list = async (childId: number, from: string, to: string) =>
    (
      await rig.solsikkenRequest({
        method: 'GET',
        url: `/ombrelo/v2/sendingtimes.do?childId=${childId}&start=${at(from)}&end=${at(to)}`,
        bearer: bearer(),
      })
    ).body as SendingTimeAnswer[];

  describe('cancelling', () => {
    // A cancelling body has no start, end or sendHome; those belong to the body that changes a
    // time, which goes to the same URL. The refusal rows below start from this valid body and
    // spoil one thing.
    const cancel = (id: number, updateFutureOccurrences: boolean) => ({
      id,
      type: 'GOHOME',
      cancelSendingTime: true,
      updateFutureOccurrences,
    });

    it('cancels one occurrence: settled without going, so the list strikes it through', async () => {
      expect((await update(cancel(3004, false))).status).toBe(200);
      expect(await one(3004)).toMatchObject({ confirmed: true, went: false });
      expect(await one(3005)).toMatchObject({ confirmed: false, went: false });
      // Today's occurrence still has later ones to come.
      expect(await one(3003)).toMatchObject({
        hasFutureRepeats: true,
        lastFutureRepeat: at('2025-07-09T15:30:00+02:00'),
      });
    });

    it('cancels an occurrence with all later ones of its series', async () => {
      expect((await update(cancel(3004, true))).status).toBe(200);
      // The period begins after 11 June, so 3003 falls outside it and four occurrences remain.
      // 3006 is cancelled in the demo data already: the series cancel passes over it without an
      // error, though cancelling it by itself is answered with 409.
      const after = await list(11, '2025-06-16T00:00:00+02:00', '2025-07-14T00:00:00+02:00');
      const series = after.filter((st) => st.groupId === 2001);
      expect(series.map((st) => [st.id, st.confirmed, st.went])).toEqual([
        [3004, true, false],
        [3005, true, false],
        [3006, true, false],
        [3007, true, false],
      ]);
      // The repeat members count open occurrences, not stored ones. The four later records still
      // exist, but with all of them cancelled nothing follows today's; after cancelling 3004
      // alone, the last repeat was still 9 July.
      expect(await one(3003)).toMatchObject({
        hasFutureRepeats: false,
        futureRepeatInterval: null,
        lastFutureRepeat: null,
      });
    });

    // The statuses tell the causes apart: 409 for a record already settled, 400 for a body that
    // does not fit, 403 for another family's record and 404 for an id that does not exist. The
    // optional fourth column replaces the default user.
    it.each([
      ['a past sending time the staff have settled', cancel(3101, false), 409],
      ['one cancelled already', cancel(3006, false), 409],
      ['the wrong type', { ...cancel(3004, false), type: 'OPTIONALLEAVE' }, 400],
      ['cancelSendingTime false', { ...cancel(3004, false), cancelSendingTime: false }, 400],
      ['a missing member', { id: 3004, type: 'GOHOME', cancelSendingTime: true }, 400],
      ['an unknown member', { ...cancel(3004, false), sendHome: false }, 400],
      ["another family's child's", cancel(3004, false), 403, DEMO_USERS.peter.uid],
      ['an unknown id', cancel(999999, false), 404],
    ])('refuses %s', async (_name, body, status, uid?: string) => {
      expect((await update(body, uid ?? mette.uid)).status).toBe(status);
    });

    it('refuses a GET and a body that is no JSON object', async () => {
      const url = '/ombrelo/v2/sendingtimes/update.do';
      expect((await rig.solsikkenRequest({ method: 'GET', url, bearer: bearer() })).status).toBe(405);
      expect(
        (await rig.solsikkenRequest({ method: 'POST', url, bearer: bearer(), payload: '[1' })).status,
      ).toBe(400);
    });
  });

  it("changes one sending time's time of day on its own day", async () => {
    const start = at('2025-06-18T15:45:00+02:00');
    const body = {
      id: 3004,
      type: 'GOHOME',
      start,
      end: start,
      sendHome: false,
      updateFutureOccurrences: false,
    };
    expect((await update(body)).status).toBe(200);
    expect(await one(3004)).toMatchObject({ start, end: start });
    // 86,400,000 ms is 24 hours, so this is 15:45 again but on 19 June: the refusal comes from
    // leaving the record's own day.
    const otherDay = { ...body, start: start + 86_400_000, end: start + 86_400_000 };
    expect((await update(otherDay)).status).toBe(400);
    // 19:00 stays on 18 June and on a quarter hour, but lies past Solsikken's latest go-home time
    // of 17:00.
    expect(
      (
        await update({
          ...body,
          start: at('2025-06-18T19:00:00+02:00'),
          end: at('2025-06-18T19:00:00+02:00'),
        })
      ).status,
    ).toBe(400);
  });

  it('creates a weekly series on the weekdays of the period, skipping days already planned', async () => {
    // The dates of start and end span the period, while their shared clock time becomes that of
    // the occurrences. Stepping 7 days from 12 June gives 12, 19 and 26 June and 3 July, so the
    // last day is included.
    const body = {
      type: 'GOHOME',
      childId: 12,
      start: at('2025-06-12T14:15:00+02:00'),
      end: at('2025-07-03T14:15:00+02:00'),
      repeatInterval: 7,
      sendHome: false,
    };
    const created = await rig.solsikkenRequest({
      method: 'POST',
      url: '/ombrelo/v2/sendingtimes.do',
      bearer: bearer(),
      json: body,
    });
    expect(created.status).toBe(200);
    const days = (created.body as SendingTimeAnswer[]).map((st) => new Date(st.start).toISOString());
    expect(days).toEqual([
      '2025-06-12T12:15:00.000Z',
      '2025-06-19T12:15:00.000Z',
      '2025-06-26T12:15:00.000Z',
      '2025-07-03T12:15:00.000Z',
    ]);
    const past = { ...body, start: at('2025-06-10T14:15:00+02:00'), end: at('2025-06-10T14:15:00+02:00') };
    expect(
      (
        await rig.solsikkenRequest({
          method: 'POST',
          url: '/ombrelo/v2/sendingtimes.do',
          bearer: bearer(),
          json: past,
        })
      ).status,
    ).toBe(400);
  });

  it('answers the settings and refuses a query member', async () => {
    const url = '/ombrelo/v2/sendingtimesinfo.do';
    const info = await rig.boegelyRequest({ method: 'GET', url, bearer: bearer() });
    expect(info.body).toMatchObject({ goHomeEnabled: false, optionalLeaveEnabled: true, interval: [0, 30] });
    expect(
      (await rig.boegelyRequest({ method: 'GET', url: `${url}?childId=12`, bearer: bearer() })).status,
    ).toBe(400);
    expect((await rig.boegelyRequest({ method: 'GET', url })).status).toBe(401);
  });

  it('holds, over the weeks around today, every kind of sending time the list shows', async () => {
    // This guards the demo data: an edit that drops one of these kinds, or adds another, fails
    // here. The set collapses duplicates, and sorting both sides makes the order in which kinds
    // turn up irrelevant.
    const kinds = new Set<string>();
    for (const [standIn, childId] of [
      ['solsikken', 11],
      ['solsikken', 12],
      ['boegely', 12],
    ] as const) {
      const send = standIn === 'solsikken' ? rig.solsikkenRequest : rig.boegelyRequest;
      const url = `/ombrelo/v2/sendingtimes.do?childId=${childId}&start=${at('2025-05-26T00:00:00+02:00')}&end=${at('2025-07-28T00:00:00+02:00')}`;
      for (const st of (await send({ method: 'GET', url, bearer: bearer() })).body as SendingTimeAnswer[]) {
        // A record counts as single when nothing open follows it, so the last occurrence of a
        // series, such as 3007, is single too.
        kinds.add(st.hasFutureRepeats ? `${st.type} series` : `${st.type} single`);
        if (st.type === 'OPTIONALLEAVE') kinds.add(st.sendHome ? 'sent home' : 'not sent home');
        // Both flags set means attended and neither means open; a cancelled record, confirmed
        // without going, falls in between.
        kinds.add(
          st.confirmed && st.went
            ? 'attended'
            : st.confirmed !== st.went
              ? 'one of confirmed and went'
              : 'open',
        );
      }
    }
    expect([...kinds].sort()).toEqual(
      [
        'GOHOME series',
        'GOHOME single',
        'OPTIONALLEAVE series',
        'OPTIONALLEAVE single',
        'attended',
        'not sent home',
        'one of confirmed and went',
        'open',
        'sent home',
      ].sort(),
    );
  });

  describe('within the settings', () => {
    // Solsikken: go home 12:00-17:00, optional leave 13:00-17:00, quarter hours. Bøgely: optional leave only.
    const post = (json: unknown, standIn: 'solsikken' | 'boegely' = 'solsikken') =>
      (standIn === 'solsikken' ? rig.solsikkenRequest : rig.boegelyRequest)({
        method: 'POST',
        url: '/ombrelo/v2/sendingtimes.do',
        bearer: bearer(),
        json,
      });
    // The day is 12 June, the day after the demo today, so these bodies are not refused as past.
    // With start and end on one day, a repeatInterval of 1 gives one occurrence. extra is spread
    // last, so it can overwrite a member or add an unknown one.
    const single = (type: string, start: string, end = start, extra: Record<string, unknown> = {}) => ({
      type,
      childId: 12,
      start: at(`2025-06-12T${start}:00+02:00`),
      end: at(`2025-06-12T${end}:00+02:00`),
      repeatInterval: 1,
      sendHome: false,
      ...extra,
    });

    it('creates an optional leave on the minute steps within its bounds, sent home at its end', async () => {
      // 13:00 is exactly the earliest optional leave, which shows that the lower bound is allowed.
      // Matching against a one-element array also pins the number of records created.
      const created = await post(single('OPTIONALLEAVE', '13:00', '16:45', { sendHome: true }));
      expect(created.status).toBe(200);
      expect(created.body).toMatchObject([
        {
          type: 'OPTIONALLEAVE',
          start: at('2025-06-12T13:00:00+02:00'),
          sendHome: true,
          hasFutureRepeats: false,
        },
      ]);
    });

    // Rows aim at one rule at a time. 11:45 and 17:15 are on quarter hours but outside
    // 12:00-17:00; 12:30 is late enough for going home but too early for optional leave. The text
    // 1749729600000 is 14:00 on 12 June at +02:00, a valid moment, so its being a string is what
    // fails.
    it.each([
      ['a minute off the steps', single('GOHOME', '14:10'), 400],
      ['an end minute off the steps', single('OPTIONALLEAVE', '14:00', '14:20'), 400],
      ['a go-home time before its earliest time', single('GOHOME', '11:45'), 400],
      ['a go-home time after its latest time', single('GOHOME', '17:15'), 400],
      ['an optional leave before its earliest time', single('OPTIONALLEAVE', '12:30', '14:00'), 400],
      ['a go-home time with two times of day', single('GOHOME', '14:00', '15:00'), 400],
      [
        'a start in the past',
        {
          ...single('GOHOME', '14:00'),
          start: at('2025-06-10T14:00:00+02:00'),
          end: at('2025-06-10T14:00:00+02:00'),
        },
        400,
      ],
      ['repeat 0', single('GOHOME', '14:00', '14:00', { repeatInterval: 0 }), 400],
      ['an unknown member', single('GOHOME', '14:00', '14:00', { groupId: 1 }), 400],
      ['a missing member', (({ sendHome: _omit, ...rest }) => rest)(single('GOHOME', '14:00')), 400],
      ['a time as text', single('GOHOME', '14:00', '14:00', { start: '1749729600000' }), 400],
    ])('refuses to create %s', async (_name, body, status) => {
      expect((await post(body)).status).toBe(status);
    });

    it('refuses a type the institution has switched off, for creating and for changing', async () => {
      const goHome = { ...single('GOHOME', '14:00'), childId: 12 };
      expect((await post(goHome, 'boegely')).status).toBe(403);
      const [frejas] = (
        await rig.boegelyRequest({
          method: 'GET',
          url: `/ombrelo/v2/sendingtimes.do?childId=12&start=${at('2025-06-12T00:00:00+02:00')}&end=${at('2025-06-13T00:00:00+02:00')}`,
          bearer: bearer(),
        })
      ).body as SendingTimeAnswer[];
      const change = await rig.boegelyRequest({
        method: 'POST',
        url: '/ombrelo/v2/sendingtimes/update.do',
        bearer: bearer(),
        json: {
          id: frejas.id,
          type: 'GOHOME',
          start: frejas.start,
          end: frejas.start,
          sendHome: false,
          updateFutureOccurrences: false,
        },
      });
      expect(change.status).toBe(403);
      // Read from the world itself, so a refusal that had already written the new type would be
      // caught.
      expect(rig.world.institution(BOEGELY_ID).sendingTimes.find((st) => st.id === frejas.id)?.type).toBe(
        'OPTIONALLEAVE',
      );
    });

    it('refuses a change off the minute steps', async () => {
      // 15:40 is on the record's own day and between 12:00 and 17:00; it misses just the
      // quarter-hour step.
      const start = at('2025-06-18T15:40:00+02:00');
      const body = {
        id: 3004,
        type: 'GOHOME',
        start,
        end: start,
        sendHome: false,
        updateFutureOccurrences: false,
      };
      expect((await update(body)).status).toBe(400);
    });

    it('withdraws a past sending time the staff never settled', async () => {
      const record = rig.world.institution(SOLSIKKEN_ID).sendingTimes.find((st) => st.id === 3101)!;
      Object.assign(record, { confirmed: false, went: false });
      expect(
        (await update({ id: 3101, type: 'GOHOME', cancelSendingTime: true, updateFutureOccurrences: false }))
          .status,
      ).toBe(200);
      expect(await one(3101)).toMatchObject({ confirmed: true, went: false });
    });
  });
});
