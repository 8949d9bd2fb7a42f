import type { Child } from './child';
import type { Institution } from './institution';

/** The contact members a parent record shares with the contact save body. */
export interface ParentContact {
  privateInformation?: boolean | null;
  firstName?: string | null;
  lastName?: string | null;
  address?: string | null;
  city?: string | null;
  zipcode?: string | null;
  countryAlpha2?: string | null;
  mobilePhone?: string | null;
  mobilePhoneCountryAlpha2?: string | null;
  email?: string | null;
  workName?: string | null;
  workAddress?: string | null;
  workCity?: string | null;
  workZipcode?: string | null;
  workCountryAlpha2?: string | null;
  workPhone?: string | null;
  workPhoneCountryAlpha2?: string | null;
  workEmail?: string | null;
}

/** The user's own record at one institution (also the shape of a phonebook entry's parents). */
export interface Parent extends ParentContact {
  userId: number;
  /** Only compared: the greater value is the more recent record. */
  updated?: number | null;
  updatedBy?: unknown;
  /** Above 0 when the institution holds a picture of the user. */
  pictureVersion?: number | null;
  children?: Child[] | null;
  /** The institution the record came from; added by the app. */
  institution: Institution | null;
}

/** The 18 contact members the profile screen saves at every institution; no `userId`. */
export type ParentSaveBody = ParentContact;
