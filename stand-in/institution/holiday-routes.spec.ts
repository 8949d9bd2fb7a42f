import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testRig } from '../testing/test-rig.ts';
import { Holiday, holidayAnswerBody } from '../../src/models/holiday.ts';
import { DEMO_USERS } from '../world/demo-family.ts';
import type { HolidayAnswer } from './routes/holiday-routes.ts';

const mette = DEMO_USERS.mette;
/**
 * Midnight at the summer offset, so day('2025-07-14') is 2025-07-13T22:00:00Z. Winter dates need
 * +01:00 and are written out where they are used.
 */
const day = (date: string) => new Date(`${date}T00:00:00+02:00`).getTime();
/**
 * Hides the global URL class within this module.
 */
const URL = '/ombrelo/v2/holiday.do';

/** The body the app posts: the registration as listed, its days turned round, members in this order. */
function appAnswer(holiday: HolidayAnswer, states: Record<string, string> = {}) {
  // Members are picked by name, so a new member of the answer does not reach the body until it is
  // added here. The deadline is tested against undefined and not for truth: a deadline of 0 is
  // sent, while an absent one stays absent.
  const { id, start, end, title, answered, deadline, deadlineAction, entries } = holiday;
  return {
    id,
    start,
    end,
    title,
    answered,
    ...(deadline !== undefined ? { deadline } : {}),
    deadlineAction,
    entries: [...entries].reverse().map((e) => {
      // An open day without an answer is sent as COMING, and a CLOSED day goes back as CLOSED. The
      // refusal tests below show that the endpoint takes neither UNANSWERED nor a closed state for
      // an open day.
      const state = e.state === 'UNANSWERED' ? 'COMING' : e.state;
      // Overrides are keyed by the UTC form of the day's start: the key for 16 July is
      // 2025-07-15T22:00:00.000Z. An override wins over the listed state.
      return { date: e.date, state: states[new Date(e.date).toISOString()] ?? state };
    }),
  };
}

