// Account rules of the central service: phone numbers, SMS codes, one-time tokens, pincodes,
// device tokens and the custom-token claims.
import { badRequest, gone, unauthorized } from '../lib/http-error.ts';
import {
  digest,
  hashPincode,
  newDeviceToken,
  newOneTimeToken,
  newSmsCode,
  pincodeMatches,
} from '../lib/secrets.ts';
import { uidFor } from '../world/demo-family.ts';
import type { PendingPurpose, PendingToken, SmsRecord, UserAccount } from '../world/records.ts';
import type { World } from '../world/world.ts';

const TOKEN_LIFETIME_MS = 10 * 60_000;
const CODE_ATTEMPTS = 3;
export const DEMO_SMS_CODE = '123456';

/** "00", the calling code and the national number; a Danish number has eight digits. */
export function checkPhonenumber(phonenumber: string): string {
  // Ten to seventeen characters in all. `00451234567` passes this pattern with eleven, but the
  // Danish rule below needs `0045` plus eight digits, twelve in all.
  if (!/^00\d{8,15}$/.test(phonenumber))
    throw badRequest('phonenumber: expected "00", the calling code and the number, digits only');
  if (phonenumber.startsWith('0045') && phonenumber.length !== 12)
    throw badRequest('phonenumber: a Danish number has eight digits');
  return phonenumber;
}

/**
 * Pincodes stay strings, so `0042` keeps its leading zeros and counts as four digits.
 */
export function checkPincode(pincode: string): string {
  if (!/^\d{4}$/.test(pincode)) throw badRequest('pincode: expected four digits');
  return pincode;
}

export type SmsSink = (sms: SmsRecord) => void;

/**
 * Draws a code, or takes the fixed one in a demo world, and records the SMS before handing it to
 * the sink, so it can be read back even when the sink does nothing. The caller gets the plain
 * code, which `issuePending` can store as a hash.
 */
export function sendCode(
  world: World,
  sink: SmsSink,
  phonenumber: string,
  purpose: SmsRecord['purpose'],
): string {
  const code = world.demo ? DEMO_SMS_CODE : newSmsCode();
  const sms: SmsRecord = { phonenumber, code, purpose, sent: Date.now() };
  world.central.sms.push(sms);
  sink(sms);
  return code;
}

/**
 * Only digests of the token and code are kept, so the plain token exists only in the return value.
 * With a null code, `checkCode` matches nothing typed and counts every try as wrong.
 */
export function issuePending(
  world: World,
  purpose: PendingPurpose,
  who: { phonenumber: string; deviceUuid: string; deviceModel: string },
  code: string | null,
): string {
  const token = newOneTimeToken();
  world.central.pending.push({
    tokenHash: digest(token),
    purpose,
    phonenumber: who.phonenumber,
    deviceUuid: who.deviceUuid,
    deviceModel: who.deviceModel,
    codeHash: code === null ? null : digest(code),
    attemptsLeft: CODE_ATTEMPTS,
    expires: Date.now() + TOKEN_LIFETIME_MS,
  });
  return token;
}

/** Finds a live one-time token of the purpose; it stays until consumed. */
export function findPending(world: World, token: string, purpose: PendingPurpose): PendingToken {
  const now = Date.now();
  // Every lookup also clears expired tokens of all purposes; one whose `expires` equals the
  // current time is already dead.
  world.central.pending = world.central.pending.filter((p) => p.expires > now);
  const pending = world.central.pending.find((p) => p.tokenHash === digest(token) && p.purpose === purpose);
  if (!pending) throw unauthorized('the token is unknown, used or expired');
  return pending;
}

export function consume(world: World, pending: PendingToken): void {
  // Compares by identity: pass the object that `findPending` returned, since a copy would remove
  // nothing.
  world.central.pending = world.central.pending.filter((p) => p !== pending);
}

/** Checks the typed SMS code; three wrong codes void the token. */
export function checkCode(world: World, pending: PendingToken, verCode: string): void {
  // A right code leaves the token live, so the caller has to consume it.
  if (pending.codeHash === digest(verCode)) return;
  // The count lives in the stored record and lasts across requests: it goes from 3 to 2 and 1 with
  // a plain refusal, and the third wrong code brings 0 and removes the token.
  pending.attemptsLeft -= 1;
  if (pending.attemptsLeft <= 0) {
    consume(world, pending);
    throw gone('too many wrong codes: ask for a new one');
  }
  throw unauthorized('wrong verification code');
}

export function setPincode(user: UserAccount, pincode: string): void {
  const { hash, salt } = hashPincode(pincode);
  user.pincodeHash = hash;
  user.pincodeSalt = salt;
}

export const pincodeIsRight = (user: UserAccount, pincode: string) =>
  pincodeMatches(pincode, user.pincodeHash, user.pincodeSalt);

export function newAccount(phonenumber: string, pincode: string, now: number): UserAccount {
  const user: UserAccount = {
    uid: uidFor(phonenumber),
    phonenumber,
    pincodeHash: '',
    pincodeSalt: '',
    acceptedPrivacyPolicy: null,
    devices: [],
    deviceRegistrationTokens: [],
    created: now,
  };
  setPincode(user, pincode);
  return user;
}

/** Registers the device for the user (replacing an earlier registration of the same device); answers its new token. */
export function issueDeviceToken(
  user: UserAccount,
  deviceUuid: string,
  deviceModel: string,
  token = newDeviceToken(),
): string {
  // Dropping the old entry also drops its token hash, so the device's earlier token stops working.
  user.devices = user.devices.filter((device) => device.deviceUuid !== deviceUuid);
  user.devices.push({ deviceUuid, deviceModel, tokenHash: digest(token), created: Date.now() });
  return token;
}

/**
 * No user, or no acceptance yet, gives empty claims rather than a null member.
 */
export function claimsOf(user: UserAccount | undefined): Record<string, unknown> {
  return user?.acceptedPrivacyPolicy ? { acceptedPrivacyPolicy: user.acceptedPrivacyPolicy } : {};
}

const CALLING_CODES: Record<string, string> = { DK: '45', SE: '46', DE: '49' };

/** A record's number and country in the sign-in form ("0045" + number), or null. */
export function fullNumber(number: string, countryAlpha2: string): string | null {
  // `71 23 45 67` with `dk` gives `004571234567`; a country outside the table or a number without
  // digits gives null.
  const code = CALLING_CODES[countryAlpha2?.toUpperCase()];
  const digits = (number ?? '').replace(/\D/g, '');
  return code && digits ? `00${code}${digits}` : null;
}
