/*
 * Runs the same refusals over a table of institution requests: a missing or unverifiable
 * credential gives 401, a wrong method 405, unsuitable JSON headers 406 or 415. Each row becomes
 * one test per it.each block, so a route added to REQUESTS is covered by both. Pictures and the
 * logo follow other header rules and are tested separately at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testRig } from '../testing/test-rig.ts';
import { DEMO_USERS } from '../world/demo-family.ts';

// Every institution request the app makes, with a query that would be answered: each one checks
// the credential, the method and the JSON headers before it looks at anything else.
const REQUESTS = [
  ['GET', '/ombrelo/v1/days.do?date=2025-06-11&childId=11'],
  ['GET', '/ombrelo/v1/messages.do?childId=11&quantity=15'],
  ['POST', '/ombrelo/v1/messages.do'],
  ['POST', '/ombrelo/v1/sickness.do'],
  ['POST', '/ombrelo/v1/vacation.do'],
  ['POST', '/ombrelo/v1/login.do'],
  ['GET', '/ombrelo/v1/departments.do'],
  ['GET', '/ombrelo/v1/phonebooks.do?departmentId=2'],
  ['GET', '/ombrelo/v2/holiday.do?childId=11'],
  ['POST', '/ombrelo/v2/holiday.do?childId=11'],
  ['GET', '/ombrelo/v2/activities.do?childId=11'],
  ['POST', '/ombrelo/v2/activities.do?childId=11'],
  ['GET', '/ombrelo/v2/activities/types.do'],
  ['POST', '/ombrelo/v2/deleteactivity.do?deleteActivityId=903'],
  ['POST', '/ombrelo/v2/activites/nottoday.do?childActivityRepeatId=90105'],
  ['GET', '/ombrelo/v2/sendingtimes.do?id=3003'],
  ['POST', '/ombrelo/v2/sendingtimes.do'],
  ['POST', '/ombrelo/v2/sendingtimes/update.do'],
  ['GET', '/ombrelo/v2/sendingtimesinfo.do'],
  ['GET', '/ombrelo/v2/features.do'],
] as const;

describe('checks made by every institution request', () => {
  let rig: Awaited<ReturnType<typeof testRig>>;
  // One rig serves the whole suite. The table's requests are all refused, even the deleting and
  // saving ones, so they leave nothing behind for the next test.
  beforeAll(async () => (rig = await testRig()));
  afterAll(() => rig.close());

  // Three cases must end alike: no credential, another authorization scheme, and a bearer value
  // that is not an ID token.
  it.each(REQUESTS)('%s %s needs the bearer ID token, and a verified one', async (method, url) => {
    expect((await rig.solsikkenRequest({ method, url })).status).toBe(401);
    expect(
      (await rig.solsikkenRequest({ method, url, headers: { authorization: 'Basic bWV0dGU6MTIzNA==' } }))
        .status,
    ).toBe(401);
    expect((await rig.solsikkenRequest({ method, url, bearer: 'not-an-id-token' })).status).toBe(401);
  });

  it.each(REQUESTS)('%s %s refuses other methods and answers only JSON requests', async (method, url) => {
    const bearer = rig.idToken(DEMO_USERS.mette.uid);
    // Some paths take both GET and POST, so swapping one for the other could hit a real handler.
    // PUT and DELETE are used by no row.
    const other = await rig.solsikkenRequest({ method: method === 'GET' ? 'PUT' : 'DELETE', url, bearer });
    expect(other.status).toBe(405);
    expect(other.headers['allow']).toContain(method);
    // The POST rows send no body here, yet the answer is 406 or 415, so the headers are judged
    // before the body.
    expect(
      (await rig.solsikkenRequest({ method, url, bearer, headers: { accept: 'text/html' } })).status,
    ).toBe(406);
    expect(
      (await rig.solsikkenRequest({ method, url, bearer, headers: { 'content-type': 'text/plain' } })).status,
    ).toBe(415);
  });

  it('asks the bearer ID token for pictures but not for the logo', async () => {
    // The const assertion keeps method as the literal GET instead of widening it to string when
    // the object is reused.
    const picture = {
      method: 'GET' as const,
      url: '/hybridapp/outputimage?imagetype=child&id=11&version=3',
      headers: { accept: '', 'content-type': 'image/jpg;' },
    };
    expect((await rig.solsikkenRequest(picture)).status).toBe(401);
    expect((await rig.solsikkenRequest({ ...picture, bearer: 'not-an-id-token' })).status).toBe(401);
    expect(
      (await rig.solsikkenRequest({ ...picture, method: 'POST', bearer: rig.idToken(DEMO_USERS.mette.uid) }))
        .status,
    ).toBe(405);
    // Empty headers and no token still give 200.
    expect(
      (
        await rig.solsikkenRequest({
          method: 'GET',
          url: '/logoImage?name=logo',
          headers: { accept: '', 'content-type': '' },
        })
      ).status,
    ).toBe(200);
  });
});