describe('holiday registrations', () => {
  let rig: Awaited<ReturnType<typeof testRig>>;
  beforeEach(async () => (rig = await testRig()));
  afterEach(() => rig.close());

  // Leaving query out means child 11, while an empty string sends no query at all; the refusal
  // table needs both. The cast of method only quiets the type check, so PUT still goes out as PUT.
  const solsikken = (options: { method?: string; query?: string; json?: unknown; uid?: string }) =>
    rig.solsikkenRequest({
      method: (options.method ?? 'GET') as 'GET',
      url: `${URL}${options.query === undefined ? '?childId=11' : options.query}`,
      bearer: rig.idToken(options.uid ?? mette.uid),
      json: options.json,
    });
  const list = async (query = '?childId=11') => (await solsikken({ query })).body as HolidayAnswer[];
  // Reads through the list for child 11, so it finds upcoming registrations only. For one that is
  // over, such as 300, the result would be undefined despite the type.
  const one = async (id: number) => (await list()).find((h) => h.id === id)!;

  it("lists the child's upcoming registrations with the child's own answer, earliest first", async () => {
    const answer = await solsikken({});
    expect(answer.status).toBe(200);
    const holidays = answer.body as HolidayAnswer[];
    // 300 ended last month and is left out.
    expect(holidays.map((h) => [h.id, h.title, h.answered, h.deadlineAction])).toEqual([
      [305, 'holiday.form.holiday.winter', true, 'COMING'],
      [301, 'Sommerferie', false, 'OFF'],
      [302, 'Efterårsferie', true, 'COMING'],
      [303, 'Juleferie', false, 'NOTHING'],
      [304, 'Jul og nytår', false, 'OFF'],
    ]);
    // Comparing the keys as an array pins their order as well as their names.
    expect(Object.keys(holidays[2])).toEqual([
      'id',
      'start',
      'end',
      'title',
      'answered',
      'deadline',
      'deadlineAction',
      'entries',
    ]);
    expect(holidays[2]).toMatchObject({
      start: day('2025-08-11'),
      end: day('2025-08-15'),
      deadline: new Date('2025-07-21T23:59:00+02:00').getTime(),
    });
    // The states follow the days from 11 to 15 August, so the last entry is the closed Friday
    // checked next.
    expect(holidays[2].entries.map((e) => e.state)).toEqual(['COMING', 'COMING', 'OFF', 'OFF', 'CLOSED']);
    expect(holidays[2].entries[4]).toEqual({ date: day('2025-08-15'), state: 'CLOSED' });
    // No deadline: the member is absent, so the app takes the first day.
    expect(holidays[3]).not.toHaveProperty('deadline');
    expect(holidays[3].entries.map((e) => e.state)).toEqual(['UNANSWERED', 'UNANSWERED', 'CLOSED']);
    // Over the turn of the year: two ISO week-years, the holidays closed, Oliver's answer partial.
    const newYear = (await list('?childId=12')).find((h) => h.id === 304)!;
    expect(newYear).toMatchObject({
      start: new Date('2025-12-22T00:00:00+01:00').getTime(),
      end: new Date('2026-01-05T00:00:00+01:00').getTime(),
      deadline: new Date('2025-12-01T23:59:00+01:00').getTime(),
      answered: false,
    });
    // 22 December to 5 January is 15 calendar days; without the two weekends 11 entries remain.
    // The states run from Monday 22 December, with 24 to 26 December, 31 December and 1 January
    // closed.
    expect(newYear.entries.map((e) => e.state).join(' ')).toBe(
      'OFF OFF CLOSED CLOSED CLOSED UNANSWERED UNANSWERED CLOSED CLOSED UNANSWERED UNANSWERED',
    );
    // The same registration as Oliver's parents see it.
    expect((await list('?childId=12')).find((h) => h.id === 302)?.entries.map((e) => e.state)).toEqual([
      'UNANSWERED',
      'UNANSWERED',
      'UNANSWERED',
      'UNANSWERED',
      'CLOSED',
    ]);
  });

  it('lists the registrations at Bøgely, one past its deadline and one of a single day', async () => {
    const freja = (
      await rig.boegelyRequest({ method: 'GET', url: `${URL}?childId=12`, bearer: rig.idToken(mette.uid) })
    ).body as HolidayAnswer[];
    // The checks below pick registrations by their place in this order: freja[0] is 402, freja[2]
    // is 403 and freja[3] is 405.
    expect(freja.map((h) => [h.id, h.deadlineAction, h.entries.length])).toEqual([
      [402, 'COMING', 2],
      [401, '', 5],
      [403, 'OFF', 1],
      [405, 'NOTHING', 5],
      [404, 'COMING', 11],
    ]);
    // A deadline of 0 reaches the app as 0: answers close at the first day.
    expect(freja[3].deadline).toBe(0);
    // A passed deadline does not take a registration off the list; what it stops is answering, as
    // a later test shows.
    expect(freja[0].deadline).toBeLessThan(rig.world.now());
    expect(freja[2]).toMatchObject({
      title: 'holiday.form.holiday.schoolOff',
      start: day('2025-07-11'),
      end: day('2025-07-11'),
    });
    // Child ids belong to an institution: 11 is Emma at Solsikken but another child here, with
    // another parent signed in.
    const noah = (
      await rig.boegelyRequest({
        method: 'GET',
        url: `${URL}?childId=11`,
        bearer: rig.idToken(DEMO_USERS.peter.uid),
      })
    ).body as HolidayAnswer[];
    expect(noah.find((h) => h.id === 401)?.entries.every((e) => e.state === 'OFF')).toBe(true);
  });

  // With an id in the query the body is a single registration and not a list, and the filter that
  // drops finished ones from the list does not apply.
  it('answers one registration by its id, also one that is over', async () => {
    const answer = await solsikken({ query: '?childId=11&id=300' });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ id: 300, title: 'holiday.form.holiday.easter', answered: true });
  });

  it('keeps an answer sent with the days turned round, and lists it answered in the order of the days', async () => {
    const summer = await one(301);
    // Two days are overridden to OFF and the other three fall back to COMING, because the summer
    // registration starts out unanswered.
    const body = appAnswer(summer, {
      [new Date(day('2025-07-16')).toISOString()]: 'OFF',
      [new Date(day('2025-07-17')).toISOString()]: 'OFF',
    });
    const saved = await solsikken({ method: 'POST', json: body });
    expect(saved.status).toBe(200);
    const after = await one(301);
    expect(after.answered).toBe(true);
    expect(after.entries.map((e) => [e.date, e.state])).toEqual([
      [day('2025-07-14'), 'COMING'],
      [day('2025-07-15'), 'COMING'],
      [day('2025-07-16'), 'OFF'],
      [day('2025-07-17'), 'OFF'],
      [day('2025-07-18'), 'COMING'],
    ]);
    // The reply to the post is the registration as the list now shows it, in day order and not in
    // the order sent.
    expect(saved.body).toEqual(after);
    // Oliver's answer to the same registration is his own.
    expect((await list('?childId=12')).find((h) => h.id === 301)?.answered).toBe(false);
  });

  it('takes an answer to a registration without deadline, which keeps its closed day', async () => {
    const christmas = await one(303);
    expect((await solsikken({ method: 'POST', json: appAnswer(christmas) })).status).toBe(200);
    expect((await one(303)).entries.map((e) => e.state)).toEqual(['COMING', 'COMING', 'CLOSED']);
  });

  it("takes the app's own answer: prepared by the list, copied by the answer page, posted by the service", async () => {
    // A deadline that is absent or 0 falls back to the first day. Registrations already closed are
    // left out because posting to them would be refused.
    const open = (h: HolidayAnswer) => (h.deadline ? h.deadline : h.start) > rig.world.now();
    for (const listed of (await list()).filter(open)) {
      // Each registration is prepared from its listed form, so the loop does not depend on the
      // answers saved before it.
      const prepared = new Holiday().copyFrom(listed).init(rig.world.now());
      // The filter returns the same entry objects, so the changes land in prepared. Setting toggle
      // is not enough: setStateOnToggle has to follow, as state is what gets posted. The index
      // counts open days only, which gives both toggle values wherever there are two or more.
      prepared.entries
        .filter((e) => e.state !== 'CLOSED')
        .forEach((e, i) => {
          e.toggle = i % 2 === 0;
          e.setStateOnToggle();
        });
      const body = holidayAnswerBody(new Holiday().copyFrom(prepared));
      expect((await solsikken({ method: 'POST', json: body })).status).toBe(200);
      const saved = await one(listed.id);
      expect(saved.answered).toBe(true);
      // The prepared entries run from last day to first and the saved ones from first to last,
      // hence the reverse. Only date and state are compared, as members such as toggle belong to
      // the client.
      expect(saved.entries).toEqual(
        [...prepared.entries].reverse().map(({ date, state }) => ({ date, state })),
      );
    }
  });

  // Returns a function and not a body, because the table below is built before beforeEach has
  // assigned rig. The registration is read when the test calls it.
  const changed = (patch: (body: ReturnType<typeof appAnswer>) => unknown) => async () =>
    patch(appAnswer(await one(301)));
  // Each row spoils one thing in a body that would otherwise be accepted. The entries are
  // reversed, so index 0 is 18 July. The day answered twice drops 18 July and repeats 17 July,
  // which keeps the count at five: counting entries would not catch it.
  it.each([
    [
      'an unanswered day',
      changed((b) => ({
        ...b,
        entries: b.entries.map((e, i) => (i === 0 ? { ...e, state: 'UNANSWERED' } : e)),
      })),
      400,
    ],
    ['a day left out', changed((b) => ({ ...b, entries: b.entries.slice(1) })), 400],
    ['a day answered twice', changed((b) => ({ ...b, entries: [...b.entries.slice(1), b.entries[1]] })), 400],
    [
      'a day outside the period',
      changed((b) => ({
        ...b,
        entries: b.entries.map((e, i) => (i === 0 ? { ...e, date: day('2025-07-21') } : e)),
      })),
      400,
    ],
    [
      'an open day sent as closed',
      changed((b) => ({ ...b, entries: b.entries.map((e, i) => (i === 0 ? { ...e, state: 'CLOSED' } : e)) })),
      400,
    ],
    [
      'a client member in a day',
      changed((b) => ({ ...b, entries: b.entries.map((e) => ({ ...e, toggle: true })) })),
      400,
    ],
    ['a client member of the registration', changed((b) => ({ ...b, msLeftBeforeDeadline: 1000 })), 400],
    [
      'a date as text',
      changed((b) => ({ ...b, entries: b.entries.map((e) => ({ ...e, date: String(e.date) })) })),
      400,
    ],
    ['another title', changed((b) => ({ ...b, title: 'Ferie' })), 400],
    ['another deadline', changed((b) => ({ ...b, deadline: 0 })), 400],
    ['no entries', changed(({ entries: _entries, ...b }) => b), 400],
    ['an unknown registration', changed((b) => ({ ...b, id: 399 })), 404],
    ["another institution's registration", changed((b) => ({ ...b, id: 401 })), 404],
  ])('refuses an answer with %s and keeps the registration as it was', async (_, body, status) => {
    const before = await one(301);
    expect((await solsikken({ method: 'POST', json: await body() })).status).toBe(status);
    // Compares the whole registration, so an answer that was refused but partly stored would show
    // up here.
    expect(await one(301)).toEqual(before);
  });

  it('refuses an answer after the deadline', async () => {
    const bearer = rig.idToken(mette.uid);
    const passed = (
      (await rig.boegelyRequest({ method: 'GET', url: `${URL}?childId=12`, bearer })).body as HolidayAnswer[]
    )[0];
    // The body has the same form as the accepted ones, and the 409 sets a late answer apart from a
    // malformed one, which gets 400.
    const answer = await rig.boegelyRequest({
      method: 'POST',
      url: `${URL}?childId=12`,
      bearer,
      json: appAnswer(passed),
    });
    expect(answer.status).toBe(409);
    // Looks in the world's own data, where answers are keyed by child id as text.
    expect(rig.world.institution(102).holidays.find((h) => h.id === 402)?.answers['12'].answered).toBe(false);
  });

  // The options go straight to the helper, so a row without a query asks for child 11 and a row
  // without a uid signs in as mette.
  it.each([
    ['no child id', { query: '' }, 400],
    ['a child id that is no number', { query: '?childId=undefined' }, 400],
    ['an unknown query member', { query: '?childId=11&holidayId=301' }, 400],
    ['a child of another family', { query: '?childId=13' }, 404],
    ['an id the child has no registration of', { query: '?childId=11&id=401' }, 404],
    ['a user not linked here', { uid: DEMO_USERS.peter.uid }, 403],
    ['another method', { method: 'PUT' }, 405],
    ['an answer without body', { method: 'POST' }, 400],
    ['an answer with the id in the query', { method: 'POST', query: '?childId=11&id=301', json: {} }, 400],
  ])('refuses %s', async (_, options, status) => {
    expect((await solsikken(options)).status).toBe(status);
  });

  // Calls the rig directly because the helper above adds a valid token to its requests. A missing
  // token and a forged one both end in 401.
  it('refuses a request without the bearer token or with an ID token that does not verify', async () => {
    expect((await rig.solsikkenRequest({ method: 'GET', url: `${URL}?childId=11` })).status).toBe(401);
    expect(
      (await rig.solsikkenRequest({ method: 'GET', url: `${URL}?childId=11`, bearer: 'forged' })).status,
    ).toBe(401);
  });
});
