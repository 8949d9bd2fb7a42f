/*
 * Tests account deletion over the central service's HTTP routes, then looks at the rig's world and
 * auth gateway directly to see what really changed. Each test gets a new rig and closes it
 * afterwards, so a deletion in one test can't reach another. The cases cover refused requests, a
 * deletion followed by a new registration of the same number, and the return of the cloud e-mail
 * accounts on reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testRig } from '../testing/test-rig.ts';
import { DEMO_EMAIL_ACCOUNTS, DEMO_USERS } from '../world/demo-family.ts';

const C = '/dravix/ombrelo/';
const { mette, peter } = DEMO_USERS;

describe('central stand-in: account deletion', () => {
  let rig: Awaited<ReturnType<typeof testRig>>;
  beforeEach(async () => (rig = await testRig()));
  afterEach(() => rig.close());

  const remove = (options: { basic?: string; bearer?: string; json?: unknown; method?: 'POST' | 'GET' }) =>
    rig.centralRequest({ method: options.method ?? 'POST', url: `${C}user/delete.do`, ...options });

  const accounts = () => rig.world.central.users.map((user) => user.uid).sort();

  // The expected status tells the kind of refusal: 401 for a bad credential or pincode, 400 for a
  // body of the wrong shape, 405 for the method.
  it.each([
    ['no credential', { json: { pincode: mette.pincode } }, 401],
    [
      'the ID token instead of the device token',
      { bearer: 'id-token', json: { pincode: mette.pincode } },
      401,
    ],
    ['an unknown device token', { basic: 'not-a-device-token', json: { pincode: mette.pincode } }, 401],
    ['a wrong pincode', { basic: mette.deviceToken, json: { pincode: '0000' } }, 401],
    ["another account's device token", { basic: peter.deviceToken, json: { pincode: mette.pincode } }, 401],
    ['the pincode as a number', { basic: mette.deviceToken, json: { pincode: 1234 } }, 400],
    ['a member more', { basic: mette.deviceToken, json: { pincode: mette.pincode, uid: mette.uid } }, 400],
    ['no body', { basic: mette.deviceToken }, 400],
    ['GET', { basic: mette.deviceToken, method: 'GET' as const }, 405],
  ])('refuses %s and deletes nothing', async (_label, request, status) => {
    expect((await remove(request)).status).toBe(status);
    // The status alone would not show a deletion made before the refusal, so accounts, cloud
    // deletions and links are checked as well.
    expect(accounts()).toEqual([mette.uid, peter.uid].sort());
    expect(rig.auth.deleted).toEqual([]);
    expect(rig.world.linkedInstitutions(mette.uid)).toHaveLength(2);
  });

  it('deletes only the caller, whose number then registers as new, without links', async () => {
    const done = await remove({ basic: mette.deviceToken, json: { pincode: mette.pincode } });
    expect(done.status).toBe(200);
    expect(accounts()).toEqual([peter.uid]);
    expect(rig.auth.deleted).toEqual([mette.uid]);
    expect(rig.world.linkedInstitutions(peter.uid)).toHaveLength(1);
    // The old device token is worthless now.
    expect((await remove({ basic: mette.deviceToken, json: { pincode: mette.pincode } })).status).toBe(401);

    // Register the same number again from another device: request a code, exchange it for a create
    // token, then choose a new pincode. Each later step needs the token from the one before.
    const first = await rig.centralRequest({
      method: 'GET',
      url: `${C}user/register.do?phonenumber=${mette.phonenumber}&deviceUuid=d2&deviceModel=browser`,
    });
    const verified = await rig.centralRequest({
      method: 'POST',
      url: `${C}user/register.do`,
      json: { tempToken: (first.body as { tempToken: string }).tempToken, verCode: '123456' },
    });
    expect(verified.body).toMatchObject({ existingUser: false });
    const created = await rig.centralRequest({
      method: 'POST',
      url: `${C}user/create.do`,
      json: { pincode: '9876', createToken: (verified.body as { createToken: string }).createToken },
    });
    expect(created.status).toBe(200);
    // The uid is derived from the phone number, so the new account has the old uid. Links or a
    // privacy acceptance left behind by the deletion would show up here.
    const again = rig.world.userByUid(mette.uid)!;
    expect(again.acceptedPrivacyPolicy).toBeNull();
    expect(rig.world.linkedInstitutions(mette.uid)).toEqual([]);
  });

  it("gives the demo's cloud e-mail accounts back at every reset", async () => {
    expect(rig.auth.emailAccounts.get(mette.uid)).toEqual({
      email: DEMO_EMAIL_ACCOUNTS[0].email,
      password: DEMO_EMAIL_ACCOUNTS[0].password,
    });
    await remove({ basic: mette.deviceToken, json: { pincode: mette.pincode } });
    expect(rig.auth.emailAccounts.has(mette.uid)).toBe(false);
    // Reset restores the world first and then sets the e-mail accounts again, so both the account
    // list and the cloud entry must be back.
    expect((await rig.centralRequest({ method: 'POST', url: '/control/reset', json: {} })).status).toBe(200);
    expect(rig.auth.emailAccounts.get(mette.uid)?.email).toBe(DEMO_EMAIL_ACCOUNTS[0].email);
    expect(accounts()).toEqual([mette.uid, peter.uid].sort());
  });
});
