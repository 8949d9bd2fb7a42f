import { HttpParameterCodec, HttpParams } from '@angular/common/http';

/** Query parameters of a request; null and undefined members are not sent. */
export type QueryParams = Record<string, string | number | boolean | null | undefined>;

/**
 * Encodes every name and value with encodeURIComponent. Angular's default codec leaves "+"
 * (and a few other characters) as they are, which servers read as a space.
 */
export class UriQueryCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }

  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }

  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }

  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

const codec = new UriQueryCodec();

/** The query of a request, in the order given; numbers and booleans as their text. */
export function toHttpParams(params?: QueryParams): HttpParams {
  let result = new HttpParams({ encoder: codec });
  for (const [name, value] of Object.entries(params ?? {})) {
    if (value !== null && value !== undefined) {
      result = result.append(name, String(value));
    }
  }
  return result;
}
