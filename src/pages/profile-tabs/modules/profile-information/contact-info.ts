import { Address } from '../../../../models/address';
import type { Parent, ParentSaveBody } from '../../../../models/parent';
import { PhoneNumber } from '../../../../models/phone-number';

/** A text member of the form; undefined while nothing has set it. */
type Text = string | null | undefined;

/** The address and phone members as the inputs report them (or as the merge made them). */
type AddressLike = Partial<Pick<Address, 'address' | 'zip' | 'city' | 'countryAlpha2'>> | null | undefined;
type PhoneLike = Partial<Pick<PhoneNumber, 'phonenumber' | 'countryAlpha2'>> | null | undefined;

/** The contact form's value, and the result of merging the parent records into it. */
export interface ContactInfoForm {
  privateInfo?: boolean;
  personalInfo: { firstname?: Text; lastname?: Text; address?: AddressLike; phone?: PhoneLike; email?: Text };
  workInfo: { name?: Text; address?: AddressLike; phone?: PhoneLike; email?: Text };
}

const isEmptyText = (value: Text) => value === undefined || value === null || value === '';
const hasText = (value: Text) => !isEmptyText(value);

/**
 * One record into the merge. An overriding record writes its values even where they are empty,
 * except the personal address, which only a record holding some part of an address changes.
 * A record that does not override only fills what is still empty.
 */
export function updateFormwithParent(form: ContactInfoForm, parent: Parent, overrides: boolean): void {
  const personal = form.personalInfo;
  if (overrides || form.privateInfo !== true) {
    form.privateInfo = parent.privateInformation === true;
  }
  if (overrides || isEmptyText(personal.firstname)) {
    personal.firstname = parent.firstName;
  }
  if (overrides || isEmptyText(personal.lastname)) {
    personal.lastname = parent.lastName;
  }
  // A phone once taken counts as set, even with an empty number.
  if (overrides || personal.phone === undefined) {
    personal.phone = new PhoneNumber(parent.mobilePhoneCountryAlpha2, parent.mobilePhone);
  }
  if (
    (hasText(parent.address) || hasText(parent.zipcode) || hasText(parent.city)) &&
    (overrides || personal.address === undefined)
  ) {
    personal.address = new Address(parent.address, parent.zipcode, parent.city, parent.countryAlpha2);
  }
  if (overrides || isEmptyText(personal.email)) {
    personal.email = parent.email;
  }
  // The work block travels whole, so a phone or e-mail never mixes two workplaces.
  if (overrides || isEmptyText(form.workInfo.name)) {
    form.workInfo = {
      name: parent.workName,
      phone: new PhoneNumber(parent.workPhoneCountryAlpha2, parent.workPhone),
      address: new Address(parent.workAddress, parent.workZipcode, parent.workCity, parent.workCountryAlpha2),
      email: parent.workEmail,
    };
  }
}

/**
 * The records, in the order of the linked institutions, as one contact form: the first record
 * overrides, and a later one only when its `updated` is greater than that of the last record that
 * overrode (a tie or a missing time does not); the others fill the gaps.
 */
export function createSyncedContactInfoForm(parents: readonly Parent[]): ContactInfoForm {
  const form: ContactInfoForm = { personalInfo: {}, workInfo: {} };
  let lastOverride: Parent | undefined;
  for (const parent of parents) {
    const overrides =
      lastOverride === undefined ||
      (typeof parent.updated === 'number' &&
        typeof lastOverride.updated === 'number' &&
        parent.updated > lastOverride.updated);
    if (overrides) {
      lastOverride = parent;
    }
    updateFormwithParent(form, parent, overrides);
  }
  return form;
}

/** A member without a value (missing or empty text) is sent as null. */
const orNull = (value: Text): string | null => (isEmptyText(value) ? null : (value as string));

/** The save body: exactly these members in this order; no user id, times or institution. */
export function createParentFromForm(value: ContactInfoForm): ParentSaveBody {
  const personal = value.personalInfo ?? {};
  const work = value.workInfo ?? {};
  return {
    privateInformation: value.privateInfo === true,
    firstName: orNull(personal.firstname),
    lastName: orNull(personal.lastname),
    address: orNull(personal.address?.address),
    city: orNull(personal.address?.city),
    zipcode: orNull(personal.address?.zip),
    countryAlpha2: orNull(personal.address?.countryAlpha2),
    mobilePhone: orNull(personal.phone?.phonenumber),
    mobilePhoneCountryAlpha2: orNull(personal.phone?.countryAlpha2),
    email: orNull(personal.email),
    workName: orNull(work.name),
    workAddress: orNull(work.address?.address),
    workCity: orNull(work.address?.city),
    workZipcode: orNull(work.address?.zip),
    workCountryAlpha2: orNull(work.address?.countryAlpha2),
    workPhone: orNull(work.phone?.phonenumber),
    workPhoneCountryAlpha2: orNull(work.phone?.countryAlpha2),
    workEmail: orNull(work.email),
  };
}

/** The merge as a patch of the form: members the merge left unset keep what the form holds. */
export function formPatch(merged: ContactInfoForm): Record<string, unknown> {
  const defined = (record: object) =>
    Object.fromEntries(Object.entries(record).filter(([, member]) => member !== undefined));
  return defined({
    privateInfo: merged.privateInfo,
    personalInfo: defined(merged.personalInfo),
    workInfo: defined(merged.workInfo),
  });
}
