import { Observable, defer } from 'rxjs';
import type { Institution } from '../../models/institution';
import { secureInstitutionUri } from '../central/secure-uri';

/**
 * The full address of a path on an institution's own server. The secure-scheme rule is applied
 * again here so that no caller can send the bearer token in the clear.
 */
export function institutionAddress(
  institution: Pick<Institution, 'uri'> | null | undefined,
  path: string,
): string {
  const uri = institution?.uri;
  if (typeof uri !== 'string' || uri.trim() === '') {
    throw new Error('The institution has no server address');
  }
  return secureInstitutionUri(uri).replace(/\/+$/, '') + path;
}

/** Sends when subscribed; an institution without address fails the result instead of sending. */
export function institutionRequest<T>(
  institution: Pick<Institution, 'uri'> | null | undefined,
  path: string,
  send: (url: string) => Observable<T>,
): Observable<T> {
  return defer(() => send(institutionAddress(institution, path)));
}
