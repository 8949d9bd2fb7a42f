// The institutions a user has linked, the directory search and the suggested links.
import { endpoint } from '../../lib/endpoint.ts';
import { notFound } from '../../lib/http-error.ts';
import { fullNumber } from '../accounts.ts';
import { bearer } from '../central-auth.ts';
import { CENTRAL_BASE, type CentralContext } from '../central-context.ts';

/**
 * All four routes take the bearer ID token, and the caller's uid is the key to the links. Search
 * is the one route that ignores who is asking.
 */
export function institutionRoutes({ app, world, auth }: CentralContext): void {
  const authenticate = bearer(world, auth);

  endpoint(app, `${CENTRAL_BASE}institution/list.do`, {
    authenticate,
    GET: ({ query, caller }) => {
      query.only();
      return world.linkedInstitutions(caller.uid);
    },
  });

  endpoint(app, `${CENTRAL_BASE}institution/search.do`, {
    authenticate,
    GET: ({ query }) => {
      query.only('institutionName');
      // The Danish locale is used on both sides of the comparison, and spaces around the typed
      // name do not count.
      const wanted = query.string('institutionName').trim().toLocaleLowerCase('da');
      return world.central.directory.filter((institution) =>
        institution.name.toLocaleLowerCase('da').includes(wanted),
      );
    },
  });

  // Institutions not linked yet where a parent record carries the user's phone number.
  endpoint(app, `${CENTRAL_BASE}institution/suggestion.do`, {
    authenticate,
    GET: ({ query, caller }) => {
      query.only();
      const suggestions = [];
      for (const institution of world.central.directory) {
        const data = world.institutions.get(institution.id);
        // Links are keyed by uid, and any stored value counts as linked.
        if (!data || data.links[caller.uid] !== undefined) continue;
        // Parent records keep the number and its country apart, so they are joined into the full
        // form that the account uses. The first matching parent is taken, so an institution is
        // suggested at most once.
        const parent = data.parents.find(
          (p) => fullNumber(p.mobilePhone, p.mobilePhoneCountryAlpha2) === caller.user.phonenumber,
        );
        // A parent without an account gives no suggestion, because there would be no username to
        // offer.
        const account = parent && data.accounts.find((a) => a.userId === parent.userId);
        if (account) suggestions.push({ institution, username: account.username });
      }
      return suggestions;
    },
  });

  endpoint(app, `${CENTRAL_BASE}institution/remove.do`, {
    authenticate,
    GET: ({ query, caller }) => {
      query.only('institutionId');
      const institutionId = query.integer('institutionId');
      // Checked before unlinking, so an unknown id or a repeated removal answers 404 instead of
      // passing for a success.
      if (!world.linkedInstitutions(caller.uid).some((institution) => institution.id === institutionId)) {
        throw notFound(`institution ${institutionId} is not linked`);
      }
      world.unlink(caller.uid, institutionId);
      return {};
    },
  });
}
