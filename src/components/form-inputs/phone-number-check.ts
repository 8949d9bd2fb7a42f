// The library checks numbers with the metadata of the offered countries only (the same entries as
// its "max" set; see scripts/phone-metadata.mjs). This module loads when a number is first to be
// checked (phone-numbers.ts), so neither reaches the first screen.
import {
  CountryCode,
  MetadataJson,
  getCountryCallingCode as libraryCallingCode,
  parsePhoneNumberFromString,
} from 'libphonenumber-js/core';
import subset from './phone-metadata.json';

const METADATA = subset as unknown as MetadataJson;
const DIGITS = /^\d+$/;

/** True when `number` (digits only) is a valid national number of `country`. */
export function isValidNationalNumber(number: string, country: string | null | undefined): boolean {
  if (!country || !DIGITS.test(number) || !(country in subset.countries)) {
    return false;
  }
  const parsed = parsePhoneNumberFromString(number, country as CountryCode, METADATA);
  return !!parsed && parsed.country === country && parsed.isValid();
}

/** The calling code (digits, no "+") of one of the offered countries. */
export function countryCallingCode(country: string): string {
  return libraryCallingCode(country as CountryCode, METADATA);
}
