// Pincode sign-in and the forgotten-pincode reset, all with the Basic device token.
import { is, parseBody } from '../../lib/body-check.ts';
import { endpoint } from '../../lib/endpoint.ts';
import { unauthorized } from '../../lib/http-error.ts';
import type { QueryReader } from '../../lib/query.ts';
import {
  checkCode,
  checkPincode,
  claimsOf,
  consume,
  findPending,
  issueDeviceToken,
  issuePending,
  pincodeIsRight,
  sendCode,
  setPincode,
} from '../accounts.ts';
import { basic, type DeviceCaller } from '../central-auth.ts';
import { CENTRAL_BASE, type CentralContext } from '../central-context.ts';

/** The device and phone number the request names must be those the device token was issued for. */
function checkDevice(caller: DeviceCaller, deviceUuid: string, phonenumber: string): void {
  // Both mismatches give the same message, so the answer does not tell which of the two was wrong.
  if (caller.device.deviceUuid !== deviceUuid || caller.user.phonenumber !== phonenumber) {
    throw unauthorized('the device token does not belong to this device and phone number');
  }
}

/**
 * Reads and checks the query that both forgotpin.do methods share. The result has the shape
 * issuePending takes; the model comes from the stored device because the query does not carry it.
 */
function deviceQuery(query: QueryReader, caller: DeviceCaller) {
  query.only('deviceUuid', 'phonenumber');
  const who = {
    deviceUuid: query.string('deviceUuid'),
    phonenumber: query.string('phonenumber'),
    deviceModel: caller.device.deviceModel,
  };
  checkDevice(caller, who.deviceUuid, who.phonenumber);
  return who;
}

/**
 * The reset runs through three requests: the GET sends a code, the POST trades it for a second
 * token, and updatepin.do trades that for a new pincode and device token. The caller must hold a
 * valid device token throughout, so the reset helps with a lost pincode but not with a lost
 * device.
 */
export function signInRoutes({ app, world, auth, sms }: CentralContext): void {
  const authenticate = basic(world);

  endpoint(app, `${CENTRAL_BASE}login.do`, {
    authenticate,
    POST: async ({ query, body, caller }) => {
      query.only();
      const request = parseBody(
        { pincode: is.string(), deviceUuid: is.text(), phonenumber: is.text() },
        body,
      );
      // Runs before the pincode check, so a request for another device is refused whatever its
      // pincode.
      checkDevice(caller, request.deviceUuid, request.phonenumber);
      if (!pincodeIsRight(caller.user, request.pincode)) throw unauthorized('wrong pincode');
      // The claims are read from the user at this moment, so a later change shows up at the next
      // sign-in.
      return { jwt: await auth.createCustomToken(caller.user.uid, claimsOf(caller.user)) };
    },
  });

  endpoint(app, `${CENTRAL_BASE}user/forgotpin.do`, {
    authenticate,
    GET: ({ query, caller }) => {
      const who = deviceQuery(query, caller);
      // The number has just been matched with the account, so the code cannot be sent to a number
      // picked by the request.
      const code = sendCode(world, sms, who.phonenumber, 'forgotpin');
      return { tempToken: issuePending(world, 'forgot-verify', who, code) };
    },
    POST: ({ query, body, caller }) => {
      const who = deviceQuery(query, caller);
      const request = parseBody(
        { tempToken: is.text(), verCode: is.matching(/^\d{6}$/, 'six digits') },
        body,
      );
      const pending = findPending(world, request.tempToken, 'forgot-verify');
      // Compared before the code, so a request from another device does not use up an attempt of
      // the rightful one.
      if (pending.deviceUuid !== who.deviceUuid || pending.phonenumber !== who.phonenumber)
        throw unauthorized('the token belongs to another device');
      checkCode(world, pending, request.verCode);
      consume(world, pending);
      // The verified token is spent and replaced by one with another purpose, so updatepin.do
      // cannot be reached without the code.
      return { tempToken: issuePending(world, 'forgot-update', who, null) };
    },
  });

  endpoint(app, `${CENTRAL_BASE}user/updatepin.do`, {
    authenticate,
    POST: ({ query, body, caller }) => {
      query.only();
      const request = parseBody({ tempToken: is.text(), pincode: is.string() }, body);
      const pending = findPending(world, request.tempToken, 'forgot-update');
      // This request names no device, so the one stored with the token is compared with the
      // caller.
      checkDevice(caller, pending.deviceUuid, pending.phonenumber);
      // The new pincode is checked before it is set, and the token is spent last, so a refused
      // pincode can be corrected with the same token.
      setPincode(caller.user, checkPincode(request.pincode));
      consume(world, pending);
      // The old device token stops working: the answer carries its replacement.
      return {
        deviceToken: issueDeviceToken(caller.user, caller.device.deviceUuid, caller.device.deviceModel),
      };
    },
  });
}
