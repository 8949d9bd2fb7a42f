/*
 * Compares the number check, which runs on reduced metadata, with the library's full "max"
 * metadata. Every sample number is judged for each offered country, so an entry missing from the
 * reduced set shows up as a differing answer.
 */
import { CountryCode, getCountryCallingCode, parsePhoneNumberFromString } from 'libphonenumber-js/max';
import { COUNTRIES, callingCodeOf } from '../../models/phone-number';
import { countryCallingCode, isValidNationalNumber } from './phone-number-check';

/** What the library's full "max" metadata answers. */
function validWithMax(number: string, country: string): boolean {
  const parsed = parsePhoneNumberFromString(number, country as CountryCode);
  // A number can parse as belonging to another country, so validity alone is not enough; the check
  // under test makes the same comparison.
  return !!parsed && parsed.country === country && parsed.isValid();
}

describe('phone numbers of the offered countries', () => {
  // Mobile, fixed-line, too short, too long, wrong prefix, another country's number.
  const numbers = [
    '20123456',
    '33123456',
    '12345678',
    '2012345',
    '201234567',
    '701234567',
    '0701234567',
    '087654321',
    '15123456789',
    '1512345678',
    '30123456',
    '301234567',
    '4915123456789',
    '0000000',
  ];

  it.each(COUNTRIES.map((country) => country.alpha2))(
    'judges every sample number of %s as the full metadata does',
    (country) => {
      for (const number of numbers) {
        // The number stands on both sides so that a failure names the sample concerned.
        expect([number, isValidNationalNumber(number, country)]).toEqual([
          number,
          validWithMax(number, country),
        ]);
      }
      expect(countryCallingCode(country)).toBe(getCountryCallingCode(country as CountryCode));
      // The country list keeps its own calling codes, which must agree with the metadata.
      expect(callingCodeOf(country)).toBe(countryCallingCode(country));
    },
  );

  it.each([
    ['20123456', null],
    ['20123456', 'NO'],
    ['2012 3456', 'DK'],
    ['', 'DK'],
  ])('refuses %j for country %s', (number, country) => {
    // In turn: no country, a country that is not offered, a blank between the digits, and no
    // digits at all.
    expect(isValidNationalNumber(number, country)).toBe(false);
  });
});
