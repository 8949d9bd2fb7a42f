/*
 * Sends requests to the central server of a test rig and checks the answers, and in places the
 * state they leave behind. Registration, sign-in, pincode reset and deletion run as chains, where
 * a token from one answer is the input of the next request, so the order within a test matters.
 * Each test starts with its own rig, which holds the server, the demo family's accounts and a fake
 * auth gateway. The last group covers what is refused because of headers, method or unreadable
 * JSON.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAuthGateway } from '../lib/auth-gateway.ts';
import { testRig } from '../testing/test-rig.ts';
import { DEMO_USERS } from '../world/demo-family.ts';

const C = '/dravix/ombrelo/';
const mette = DEMO_USERS.mette;

describe('central stand-in', () => {
  let rig: Awaited<ReturnType<typeof testRig>>;
  beforeEach(async () => (rig = await testRig()));
  // Closes whichever rig the variable holds by then, so a test that swaps the rig has to close the
  // first one itself.
  afterEach(() => rig.close());

  // Runs the first two steps of registration: the GET yields a tempToken, the POST trades it and
  // the SMS code for a createToken. It stops before create.do, so that the caller can choose the
  // pincode and test that step alone.
  async function register(phonenumber: string, deviceUuid = 'device-1') {
    const first = await rig.centralRequest({
      method: 'GET',
      url: `${C}user/register.do?phonenumber=${phonenumber}&deviceUuid=${deviceUuid}&deviceModel=browser`,
    });
    expect(first.status).toBe(200);
    const tempToken = (first.body as { tempToken: string }).tempToken;
    // The fixed code passes because the rig runs in demo mode unless told otherwise; with demo set
    // to false the code has to be read from the world.
    const verified = await rig.centralRequest({
      method: 'POST',
      url: `${C}user/register.do`,
      json: { tempToken, verCode: '123456' },
    });
    expect(verified.status).toBe(200);
    return verified.body as { createToken: string; existingUser: boolean };
  }

  describe('registration and sign-in', () => {
    it('registers a new number end to end and signs in with a custom token', async () => {
      const { createToken, existingUser } = await register('004571234567');
      // Nobody holds this number yet: the account comes into being in create.do, not when the code
      // is verified.
      expect(existingUser).toBe(false);
      const created = await rig.centralRequest({
        method: 'POST',
        url: `${C}user/create.do`,
        json: { pincode: '4321', createToken },
      });
      const { deviceToken } = created.body as { deviceToken: string };
      // A token of 32 bytes in Base64 is 43 characters and one padding sign, 44 in all.
      expect(deviceToken).toMatch(/^[A-Za-z0-9+/]{43}=$/);

      // The device id and number must repeat those given at registration, because login.do
      // compares them with what the device token was issued for.
      const login = await rig.centralRequest({
        method: 'POST',
        url: `${C}login.do`,
        basic: deviceToken,
        json: { pincode: '4321', deviceUuid: 'device-1', phonenumber: '004571234567' },
      });
      expect(login.status).toBe(200);
      const { uid, claims } = FakeAuthGateway.readCustomToken((login.body as { jwt: string }).jwt);
      expect(uid).toBe('user-004571234567');
      // A new account has not accepted the privacy policy, so the custom token carries no claim
      // yet.
      expect(claims).toEqual({});
      // One-time tokens are spent.
      const again = await rig.centralRequest({
        method: 'POST',
        url: `${C}user/create.do`,
        json: { pincode: '4321', createToken },
      });
      // The first create.do consumed the pending entry, so the same createToken is refused
      // although the pincode is right.
      expect(again.status).toBe(401);
    });

    it('prints the code outside demo mode and voids the token after three wrong codes', async () => {
      // The demo rig from beforeEach must be closed here, since the assignment below drops the
      // last reference to it.
      await rig.close();
      rig = await testRig({ demo: false });
      const first = await rig.centralRequest({
        method: 'GET',
        url: `${C}user/register.do?phonenumber=004571234567&deviceUuid=d&deviceModel=browser`,
      });
      const { tempToken } = first.body as { tempToken: string };
      // The world keeps the messages it sent, which is how the test learns a code that is not
      // fixed.
      const [sms] = rig.world.central.sms;
      expect(sms.code).toMatch(/^\d{6}$/);
      // Avoids the rare case where the drawn code equals the guess. The guess still has six
      // digits, so it passes the body check and reaches the comparison of codes.
      const wrong = sms.code === '000000' ? '111111' : '000000';
      const statuses = [];
      // The requests are awaited one after another, so the attempts are counted in order and the
      // statuses line up with them.
      for (let i = 0; i < 3; i++) {
        statuses.push(
          (
            await rig.centralRequest({
              method: 'POST',
              url: `${C}user/register.do`,
              json: { tempToken, verCode: wrong },
            })
          ).status,
        );
      }
      // The first two wrong codes leave the token usable. The third uses up the last attempt and
      // answers 410, after which even the right code finds no token and gets 401.
      expect(statuses).toEqual([401, 401, 410]);
      const right = await rig.centralRequest({
        method: 'POST',
        url: `${C}user/register.do`,
        json: { tempToken, verCode: sms.code },
      });
      expect(right.status).toBe(401);
    });

    it('lets an existing user register a new device only with the pincode they have', async () => {
      // A known number takes the same two steps; the difference shows in the existingUser flag and
      // in how create.do treats the pincode.
      const { createToken, existingUser } = await register(mette.phonenumber, 'new-device');
      expect(existingUser).toBe(true);
      const wrong = await rig.centralRequest({
        method: 'POST',
        url: `${C}user/create.do`,
        json: { pincode: '9999', createToken },
      });
      // A wrong pincode costs an attempt but does not spend the createToken, which is why the next
      // request can use it again.
      expect(wrong.status).toBe(401);
      const right = await rig.centralRequest({
        method: 'POST',
        url: `${C}user/create.do`,
        json: { pincode: mette.pincode, createToken },
      });
      expect(right.status).toBe(200);
      const login = await rig.centralRequest({
        method: 'POST',
        url: `${C}login.do`,
        basic: (right.body as { deviceToken: string }).deviceToken,
        json: { deviceUuid: 'new-device', phonenumber: mette.phonenumber, pincode: mette.pincode },
      });
      // The claim comes from the account and not from the device, so the new device gets the
      // acceptance time already stored for the user.
      expect(FakeAuthGateway.readCustomToken((login.body as { jwt: string }).jwt).claims).toEqual({
        acceptedPrivacyPolicy: rig.world.userByUid(mette.uid)!.acceptedPrivacyPolicy,
      });
    });

    // A body that login.do accepts together with Mette's device token. Each case below alters
    // either the credential or one body member, so the status can be traced to that change.
    const loginBody = {
      pincode: mette.pincode,
      deviceUuid: mette.deviceUuid,
      phonenumber: mette.phonenumber,
    };
    // A credential or proof that does not fit gives 401, a body of the wrong shape gives 400. The
    // device token is sent as it stands after the word Basic, so encoding it once more, as HTTP
    // clients commonly do with Basic credentials, makes it unknown.
    it.each([
      [
        'the wrong pincode',
        { authorization: `Basic ${mette.deviceToken}` },
        { ...loginBody, pincode: '0000' },
        401,
      ],
      [
        'another device id',
        { authorization: `Basic ${mette.deviceToken}` },
        { ...loginBody, deviceUuid: 'other' },
        401,
      ],
      [
        'a Base64-encoded token',
        { authorization: `Basic ${Buffer.from(mette.deviceToken).toString('base64')}` },
        loginBody,
        401,
      ],
      [
        'a bearer credential',
        { authorization: `Bearer ${FakeAuthGateway.idTokenFor(mette.uid)}` },
        loginBody,
        401,
      ],
      ['no credential', {}, loginBody, 401],
      [
        'an unknown body member',
        { authorization: `Basic ${mette.deviceToken}` },
        { ...loginBody, extra: 1 },
        400,
      ],
      [
        'a number as pincode',
        { authorization: `Basic ${mette.deviceToken}` },
        { ...loginBody, pincode: 1234 },
        400,
      ],
    ])('refuses login.do with %s', async (_, headers, json, status) => {
      const answer = await rig.centralRequest({ method: 'POST', url: `${C}login.do`, headers, json });
      expect(answer.status).toBe(status);
    });

    it('rotates the device token through the forgotten-pincode reset', async () => {
      // Both forgotpin.do requests name the device and number in the query, and both are checked
      // against the Basic credential.
      const query = `?deviceUuid=${mette.deviceUuid}&phonenumber=${mette.phonenumber}`;
      const asked = await rig.centralRequest({
        method: 'GET',
        url: `${C}user/forgotpin.do${query}`,
        basic: mette.deviceToken,
      });
      const checked = await rig.centralRequest({
        method: 'POST',
        url: `${C}user/forgotpin.do${query}`,
        basic: mette.deviceToken,
        json: { tempToken: (asked.body as { tempToken: string }).tempToken, verCode: '123456' },
      });
      // Each step hands out a new tempToken: the one from the GET is good for verifying the code,
      // and the one from the POST for setting the pincode.
      const updated = await rig.centralRequest({
        method: 'POST',
        url: `${C}user/updatepin.do`,
        basic: mette.deviceToken,
        json: { tempToken: (checked.body as { tempToken: string }).tempToken, pincode: '8642' },
      });
      const { deviceToken } = updated.body as { deviceToken: string };
      expect(deviceToken).not.toBe(mette.deviceToken);
      const body = { pincode: '8642', deviceUuid: mette.deviceUuid, phonenumber: mette.phonenumber };
      // The new pincode is sent with the old device token, so the refusal can come from the token
      // alone.
      expect(
        (
          await rig.centralRequest({
            method: 'POST',
            url: `${C}login.do`,
            basic: mette.deviceToken,
            json: body,
          })
        ).status,
      ).toBe(401);
      // The same body passes with the new token, which proves that the pincode was changed as
      // well.
      expect(
        (await rig.centralRequest({ method: 'POST', url: `${C}login.do`, basic: deviceToken, json: body }))
          .status,
      ).toBe(200);
    });
  });

  describe('signed-in requests', () => {
    it('records the privacy acceptance, so later custom tokens carry the claim', async () => {
      // The control route sets up an account with a device in one request, without the SMS steps,
      // and here without the privacy acceptance.
      const user = await rig.centralRequest({
        method: 'POST',
        url: '/control/users',
        json: { phonenumber: '004571234567', acceptedPrivacyPolicy: false },
      });
      const { login, pincode } = user.body as {
        login: { deviceToken: string; deviceUuid: string; phonenumber: string };
        pincode: string;
      };
      // The login object also holds the deviceToken, which login.do would refuse as an unknown
      // member. Setting it to undefined makes JSON leave it out.
      const before = await rig.centralRequest({
        method: 'POST',
        url: `${C}login.do`,
        basic: login.deviceToken,
        json: { pincode, ...login, deviceToken: undefined },
      });
      expect(FakeAuthGateway.readCustomToken((before.body as { jwt: string }).jwt).claims).toEqual({});

      // Sent without a body, because this route refuses one.
      const accepted = await rig.centralRequest({
        method: 'POST',
        url: `${C}user/confirmprivacypolicy.do`,
        bearer: rig.idToken('user-004571234567'),
      });
      expect(accepted.status).toBe(200);
      // The claims are put together at sign-in, so the acceptance shows in a newly issued token
      // and not in the earlier one.
      const after = await rig.centralRequest({
        method: 'POST',
        url: `${C}login.do`,
        basic: login.deviceToken,
        json: { pincode, ...login, deviceToken: undefined },
      });
      expect(
        FakeAuthGateway.readCustomToken((after.body as { jwt: string }).jwt).claims['acceptedPrivacyPolicy'],
      ).toBeGreaterThan(0);
    });

    it('lists, searches, suggests and removes institution links', async () => {
      const bearer = rig.idToken(mette.uid);
      const list = await rig.centralRequest({ method: 'GET', url: `${C}institution/list.do`, bearer });
      expect((list.body as { name: string }[]).map((i) => i.name)).toEqual(['Solsikken', 'Bøgely']);
      // The name is percent-encoded because of the letter Ø. Lower-casing turns BØ into bø, which
      // is found at the start of Bøgely and in the middle of Mælkebøtten.
      const search = await rig.centralRequest({
        method: 'GET',
        url: `${C}institution/search.do?institutionName=${encodeURIComponent('BØ')}`,
        bearer,
      });
      expect((search.body as { name: string }[]).map((i) => i.name)).toEqual(['Bøgely', 'Mælkebøtten']);

      // Removing the link is what makes the institution a candidate for the suggestions: the
      // parent record there still carries Mette's phone number.
      const removed = await rig.centralRequest({
        method: 'GET',
        url: `${C}institution/remove.do?institutionId=102`,
        bearer,
      });
      expect(removed.status).toBe(200);
      const suggestions = await rig.centralRequest({
        method: 'GET',
        url: `${C}institution/suggestion.do`,
        bearer,
      });
      // Solsikken is absent because it is still linked.
      expect(suggestions.body).toEqual([
        {
          institution: expect.objectContaining({ id: 102, uri: 'http://localhost:4021' }),
          username: 'mette.hansen',
        },
      ]);
      // The link is gone by now, so a repeated removal gets 404 and not a second success.
      expect(
        (
          await rig.centralRequest({
            method: 'GET',
            url: `${C}institution/remove.do?institutionId=102`,
            bearer,
          })
        ).status,
      ).toBe(404);
    });

    it('deletes the account with the Basic credential and the pincode', async () => {
      const wrong = await rig.centralRequest({
        method: 'POST',
        url: `${C}user/delete.do`,
        basic: mette.deviceToken,
        json: { pincode: '0000' },
      });
      // A refused deletion must leave the account whole, otherwise the next request with the same
      // device token would fail.
      expect(wrong.status).toBe(401);
      const done = await rig.centralRequest({
        method: 'POST',
        url: `${C}user/delete.do`,
        basic: mette.deviceToken,
        json: { pincode: mette.pincode },
      });
      expect(done.status).toBe(200);
      // The fake gateway lists the deleted cloud users, so this shows that the deletion went
      // beyond the central user list.
      expect(rig.auth.deleted).toEqual([mette.uid]);
      // The ID token is made as before, but its uid no longer belongs to a user, so the bearer
      // check refuses it.
      expect(
        (
          await rig.centralRequest({
            method: 'GET',
            url: `${C}institution/list.do`,
            bearer: rig.idToken(mette.uid),
          })
        ).status,
      ).toBe(401);
    });

    it('echoes the push registration token', async () => {
      const answer = await rig.centralRequest({
        method: 'POST',
        url: `${C}user/device.do`,
        bearer: rig.idToken(mette.uid),
        json: { deviceRegistrationToken: 'push-1' },
      });
      expect(answer.body).toEqual({ deviceRegistrationToken: 'push-1' });
    });
  });

  describe('frame checks', () => {
    const list = `${C}institution/list.do`;
    // Each row lays one header over a request that would otherwise pass, so the status belongs to
    // that header. A Content-Type is required even on a GET, and the scheme name Bearer is
    // compared with its capital letter.
    it.each([
      ['no Accept', { accept: '' }, 406],
      ['Accept */* only', { accept: '*/*' }, 406],
      ['no Content-Type on a GET', { 'content-type': '' }, 415],
      ['another charset', { 'content-type': 'application/json; charset=latin1' }, 415],
      ['lower-case bearer', { authorization: 'bearer x' }, 401],
      ['an invalid ID token', { authorization: 'Bearer not-a-token' }, 401],
    ])('refuses %s', async (_, headers, status) => {
      const answer = await rig.centralRequest({
        method: 'GET',
        url: list,
        bearer: rig.idToken(mette.uid),
        headers,
      });
      expect(answer.status).toBe(status);
    });

    it('refuses a wrong method with 405 and names the allowed one', async () => {
      // The request has no credential either, so the 405 shows that the method is checked before
      // authentication.
      const answer = await rig.centralRequest({ method: 'GET', url: `${C}login.do` });
      expect(answer.status).toBe(405);
      expect(answer.headers['allow']).toBe('POST');
    });

    it('refuses a body that is not JSON', async () => {
      // The payload is sent as raw text, cut off in the middle. This route needs no credential, so
      // the request gets as far as reading the body.
      const answer = await rig.centralRequest({
        method: 'POST',
        url: `${C}user/register.do`,
        payload: '{"tempToken":',
      });
      expect(answer.status).toBe(400);
      expect(answer.body).toMatchObject({ message: 'body: not valid JSON' });
    });
  });
});
