/*
 * Runs the same tests against the sickness and the vacation route, which take the same body and
 * differ in the collection they fill and the state they give a day. Registrations are posted as
 * Mette for child 11 and then checked twice: in the stored collection, and through days.do as a
 * parent would see them. Refused requests must leave the collection as it was.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testRig } from '../testing/test-rig.ts';
import { DEMO_USERS } from '../world/demo-family.ts';
import type { ChildDayAnswer } from './routes/day-routes.ts';

const mette = DEMO_USERS.mette;
const at = (iso: string) => new Date(iso).getTime();
/**
 * Midnight is written with its offset, so the instant does not depend on the time zone of the
 * machine running the tests.
 */
const THURSDAY = at('2025-06-12T00:00:00+02:00');
const FRIDAY = at('2025-06-13T00:00:00+02:00');

describe.each([
  ['sickness.do', 'sickness', 'SICK'],
  ['vacation.do', 'vacations', 'VACATION'],
] as const)('%s', (path, collection, state) => {
  let rig: Awaited<ReturnType<typeof testRig>>;
  beforeEach(async () => (rig = await testRig()));
  afterEach(() => rig.close());

  // The body is typed as unknown so that the refusal cases can send malformed ones.
  const post = (json: unknown, uid: string = mette.uid) =>
    rig.solsikkenRequest({ method: 'POST', url: `/ombrelo/v1/${path}`, bearer: rig.idToken(uid), json });
  const dayOf = async (date: string) =>
    (
      await rig.solsikkenRequest({
        method: 'GET',
        url: `/ombrelo/v1/days.do?date=${date}&childId=11`,
        bearer: rig.idToken(mette.uid),
      })
    ).body as ChildDayAnswer;

  it('keeps a period registration and shows it on each of its days', async () => {
    // Fifty characters is the longest comment accepted; the table below shows 51 refused.
    const answer = await post({
      childId: 11,
      start: THURSDAY,
      end: FRIDAY,
      comment: 'x'.repeat(50),
      confirmWithSMS: true,
    });
    expect(answer.status).toBe(200);
    // New registrations are appended, so the latest is the last. The registeredBy value is a
    // number, not the uid from the ID token.
    const kept = rig.world.institution(101)[collection].at(-1);
    expect(kept).toMatchObject({
      childId: 11,
      start: THURSDAY,
      end: FRIDAY,
      comment: 'x'.repeat(50),
      confirmWithSMS: true,
      registeredBy: 501,
    });
    // The last day belongs to the period, while the Monday after it is free again.
    expect((await dayOf('2025-06-13')).alldayState).toBe(state);
    expect((await dayOf('2025-06-16')).alldayState).toBe(null);
  });

  it('keeps a quick registration of one instant for its day', async () => {
    // Start and end are the same instant, one minute before midnight. The registration has no
    // length, yet it must count for the whole of 12 June.
    const instant = at('2025-06-12T23:59:00+02:00');
    expect((await post({ childId: 11, start: instant, end: instant })).status).toBe(200);
    // The request left out both members, so these are the defaults.
    expect(rig.world.institution(101)[collection].at(-1)).toMatchObject({
      comment: '',
      confirmWithSMS: false,
    });
    expect((await dayOf('2025-06-12')).alldayState).toBe(state);
  });

  // A malformed body gives 400, a child the user has no access to 404, and a user without a link
  // to the institution 403.
  it.each([
    ['an end before the start', { childId: 11, start: FRIDAY, end: THURSDAY }, mette.uid, 400],
    [
      'a comment of 51 characters',
      { childId: 11, start: THURSDAY, end: THURSDAY, comment: 'x'.repeat(51) },
      mette.uid,
      400,
    ],
    ['a time as text', { childId: 11, start: String(THURSDAY), end: THURSDAY }, mette.uid, 400],
    ['a missing end', { childId: 11, start: THURSDAY }, mette.uid, 400],
    ['an unknown member', { childId: 11, start: THURSDAY, end: THURSDAY, subject: '' }, mette.uid, 400],
    ['a child of another family', { childId: 13, start: THURSDAY, end: THURSDAY }, mette.uid, 404],
    ['a user not linked here', { childId: 11, start: THURSDAY, end: THURSDAY }, DEMO_USERS.peter.uid, 403],
  ])('refuses %s', async (_, json, uid, status) => {
    // The demo data may already hold registrations, so the length is compared with its earlier
    // value and not with zero.
    const before = rig.world.institution(101)[collection].length;
    expect((await post(json, uid)).status).toBe(status);
    expect(rig.world.institution(101)[collection]).toHaveLength(before);
  });

  it('refuses reading, and a registration without the bearer token', async () => {
    const url = `/ombrelo/v1/${path}`;
    expect((await rig.solsikkenRequest({ method: 'GET', url, bearer: rig.idToken(mette.uid) })).status).toBe(
      405,
    );
    // The body is valid, so the 401 is due to the missing token alone.
    expect(
      (
        await rig.solsikkenRequest({
          method: 'POST',
          url,
          json: { childId: 11, start: THURSDAY, end: THURSDAY },
        })
      ).status,
    ).toBe(401);
  });
});
