// Control requests of the central stand-in, for tests and the demo only: custom tokens for any
// user, registered users made directly (so browser tests can skip registration), SMS sent.
import { randomBytes } from 'node:crypto';
import { is, parseBody } from '../lib/body-check.ts';
import { badRequest } from '../lib/http-error.ts';
import { newDeviceToken } from '../lib/secrets.ts';
import { demoUser, uidFor } from '../world/demo-family.ts';
import type { Institution } from '../world/records.ts';
import { checkPhonenumber, checkPincode, claimsOf, fullNumber } from './accounts.ts';
import type { CentralContext } from './central-context.ts';

const userSpec = {
  phonenumber: is.string(),
  pincode: is.optional(is.string()),
  deviceUuid: is.optional(is.text()),
  deviceModel: is.optional(is.text()),
  deviceToken: is.optional(is.text()),
  /** true: accepted a day ago; a number: accepted then; false: not accepted. */
  acceptedPrivacyPolicy: is.optional(is.any()),
  /** "auto" (the default): every institution account whose parent has this phone number; or a list. */
  links: is.optional(is.any()),
};

/**
 * Makes a registered user with a known device token, filling in whatever the spec leaves out, and
 * answers what a test needs to sign in as that user. A user with the same phone number is
 * replaced, not refused.
 */
export function createUser(context: CentralContext, raw: unknown) {
  const { world } = context;
  const spec = parseBody(userSpec, raw);
  const phonenumber = checkPhonenumber(spec.phonenumber);
  const pincode = checkPincode(spec.pincode ?? '1234');
  // Random, so users made without a device id don't share one.
  const deviceUuid = spec.deviceUuid ?? `e2e-device-${randomBytes(6).toString('hex')}`;
  const deviceModel = spec.deviceModel ?? 'browser';
  const deviceToken = spec.deviceToken ?? newDeviceToken();
  const accepted = spec.acceptedPrivacyPolicy ?? true;
  let acceptedPrivacyPolicy: number | null;
  // The record holds a time or null, so true becomes a moment one day before `world.now()`.
  if (accepted === true) acceptedPrivacyPolicy = world.now() - 86_400_000;
  else if (accepted === false || accepted === null) acceptedPrivacyPolicy = null;
  else if (typeof accepted === 'number' && accepted > 0) acceptedPrivacyPolicy = accepted;
  else throw badRequest('acceptedPrivacyPolicy: expected true, false or epoch milliseconds');

  const uid = uidFor(phonenumber);
  world.central.users = world.central.users.filter((user) => user.phonenumber !== phonenumber);
  // The uid depends on the phone number alone, so the replacement gets its predecessor's uid and
  // would inherit its links if they stayed.
  world.unlink(uid);
  world.central.users.push(
    demoUser(
      { phonenumber, pincode, deviceUuid, deviceModel, deviceToken },
      acceptedPrivacyPolicy,
      world.now(),
    ),
  );

  const links = spec.links ?? 'auto';
  if (links === 'auto') {
    for (const [institutionId, data] of world.institutions) {
      // Numbers are compared in the sign-in form: `71234567` with `DK` matches `004571234567`. The
      // first matching parent is linked, so an institution gives at most one link.
      const parent = data.parents.find(
        (p) => fullNumber(p.mobilePhone, p.mobilePhoneCountryAlpha2) === phonenumber,
      );
      if (parent) world.link(uid, institutionId, parent.userId);
    }
  } else if (Array.isArray(links)) {
    for (const link of links as { institutionId: number; userId: number }[]) {
      const data = world.institutions.get(link.institutionId);
      // A link must name a parent who exists at that institution; anything else is refused before
      // it is stored.
      if (!data || !data.parents.some((p) => p.userId === link.userId)) {
        throw badRequest(`links: no parent ${link.userId} at institution ${link.institutionId}`);
      }
      world.link(uid, link.institutionId, link.userId);
    }
  } else {
    throw badRequest('links: expected "auto" or a list of { institutionId, userId }');
  }

  return {
    uid,
    phonenumber,
    pincode,
    deviceUuid,
    deviceModel,
    deviceToken,
    acceptedPrivacyPolicy,
    institutions: world.linkedInstitutions(uid).map((institution) => institution.id),
    /** Ready to be stored as the app's "currentLogin". */
    login: { deviceToken, deviceUuid, phonenumber },
  };
}

export function centralControl(context: CentralContext): void {
  const { app, world, auth } = context;

  app.post('/control/custom-token', async (req) => {
    const spec = parseBody(
      { uid: is.optional(is.text()), phonenumber: is.optional(is.text()), claims: is.optional(is.any()) },
      req.body ?? {},
    );
    // An explicit uid wins over the phone number. Neither has to belong to a registered user:
    // `claimsOf` then gives empty claims.
    const uid = spec.uid ?? (spec.phonenumber ? uidFor(spec.phonenumber) : undefined);
    if (!uid) throw badRequest('give uid or phonenumber');
    // A request without a body never gets here, because the parsed empty object has neither uid
    // nor phone number.
    const claims =
      (req.body as { claims?: Record<string, unknown> }).claims ?? claimsOf(world.userByUid(uid));
    return { uid, claims, token: await auth.createCustomToken(uid, claims) };
  });

  app.post('/control/users', async (req) => createUser(context, req.body));

  app.get('/control/sms', async (req) => {
    const phonenumber = (req.query as Record<string, string | undefined>)['phonenumber'];
    // Without a `phonenumber` in the query the whole list is answered.
    return world.central.sms.filter((sms) => phonenumber === undefined || sms.phonenumber === phonenumber);
  });
}

/** POST /control/seed on the central stand-in: { directory?: Institution[], users?: user specs }. */
export function seedCentral(context: CentralContext, fixture: Record<string, unknown>) {
  const { world } = context;
  // Unknown members are refused before anything is changed, so a misspelt key can't seed half a
  // fixture.
  const unknown = Object.keys(fixture).filter((key) => key !== 'directory' && key !== 'users');
  if (unknown.length)
    throw badRequest(`${unknown.join(', ')}: the central stand-in seeds only directory and users`);
  if (fixture['directory'] !== undefined) {
    if (!Array.isArray(fixture['directory'])) throw badRequest('directory: expected a list of institutions');
    // Replaces the whole directory with a deep copy, so later changes to the world don't reach the
    // caller's fixture.
    world.central.directory = structuredClone(fixture['directory']) as Institution[];
  }
  const users = fixture['users'] === undefined ? [] : fixture['users'];
  if (!Array.isArray(users)) throw badRequest('users: expected a list');
  // Users are made in list order, so with two specs for one number the later one stays.
  return { users: users.map((spec) => createUser(context, spec)) };
}
