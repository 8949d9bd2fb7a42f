/*
 * Feeds hand-built tokens to the decoder and claim values to the acceptance check; only the middle
 * part matters, as header and signature are not read.
 */
import { decodeIdTokenClaims, isPrivacyAccepted } from './id-token-claims';

function token(payload: string): string {
  return `header.${payload}.signature`;
}

/**
 * Goes through UTF-8 bytes because the decoder reads the payload as UTF-8; a plain `btoa` would
 * write "ø" as a single Latin-1 byte.
 */
function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

describe('ID token claims', () => {
  it('reads a URL-safe payload without padding, with UTF-8 text', () => {
    const claims = decodeIdTokenClaims(
      token(base64Url('{"name":"Søren Æbelø","acceptedPrivacyPolicy":1700000000000}')),
    );
    expect(claims['name']).toBe('Søren Æbelø');
    expect(claims.acceptedPrivacyPolicy).toBe(1700000000000);
  });

  it('reads a standard-alphabet payload with padding', () => {
    // "?>" encodes to "Pz4" in the standard alphabet, exercising "+" and "/" free paths plus padding.
    const json = '{"a":"??>>","acceptedPrivacyPolicy":"1700000000000"}';
    // The 52 characters leave one byte over after 17 groups of three, so this encoding ends in
    // "==".
    const standard = btoa(json);
    expect(decodeIdTokenClaims(token(standard)).acceptedPrivacyPolicy).toBe('1700000000000');
  });

  // In order: no second part, characters `atob` rejects, and valid JSON that is an array instead
  // of an object.
  it.each(['only-one-part', token('%%%'), token(base64Url('[1,2]'))])('refuses a malformed token %s', (t) => {
    expect(() => decodeIdTokenClaims(t)).toThrow();
  });

  it.each([
    [undefined, false],
    [null, false],
    [0, false],
    ['0', false],
    ['', false],
    [1700000000000, true],
    ['1700000000000', true],
  ])('claim %j counts as accepted: %s', (value, expected) => {
    expect(isPrivacyAccepted(value)).toBe(expected);
  });
});
