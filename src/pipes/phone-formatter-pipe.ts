import { Injectable, Pipe, PipeTransform } from '@angular/core';
import { CountryCode, parsePhoneNumberFromString } from 'libphonenumber-js/max';

export type PhoneFormat = 'International' | 'International_plaintext' | 'National';

const FORMATS: readonly string[] = ['International', 'International_plaintext', 'National'];

/**
 * Formats a record's phone number (`field`) with its country (`field` + "CountryAlpha2"):
 * "International" (+45 71 23 45 67, the default), "International_plaintext" (+4571234567) or
 * "National" (71 23 45 67). Null when either member is empty; the number as stored when the
 * library cannot read it.
 */
@Pipe({ name: 'phoneFormatter' })
@Injectable({ providedIn: 'root' })
export class PhoneFormatterPipe implements PipeTransform {
  transform(record: object | null | undefined, field: string, format?: string): string | null {
    const members = (record ?? {}) as Record<string, unknown>;
    const number = members[field];
    const country = members[`${field}CountryAlpha2`];
    if (!number || !country) {
      return null;
    }
    const text = String(number);
    const chosen = (format && FORMATS.includes(format) ? format : 'International') as PhoneFormat;
    const parsed = parsePhoneNumberFromString(text, String(country).toUpperCase() as CountryCode);
    if (!parsed) {
      return text;
    }
    switch (chosen) {
      case 'National':
        return parsed.formatNational();
      case 'International_plaintext':
        return parsed.number;
      default:
        return parsed.formatInternational();
    }
  }
}
