// The user's children ("/ombrelo/v1/children.do") and the user's own record ("/ombrelo/v1/users.do").
import { is, parseBody } from '../../lib/body-check.ts';
import { endpoint } from '../../lib/endpoint.ts';
import { badRequest, forbidden, notFound } from '../../lib/http-error.ts';
import type { ChildRecord, ParentRecord } from '../../world/records.ts';
import { V1, type InstitutionContext, type Member } from '../institution-context.ts';

/**
 * Lets the caller read and change the children and contact details held on the institution's
 * records. A POST parses the body against a table of checks, tests the rules that span several
 * fields, and only then assigns into the record, so a refused request has changed nothing. A null
 * text field is stored as an empty string. Children are looked up through the context, which ties
 * them to the caller, while another user's record leaves through `publicView`.
 */
const text = () => is.nullable(is.string());
const country = () => is.nullable(is.oneOf('DK', 'SE', 'DE', ''));

/**
 * `ssn` passes as null, an empty string or exactly four digits. `dateOfBirth` may be absent or
 * null, and the handler takes both as "no change".
 */
const childBody = {
  id: is.integer(),
  firstName: is.text(),
  lastName: is.text(),
  dateOfBirth: is.optional(is.nullable(is.epochMs())),
  ssn: is.nullable(is.matching(/^(\d{4})?$/, 'four digits')),
  mobilePhoneCountryAlpha2: country(),
  mobilePhone: text(),
  email: text(),
  doctor: is.nullable(
    is.object({
      id: is.nullable(is.optional(is.number())),
      name: text(),
      address: text(),
      zipCode: text(),
      city: text(),
      countryAlpha2: country(),
      phone: text(),
      phoneCountryAlpha2: country(),
    }),
  ),
};

const contactBody = {
  privateInformation: is.boolean(),
  firstName: is.text(),
  lastName: is.text(),
  address: text(),
  city: text(),
  zipcode: text(),
  countryAlpha2: country(),
  mobilePhone: text(),
  mobilePhoneCountryAlpha2: country(),
  email: text(),
  workName: text(),
  workAddress: text(),
  workCity: text(),
  workZipcode: text(),
  workCountryAlpha2: country(),
  workPhone: text(),
  workPhoneCountryAlpha2: country(),
  workEmail: text(),
};

export function childrenRoutes(context: InstitutionContext): void {
  const { app, data } = context;

  endpoint(app, `${V1}children.do`, {
    authenticate: context.member,
    GET: ({ query, caller }) => {
      query.only('childId');
      if (!query.has('childId')) return context.childrenOf(caller);
      return context.childOf(caller, query.integer('childId'));
    },
    POST: ({ query, body, caller }) => {
      query.only();
      const saved = parseBody(childBody, body);
      const child = context.childOf(caller, saved.id);
      // A locked child can still be saved as long as both names come back exactly as stored; the
      // other fields stay editable.
      if (child.locked && (saved.firstName !== child.firstName || saved.lastName !== child.lastName)) {
        throw forbidden('the names of this child are managed by the institution');
      }
      // Must run before the first assignment, or a wrong doctor id would be refused with half the
      // child already saved.
      if (saved.doctor) checkDoctorId(child, saved.doctor.id);
      Object.assign(child, {
        firstName: saved.firstName,
        lastName: saved.lastName,
        ssn: saved.ssn ?? '',
        mobilePhone: saved.mobilePhone ?? '',
        mobilePhoneCountryAlpha2: saved.mobilePhoneCountryAlpha2 ?? '',
        email: saved.email ?? '',
      } satisfies Partial<ChildRecord>);
      // Unlike the text fields above, a null here does not clear the stored value.
      if (saved.dateOfBirth !== undefined && saved.dateOfBirth !== null)
        child.dateOfBirth = saved.dateOfBirth;
      // A null doctor leaves the stored one in place. After `checkDoctorId` a missing id means
      // that the child has no doctor yet, so `nextId` supplies one; otherwise the sent id equals
      // the stored one.
      if (saved.doctor) {
        const { id, ...doctor } = saved.doctor;
        child.doctor = { id: id ?? child.doctor?.id ?? context.world.nextId(data()), ...nonNull(doctor) };
      }
      return child;
    },
  });

  endpoint(app, `${V1}users.do`, {
    authenticate: context.member,
    GET: ({ query, caller }) => {
      query.only('userId');
      if (!query.has('userId')) return withChildren(context, caller, caller.parent);
      const userId = query.integer('userId');
      const parent = data().parents.find((p) => p.userId === userId);
      if (!parent) throw notFound(`no user ${userId}`);
      if (userId !== caller.userId) return publicView(parent);
      return withChildren(context, caller, parent);
    },
    POST: ({ query, body, caller }) => {
      query.only();
      const saved = parseBody(contactBody, body);
      // An empty country code counts as missing too, although `country()` accepts it: a number
      // sent with '' is refused.
      if (saved.mobilePhone && !saved.mobilePhoneCountryAlpha2)
        throw badRequest('body.mobilePhoneCountryAlpha2: missing for the mobile number');
      // Fields that `contactBody` does not list, such as `userId` and `pictureVersion`, keep their
      // stored values.
      Object.assign(caller.parent, nonNull(saved), {
        updated: context.world.now(),
        updatedBy: `${saved.firstName} ${saved.lastName}`,
      });
      return withChildren(context, caller, caller.parent);
    },
  });
}

/**
 * A doctor sent for a child names the child's own doctor, or (id null or absent) is the first one
 * entered for a child without a doctor; any other id is a corrupted or foreign record.
 */
function checkDoctorId(child: ChildRecord, id: number | null | undefined): void {
  const own = child.doctor?.id ?? null;
  if (id === null || id === undefined) {
    if (own !== null) throw badRequest(`body.doctor.id: missing; the doctor of child ${child.id} is ${own}`);
    return;
  }
  if (id !== own) throw badRequest(`body.doctor.id: ${id} is not the doctor of child ${child.id}`);
}

/**
 * Uses `??`, so only null and undefined turn into '': `{ address: null, privateInformation: false
 * }` becomes `{ address: '', privateInformation: false }`.
 */
function nonNull<T extends Record<string, unknown>>(record: T): { [K in keyof T]: Exclude<T[K], null> } {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, value ?? ''])) as never;
}

/**
 * Spreads into a new object so that `children` is not added to the stored parent. The children are
 * those of `member`, so `parent` has to be that member's own record.
 */
function withChildren(context: InstitutionContext, member: Member, parent: ParentRecord) {
  return { ...parent, children: context.childrenOf(member) };
}

/** Another parent: what the phonebook would show, respecting privateInformation. */
export function publicView(parent: ParentRecord): Partial<ParentRecord> {
  const { userId, firstName, lastName, pictureVersion, privateInformation } = parent;
  if (privateInformation) return { userId, firstName, lastName, pictureVersion, privateInformation };
  return { ...parent };
}
