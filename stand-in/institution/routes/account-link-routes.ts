// Linking the app to a parent's account here ("/ombrelo/v1/login.do"): the user name and the
// password (sent as Base64 of its UTF-8 bytes) of the institution account.
import { is, parseBody } from '../../lib/body-check.ts';
import { endpoint } from '../../lib/endpoint.ts';
import { badRequest, unauthorized } from '../../lib/http-error.ts';
import { V1, type InstitutionContext } from '../institution-context.ts';

/**
 * Groups of four characters, with a padded group allowed at the end: "YWI=" passes, "YWI" does
 * not. The pattern also accepts an empty string.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function accountLinkRoutes(context: InstitutionContext): void {
  // The other routes ask for a member, but here the caller may have no account link yet, so being
  // signed in is enough.
  endpoint(context.app, `${V1}login.do`, {
    authenticate: context.signedIn,
    POST: ({ query, body, caller }) => {
      query.only();
      const request = parseBody(
        { institutionUrl: is.text(), username: is.text(), password: is.text() },
        body,
      );
      const data = context.data();
      // Trailing slashes on the sent address are ignored.
      if (request.institutionUrl.replace(/\/+$/, '') !== data.institution.uri) {
        throw badRequest(`body.institutionUrl: this is ${data.institution.uri}`);
      }
      // Buffer.from skips characters outside the alphabet instead of failing, so malformed input
      // has to be caught first.
      if (!BASE64.test(request.password)) throw badRequest('body.password: expected standard Base64');
      const password = Buffer.from(request.password, 'base64').toString('utf8');
      const account = data.accounts.find((a) => a.username === request.username && a.password === password);
      // An unknown name and a wrong password give the same answer.
      if (!account) throw unauthorized('wrong user name or password');
      context.world.link(caller.uid, context.institutionId, account.userId);
      return {};
    },
  });
}
