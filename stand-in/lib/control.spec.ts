import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testRig } from '../testing/test-rig.ts';
import { DEMO_USERS } from '../world/demo-family.ts';

const mette = DEMO_USERS.mette;

describe('control interface', () => {
  let rig: Awaited<ReturnType<typeof testRig>>;
  beforeEach(async () => (rig = await testRig()));
  afterEach(() => rig.close());

  it('records requests with raw query order, header values and body text as sent', async () => {
    // b stands before a, and %2B is an encoded plus: rawQuery must keep both as sent, while
    // queryPairs holds the decoded '+1' in the same order.
    const url = '/dravix/ombrelo/login.do?b=2&a=%2B1';
    await rig.centralRequest({
      method: 'POST',
      url,
      basic: mette.deviceToken,
      payload: '{"pincode":"1234","deviceUuid":"x","phonenumber":"y"}',
    });
    await rig.centralRequest({ method: 'GET', url: '/control/health' });
    const { body } = await rig.centralRequest({ method: 'GET', url: '/control/requests' });
    const [entry] = body as Record<string, unknown>[];
    // Two requests came before this reading, but the health check is not recorded. The login is,
    // even though it was refused with 400.
    expect(body).toHaveLength(1);
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/dravix/ombrelo/login.do',
      rawQuery: 'b=2&a=%2B1',
      queryPairs: [
        ['b', '2'],
        ['a', '+1'],
      ],
      rawBody: '{"pincode":"1234","deviceUuid":"x","phonenumber":"y"}',
      status: 400,
    });
    expect((entry['headers'] as Record<string, string>)['authorization']).toBe(`Basic ${mette.deviceToken}`);
    expect(Object.keys(entry['body'] as object)).toEqual(['pincode', 'deviceUuid', 'phonenumber']);
  });

  it('filters requests by path pattern and method', async () => {
    const bearer = rig.idToken(mette.uid);
    await rig.solsikkenRequest({ method: 'GET', url: '/ombrelo/v1/children.do', bearer });
    await rig.solsikkenRequest({ method: 'GET', url: '/ombrelo/v1/users.do', bearer });
    const list = async (query: string) =>
      (
        (await rig.solsikkenRequest({ method: 'GET', url: `/control/requests?${query}` })).body as {
          path: string;
        }[]
      ).map((r) => r.path);
    // A bare file name is enough to match the end of a longer path. The second query uses * as a
    // wildcard and a lower-case method that still finds GET requests.
    expect(await list('path=users.do')).toEqual(['/ombrelo/v1/users.do']);
    expect(await list('path=/ombrelo/v1/*&method=get')).toEqual([
      '/ombrelo/v1/children.do',
      '/ombrelo/v1/users.do',
    ]);
  });

  it('fails or delays only the next matching request', async () => {
    const bearer = rig.idToken(mette.uid);
    // The fault and the delay are armed for the same path, and one request uses up both: it is
    // held back and then fails. The arming requests themselves do not match the pattern.
    await rig.centralRequest({
      method: 'POST',
      url: '/control/fail-next',
      json: { path: 'institution/list.do', status: 503 },
    });
    await rig.centralRequest({
      method: 'POST',
      url: '/control/delay-next',
      json: { path: 'institution/list.do', ms: 150 },
    });
    const started = Date.now();
    const first = await rig.centralRequest({
      method: 'GET',
      url: '/dravix/ombrelo/institution/list.do',
      bearer,
    });
    expect(first.status).toBe(503);
    // The delay is 150 ms; accepting 140 leaves room for timers that fire slightly early.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    const second = await rig.centralRequest({
      method: 'GET',
      url: '/dravix/ombrelo/institution/list.do',
      bearer,
    });
    expect(second.status).toBe(200);
  });

  it('resets everything: data, requests and armed faults', async () => {
    await rig.centralRequest({ method: 'POST', url: '/control/fail-next', json: { status: 500 } });
    await rig.solsikkenRequest({ method: 'POST', url: '/control/seed', json: { children: [] } });
    const at = new Date('2025-01-06T09:00:00+01:00').getTime();
    await rig.boegelyRequest({ method: 'POST', url: '/control/reset', json: { now: at } });
    expect(rig.world.anchor).toBe(at);
    expect(rig.world.institution(101).children).toHaveLength(6);
    const health = await rig.centralRequest({
      method: 'GET',
      url: '/dravix/ombrelo/institution/list.do',
      bearer: rig.idToken(mette.uid),
    });
    expect(health.status).toBe(200);
    // The log was emptied by the reset, and control requests are not recorded, so the list request
    // is the one entry left.
    expect((await rig.centralRequest({ method: 'GET', url: '/control/requests' })).body).toHaveLength(1);
  });

  it('seeds named collections and refuses unknown ones', async () => {
    const features = [{ name: 'feature.messages', enabled: false }];
    expect(
      (await rig.solsikkenRequest({ method: 'POST', url: '/control/seed', json: { features } })).body,
    ).toEqual({ replaced: ['features'] });
    const answer = await rig.solsikkenRequest({
      method: 'GET',
      url: '/ombrelo/v2/features.do',
      bearer: rig.idToken(mette.uid),
    });
    // An exact match on one feature shows that seeding replaces the whole collection instead of
    // merging into it.
    expect(answer.body).toEqual(features);
    expect(
      (await rig.solsikkenRequest({ method: 'POST', url: '/control/seed', json: { institution: {} } }))
        .status,
    ).toBe(400);
  });

  it('creates a registered user linked to the parent accounts of that number', async () => {
    // No links are given, so they are found by matching the number against parent accounts, which
    // yields institution 101. The uid is "user-" followed by the number.
    const made = await rig.centralRequest({
      method: 'POST',
      url: '/control/users',
      json: { phonenumber: '004530123456', pincode: '1111' },
    });
    expect(made.body).toMatchObject({
      uid: 'user-004530123456',
      institutions: [101],
      login: { phonenumber: '004530123456' },
    });
    const { login } = made.body as {
      login: { deviceToken: string; deviceUuid: string; phonenumber: string };
    };
    // The answer's login holds the device token and uuid that a real sign-in needs; the pincode is
    // the one sent when the user was made.
    const signIn = await rig.centralRequest({
      method: 'POST',
      url: '/dravix/ombrelo/login.do',
      basic: login.deviceToken,
      json: { pincode: '1111', deviceUuid: login.deviceUuid, phonenumber: login.phonenumber },
    });
    expect(signIn.status).toBe(200);
    const children = await rig.solsikkenRequest({
      method: 'GET',
      url: '/ombrelo/v1/children.do',
      bearer: rig.idToken('user-004530123456'),
    });
    expect((children.body as { firstName: string }[]).map((c) => c.firstName)).toEqual(['Emma', 'Oliver']);
    // An explicit empty links list turns the matching off, and a policy not accepted is stored as
    // null rather than false.
    const lonely = await rig.centralRequest({
      method: 'POST',
      url: '/control/users',
      json: { phonenumber: '004571000000', links: [], acceptedPrivacyPolicy: false },
    });
    expect(lonely.body).toMatchObject({ institutions: [], acceptedPrivacyPolicy: null });
  });

  it('mints custom tokens with the claims of the account unless others are given', async () => {
    const own = await rig.centralRequest({
      method: 'POST',
      url: '/control/custom-token',
      json: { uid: mette.uid },
    });
    // toEqual leaves no room for further claims: without given ones, the token carries just the
    // account's acceptedPrivacyPolicy.
    expect((own.body as { claims: object }).claims).toEqual({
      acceptedPrivacyPolicy: rig.world.userByUid(mette.uid)!.acceptedPrivacyPolicy,
    });
    // The user can be named by phone number instead of uid, and the given claim wins over the
    // account's own value.
    const given = await rig.centralRequest({
      method: 'POST',
      url: '/control/custom-token',
      json: { phonenumber: mette.phonenumber, claims: { acceptedPrivacyPolicy: '0' } },
    });
    expect(given.body).toMatchObject({ uid: mette.uid, claims: { acceptedPrivacyPolicy: '0' } });
  });
});
