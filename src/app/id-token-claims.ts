/** The claims of the ID token; only the privacy acceptance time is read. */
export interface IdTokenClaims {
  acceptedPrivacyPolicy?: number | string | null;
  [claim: string]: unknown;
}

/** Decodes the payload of a JSON Web Token (URL-safe or standard Base64, padding optional). */
export function decodeIdTokenClaims(idToken: string): IdTokenClaims {
  const payload = idToken.split('.')[1];
  if (!payload) {
    throw new Error('The ID token has no payload');
  }
  const base64 = payload.replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
  const claims = JSON.parse(new TextDecoder().decode(bytes));
  if (!claims || typeof claims !== 'object' || Array.isArray(claims)) {
    throw new Error('The ID token payload is not an object');
  }
  return claims as IdTokenClaims;
}

/** A missing claim, 0, "0" or empty text means the privacy policy is not accepted. */
export function isPrivacyAccepted(value: unknown): value is number | string {
  if (typeof value === 'number') {
    return value !== 0 && !Number.isNaN(value);
  }
  if (typeof value === 'string') {
    return value.trim() !== '' && value.trim() !== '0';
  }
  return false;
}
