import { HttpHeaders } from '@angular/common/http';
import { MonoTypeOperatorFunction, timeout } from 'rxjs';

/** Every request fails after this long without an answer, like any other failure. */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** Sent with every request, GET included. */
export const JSON_HEADERS: Readonly<Record<string, string>> = {
  Accept: 'application/json',
  'Content-Type': 'application/json; charset=utf-8',
};

/** The JSON headers, with the bearer credential when there is an ID token. */
export function bearerHeaders(idToken: string | null): HttpHeaders {
  return new HttpHeaders(idToken ? { ...JSON_HEADERS, Authorization: `Bearer ${idToken}` } : JSON_HEADERS);
}

/** The base and the path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function withTimeLimit<T>(): MonoTypeOperatorFunction<T> {
  return timeout({ first: REQUEST_TIME_LIMIT_MS });
}
