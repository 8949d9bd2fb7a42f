// The signed-in user's account: privacy consent, push device registration, deletion.
import { expectNoBody, is, parseBody } from '../../lib/body-check.ts';
import { endpoint } from '../../lib/endpoint.ts';
import { unauthorized } from '../../lib/http-error.ts';
import { pincodeIsRight } from '../accounts.ts';
import { basic, bearer } from '../central-auth.ts';
import { CENTRAL_BASE, type CentralContext } from '../central-context.ts';

/**
 * Consent and push registration take the bearer ID token, while deletion takes the Basic device
 * token and the pincode. The handlers change caller.user in place, and later requests see the
 * change.
 */
export function accountRoutes({ app, world, auth }: CentralContext): void {
  endpoint(app, `${CENTRAL_BASE}user/confirmprivacypolicy.do`, {
    authenticate: bearer(world, auth),
    POST: ({ query, body, caller }) => {
      // Called without names, this allows no query member at all.
      query.only();
      expectNoBody(body);
      // Later custom tokens carry the claim acceptedPrivacyPolicy with this time.
      caller.user.acceptedPrivacyPolicy = world.now();
      return { acceptedPrivacyPolicy: caller.user.acceptedPrivacyPolicy };
    },
  });

  endpoint(app, `${CENTRAL_BASE}user/device.do`, {
    authenticate: bearer(world, auth),
    POST: ({ query, body, caller }) => {
      query.only();
      const { deviceRegistrationToken } = parseBody({ deviceRegistrationToken: is.text() }, body);
      // Taking the token out before appending it keeps the list free of duplicates with the latest
      // last: with a and b stored, registering a again gives b, a.
      const tokens = caller.user.deviceRegistrationTokens.filter(
        (token) => token !== deviceRegistrationToken,
      );
      caller.user.deviceRegistrationTokens = [...tokens, deviceRegistrationToken];
      return { deviceRegistrationToken };
    },
  });

  endpoint(app, `${CENTRAL_BASE}user/delete.do`, {
    authenticate: basic(world),
    POST: async ({ query, body, caller }) => {
      query.only();
      const { pincode } = parseBody({ pincode: is.string() }, body);
      // The device token alone is not enough to delete an account, and this check comes before
      // anything is changed.
      if (!pincodeIsRight(caller.user, pincode)) throw unauthorized('wrong pincode');
      // The cloud user goes first: when that fails, the account stays whole and may be deleted again.
      await auth.deleteUser(caller.user.uid);
      // Users are compared by object identity, so exactly the caller's record drops out.
      world.central.users = world.central.users.filter((user) => user !== caller.user);
      world.unlink(caller.user.uid);
      return {};
    },
  });
}
