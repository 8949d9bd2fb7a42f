// Registered users and custom tokens, made directly at the central stand-in so a test can start
// signed in or on the pincode screen without going through registration.
import type { APIRequestContext } from '@playwright/test';
import { STAND_INS } from './rig';

export interface StoredLogin {
  deviceToken: string;
  deviceUuid: string;
  phonenumber: string;
}

export interface RegisteredUser {
  uid: string;
  phonenumber: string;
  pincode: string;
  deviceUuid: string;
  deviceModel: string;
  deviceToken: string;
  acceptedPrivacyPolicy: number | null;
  /** Ids of the linked institutions. */
  institutions: number[];
  /** The record the app keeps under "currentLogin". */
  login: StoredLogin;
}

export interface UserSpec {
  /** "00" + calling code + number, e.g. "004571234567". */
  phonenumber: string;
  pincode?: string;
  deviceUuid?: string;
  deviceModel?: string;
  deviceToken?: string;
  /** true (default): accepted a day ago; false: not accepted; a number: accepted then. */
  acceptedPrivacyPolicy?: boolean | number;
  /** "auto" (default): the parent accounts carrying this phone number; [] for none. */
  links?: 'auto' | { institutionId: number; userId: number }[];
}

/** Creates (or replaces) a registered user at the central stand-in. */
export async function createRegisteredUser(
  request: APIRequestContext,
  spec: UserSpec,
): Promise<RegisteredUser> {
  const response = await request.post(`${STAND_INS.central}/control/users`, { data: spec });
  if (!response.ok()) throw new Error(`creating user: ${response.status()} ${await response.text()}`);
  return (await response.json()) as RegisteredUser;
}

/** A custom token for the user; claims default to the account's (acceptedPrivacyPolicy once accepted). */
export async function customToken(
  request: APIRequestContext,
  who: { uid: string } | { phonenumber: string },
  claims?: Record<string, unknown>,
): Promise<string> {
  const response = await request.post(`${STAND_INS.central}/control/custom-token`, {
    data: { ...who, ...(claims ? { claims } : {}) },
  });
  if (!response.ok()) throw new Error(`custom token: ${response.status()} ${await response.text()}`);
  return ((await response.json()) as { token: string }).token;
}
