import type { Institution } from './institution';

export interface Doctor {
  id?: number | null;
  name?: string | null;
  address?: string | null;
  zipCode?: string | null;
  city?: string | null;
  countryAlpha2?: string | null;
  phone?: string | null;
  phoneCountryAlpha2?: string | null;
}

/** One child at one institution; identified by `id` together with its institution's `id`. */
export interface Child {
  id: number;
  firstName: string;
  lastName: string;
  /** True when the institution manages the names. */
  locked?: boolean | null;
  /** "M" or "F" in any letter case, or absent. */
  gender?: string | null;
  /** Four digits as text. */
  ssn?: string | null;
  /** Epoch milliseconds. */
  dateOfBirth?: number | null;
  email?: string | null;
  mobilePhone?: string | null;
  mobilePhoneCountryAlpha2?: string | null;
  departmentId?: number | null;
  legalGuardian1UserId?: number | null;
  legalGuardian2UserId?: number | null;
  /** True when the institution holds a picture of the child. */
  picture?: boolean | null;
  pictureVersion?: number | null;
  doctor?: Doctor | null;
  /** The institution the record came from; added by the app, never sent. */
  institution: Institution | null;
  /** Only on the demonstration child. */
  isDummy?: boolean;
}

/** The body the child-details screen saves; sent as built. */
export interface ChildSaveBody {
  id: number;
  firstName: string;
  lastName: string;
  dateOfBirth?: number;
  ssn?: string | null;
  mobilePhoneCountryAlpha2?: string | null;
  mobilePhone?: string | null;
  email?: string | null;
  doctor?: Doctor | null;
}
