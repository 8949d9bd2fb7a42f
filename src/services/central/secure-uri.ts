/** Hosts of the local rig, the only ones allowed to keep plain HTTP. */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

const SCHEME_WITH_AUTHORITY = /^([a-z][a-z0-9+.-]*):\/\//i;

/**
 * The address with the encrypted scheme, so the bearer ID token never travels in the clear.
 * Plain "http" stays only for a loopback host of the local rig; every other address (another
 * scheme, or none) becomes "https" with the rest of the text unchanged.
 */
export function secureInstitutionUri(uri: string): string {
  if (typeof uri !== 'string' || uri.trim() === '') {
    return uri;
  }
  const text = uri.trim();
  const scheme = SCHEME_WITH_AUTHORITY.exec(text);
  if (!scheme) {
    return `https://${text.replace(/^\/+/, '')}`;
  }
  const rest = text.slice(scheme[0].length);
  const lowerScheme = scheme[1].toLowerCase();
  if (lowerScheme === 'http' && LOOPBACK_HOSTS.has(hostOf(text))) {
    return `http://${rest}`;
  }
  return `https://${rest}`;
}

function hostOf(address: string): string {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return '';
  }
}
