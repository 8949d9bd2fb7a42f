// Pincodes, device tokens and one-time tokens are kept only as salted hashes or digests.
import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

export const digest = (secret: string): string => createHash('sha256').update(secret, 'utf8').digest('hex');

export function hashPincode(
  pincode: string,
  salt = randomBytes(12).toString('hex'),
): { hash: string; salt: string } {
  // A low scrypt cost keeps the stand-ins quick; it is still no plain text.
  return { hash: scryptSync(pincode, salt, 32, { N: 1024 }).toString('hex'), salt };
}

export function pincodeMatches(pincode: string, hash: string, salt: string): boolean {
  const candidate = Buffer.from(hashPincode(pincode, salt).hash, 'hex');
  const stored = Buffer.from(hash, 'hex');
  return candidate.length === stored.length && timingSafeEqual(candidate, stored);
}

/** A device token: 32 random bytes in standard Base64, so it holds "+", "/" or "=" now and then. */
export const newDeviceToken = (): string => randomBytes(32).toString('base64');

/** A one-time token of the registration and reset flows. */
export const newOneTimeToken = (): string => randomBytes(24).toString('base64url');

export const newSmsCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');
