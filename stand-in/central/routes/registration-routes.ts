// Registration on a device: phone number -> SMS code -> pincode -> device token.
import { is, parseBody } from '../../lib/body-check.ts';
import { endpoint } from '../../lib/endpoint.ts';
import { unauthorized } from '../../lib/http-error.ts';
import {
  checkCode,
  checkPhonenumber,
  checkPincode,
  consume,
  findPending,
  issueDeviceToken,
  issuePending,
  newAccount,
  pincodeIsRight,
  sendCode,
} from '../accounts.ts';
import { optionalBearer } from '../central-auth.ts';
import { CENTRAL_BASE, type CentralContext } from '../central-context.ts';

/**
 * Each step leaves a pending entry in the world, and its token is the input of the next step. The
 * entry carries the phone number and device along, so later requests need not repeat them.
 */
export function registrationRoutes({ app, world, auth, sms }: CentralContext): void {
  endpoint(app, `${CENTRAL_BASE}user/register.do`, {
    authenticate: optionalBearer(auth),
    GET: ({ query }) => {
      query.only('phonenumber', 'deviceUuid', 'deviceModel');
      const phonenumber = checkPhonenumber(query.string('phonenumber'));
      const who = {
        phonenumber,
        deviceUuid: query.string('deviceUuid'),
        deviceModel: query.string('deviceModel'),
      };
      const code = sendCode(world, sms, phonenumber, 'register');
      return { tempToken: issuePending(world, 'register-verify', who, code) };
    },
    POST: ({ query, body }) => {
      query.only();
      const request = parseBody(
        { tempToken: is.text(), verCode: is.matching(/^\d{6}$/, 'six digits') },
        body,
      );
      // The purpose is part of the lookup: a token for verifying the code does not work in
      // create.do, nor the other way round.
      const pending = findPending(world, request.tempToken, 'register-verify');
      checkCode(world, pending, request.verCode);
      // Comes after the code check, so that a mistyped code leaves the token usable for another
      // try.
      consume(world, pending);
      // The verified entry supplies number and device for the new one. The code is null because
      // the next step is proven by a pincode.
      const createToken = issuePending(world, 'register-create', pending, null);
      return { createToken, existingUser: world.userByPhone(pending.phonenumber) !== undefined };
    },
  });

  endpoint(app, `${CENTRAL_BASE}user/create.do`, {
    authenticate: optionalBearer(auth),
    POST: ({ query, body }) => {
      query.only();
      const request = parseBody({ pincode: is.string(), createToken: is.text() }, body);
      const pending = findPending(world, request.createToken, 'register-create');
      // Checked before the entry is touched, so a refused pincode neither costs an attempt nor
      // spends the token.
      const pincode = checkPincode(request.pincode);
      let user = world.userByPhone(pending.phonenumber);
      if (user) {
        // An existing user proves the account with the pincode they already have.
        if (!pincodeIsRight(user, pincode)) {
          // With two attempts left, a wrong pincode leaves one and the token stays usable; with
          // one left it reaches zero and the token is voided.
          pending.attemptsLeft -= 1;
          if (pending.attemptsLeft <= 0) consume(world, pending);
          throw unauthorized('wrong pincode');
        }
      } else {
        // The account is created only now, so a registration broken off earlier leaves no user
        // behind.
        user = newAccount(pending.phonenumber, pincode, world.now());
        world.central.users.push(user);
      }
      consume(world, pending);
      // The device comes from the entry of the first step, not from this request.
      return { deviceToken: issueDeviceToken(user, pending.deviceUuid, pending.deviceModel) };
    },
  });
}
