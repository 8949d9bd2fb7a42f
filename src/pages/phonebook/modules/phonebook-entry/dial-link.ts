import { CountryCode, parsePhoneNumberFromString } from 'libphonenumber-js/max';
import type { Parent } from '../../../../models/parent';

/**
 * The number a "tel:" or "sms:" link dials: in international form (E.164) whenever its country
 * is known and the number has a possible length there (the label shows it so, and a number the
 * library does not list as valid is still no Danish one), else the stored number. Only digits and a leading "+" are kept, so no
 * text of a record (a query part, a second address) reaches the link. Empty when nothing is left.
 */
export function dialNumber(parent: Pick<Parent, 'mobilePhone' | 'mobilePhoneCountryAlpha2'>): string {
  const stored = String(parent.mobilePhone ?? '').trim();
  if (!stored) {
    return '';
  }
  const country = String(parent.mobilePhoneCountryAlpha2 ?? '').toUpperCase();
  if (country) {
    const parsed = parsePhoneNumberFromString(stored, country as CountryCode);
    if (parsed?.isPossible()) {
      return digitsOnly(parsed.number);
    }
  }
  return digitsOnly(stored);
}

function digitsOnly(number: string): string {
  const digits = number.replace(/\D/g, '');
  return digits && number.startsWith('+') ? `+${digits}` : digits;
}

/** "tel:" or "sms:" with the number to dial, or null when there is none. */
export function dialLink(scheme: 'tel' | 'sms', parent: Parent | null | undefined): string | null {
  const number = parent ? dialNumber(parent) : '';
  return number ? `${scheme}:${number}` : null;
}
