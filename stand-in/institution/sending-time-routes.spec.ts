import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testRig } from '../testing/test-rig.ts';
import { DEMO_USERS } from '../world/demo-family.ts';
import type { SendingTimeAnswer } from './routes/sending-time-routes.ts';

const mette = DEMO_USERS.mette;
const at = (iso: string) => new Date(iso).getTime();

describe('sending times', () => {
  let rig: Awaited<ReturnType<typeof testRig>>;
  beforeEach(async () => (rig = await testRig()));
  afterEach(() => rig.close());

  const get = (query: string, uid: string = mette.uid, standIn: 'solsikken' | 'boegely' = 'solsikken') =>
    (standIn === 'solsikken' ? rig.solsikkenRequest : rig.boegelyRequest)({
      method: 'GET',
      url: `/ombrelo/v2/sendingtimes.do?${query}`,
      bearer: rig.idToken(uid),
    });

  it('answers one sending time by its id, with what follows from its series', async () => {
    const answer = await get('id=3003');
    expect(answer.status).toBe(200);
    // toEqual compares the whole answer, so an extra member fails too. The repeats run weekly from
    // 11 June, and four steps of 7 days lead to 9 July.
    expect(answer.body as SendingTimeAnswer).toEqual({
      type: 'GOHOME',
      id: 3003,
      groupId: 2001,
      start: at('2025-06-11T15:30:00+02:00'),
      end: at('2025-06-11T15:30:00+02:00'),
      confirmed: false,
      went: false,
      sendHome: false,
      hasFutureRepeats: true,
      futureRepeatInterval: 7,
      lastFutureRepeat: at('2025-07-09T15:30:00+02:00'),
    });
    const leave = (await get('id=5001', mette.uid, 'boegely')).body as SendingTimeAnswer;
    expect(leave).toMatchObject({ type: 'OPTIONALLEAVE', sendHome: true, futureRepeatInterval: 1 });
    // 3007 closes the series of 3003, so nothing is left to repeat.
    const last = (await get('id=3007')).body as SendingTimeAnswer;
    expect([last.hasFutureRepeats, last.lastFutureRepeat]).toEqual([false, null]);
  });

  it("lists one child's sending times of a period, oldest first", async () => {
    const start = at('2025-06-09T00:00:00+02:00');
    const end = at('2025-06-22T23:59:59+02:00');
    const answer = await get(`childId=11&start=${start}&end=${end}`);
    expect(answer.status).toBe(200);
    // 3101 comes first despite its higher id: the order follows the start time, not the id.
    expect((answer.body as SendingTimeAnswer[]).map((st) => st.id)).toEqual([3101, 3003, 3004]);
  });

  // The two foreign-data rows differ: another family's sending time gives 403, while another
  // family's child gives 404, the same as an unknown id.
  it.each([
    ['an id that is no number', 'id=abc', mette.uid, 400],
    ['an id with another member', 'id=3003&childId=11', mette.uid, 400],
    ['an unknown id', 'id=999999', mette.uid, 404],
    ["another family's sending time", 'id=3003', DEMO_USERS.peter.uid, 403],
    ['a period without its end', 'childId=11&start=0', mette.uid, 400],
    ['a period that ends before it starts', 'childId=11&start=2000&end=1000', mette.uid, 400],
    ['a child of another family', 'childId=13&start=0&end=1000', mette.uid, 404],
  ])('refuses %s', async (_, query, uid, status) => {
    expect((await get(query, uid)).status).toBe(status);
  });

  it('refuses a missing bearer token and a request without the JSON headers', async () => {
    const url = '/ombrelo/v2/sendingtimes.do?id=3003';
    expect((await rig.solsikkenRequest({ method: 'GET', url })).status).toBe(401);
    // The token is valid here, so the 406 comes from the accept header alone.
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
});
