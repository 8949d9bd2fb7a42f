/*
 * Checks the pipe against the real phone number library with a Danish and a Swedish record, then
 * the inputs for which it gives null or the stored text.
 */
import { PhoneFormatterPipe } from './phone-formatter-pipe';

describe('PhoneFormatterPipe', () => {
  const pipe = new PhoneFormatterPipe();
  // The pipe builds the country member's name from `field` plus "CountryAlpha2", so the two names
  // in a record must match.
  const dk = { mobilePhone: '71234567', mobilePhoneCountryAlpha2: 'DK' };
  const se = { workPhone: '701234567', workPhoneCountryAlpha2: 'SE' };

  // A missing or unknown format, such as "E164", falls back to "International". The Swedish
  // national form gains a leading 0 that the stored number lacks.
  it.each([
    { record: dk, field: 'mobilePhone', format: 'International', expected: '+45 71 23 45 67' },
    { record: dk, field: 'mobilePhone', format: 'International_plaintext', expected: '+4571234567' },
    { record: dk, field: 'mobilePhone', format: 'National', expected: '71 23 45 67' },
    { record: dk, field: 'mobilePhone', format: undefined, expected: '+45 71 23 45 67' },
    { record: dk, field: 'mobilePhone', format: 'E164', expected: '+45 71 23 45 67' },
    { record: se, field: 'workPhone', format: 'International', expected: '+46 70 123 45 67' },
    { record: se, field: 'workPhone', format: 'National', expected: '070-123 45 67' },
  ])('$field in "$format" gives $expected', ({ record, field, format, expected }) => {
    expect(pipe.transform(record, field, format)).toBe(expected);
  });

  it.each([
    { kind: 'no country', record: { mobilePhone: '71234567' } },
    { kind: 'an empty number', record: { mobilePhone: '', mobilePhoneCountryAlpha2: 'DK' } },
    { kind: 'no record', record: null },
  ])('gives null for $kind', ({ record }) => {
    expect(pipe.transform(record, 'mobilePhone')).toBeNull();
  });

  it('gives the number as stored when the library cannot read it', () => {
    expect(pipe.transform({ phone: 'call reception', phoneCountryAlpha2: 'DK' }, 'phone')).toBe(
      'call reception',
    );
  });
});
