/*
 * Checks the exact error object, or null for a pass, that each form rule returns for given field
 * values. Single-field rules get a bare control through `field`; rules that compare fields get a
 * form group built by `group`. Both helpers call the rule directly, so the result is its own
 * return value and not a control's merged errors. The cases are tables of input and expected
 * result, except for the last, which attaches a rule to a live control to test when it runs again.
 */
import { FormControl, FormGroup, ValidatorFn } from '@angular/forms';
import type { SendingTimesInfo } from '../../models/sending-time';
import { CustomValidators } from './custom-validators';

/**
 * The rules are passed without their class, which works because the static methods used here do
 * not read `this`.
 */
const field = (rule: ValidatorFn, value: unknown) => rule(new FormControl(value));
/**
 * The keys must equal the field names given to the rule's factory. A rule finds no control under
 * another name, reads undefined and treats the field as empty, so a misspelt key could make a case
 * pass for the wrong reason.
 */
const group = (rule: ValidatorFn, values: Record<string, unknown>) =>
  rule(new FormGroup(Object.fromEntries(Object.entries(values).map(([k, v]) => [k, new FormControl(v)]))));

describe('CustomValidators', () => {
  describe('endBeforeStart', () => {
    // The end field is the first argument and the start field the second.
    const rule = CustomValidators.endBeforeStart('endDate', 'startDate');
    // Only calendar days count, as both values are cut to the start of their day. An end at 07:00
    // therefore passes with a start at 08:00 on the same day, while 23:59 on the day before fails.
    // The error is `{ validator: false }`: despite the false inside, it is a non-null object and
    // so makes a form invalid.
    it.each([
      { startDate: '2024-06-10T08:00', endDate: '2024-06-10T07:00', expected: null },
      { startDate: '2024-06-10T08:00', endDate: '2024-06-11T00:00', expected: null },
      { startDate: '2024-06-10T08:00', endDate: '2024-06-09T23:59', expected: { validator: false } },
      { startDate: '2024-06-10', endDate: '', expected: null },
      { startDate: null, endDate: '2024-06-09', expected: null },
    ])('start $startDate, end $endDate gives $expected', ({ startDate, endDate, expected }) => {
      expect(group(rule, { startDate, endDate })).toEqual(expected);
    });
  });

  describe('matchingPasswords', () => {
    const rule = CustomValidators.matchingPasswords('newPassword', 'newPasswordRepeat');
    // The texts are compared with no trimming or case folding, so one trailing space is a
    // mismatch.
    it.each([
      { a: '', b: '', expected: null },
      { a: 'Secret-1', b: 'Secret-1', expected: null },
      { a: 'Secret-1', b: 'Secret-1 ', expected: { mismatchedPasswords: true } },
      { a: 'secret', b: 'Secret', expected: { mismatchedPasswords: true } },
    ])('"$a" and "$b" give $expected', ({ a, b, expected }) => {
      expect(group(rule, { newPassword: a, newPasswordRepeat: b })).toEqual(expected);
    });
  });

  describe('phonenumber', () => {
    const rule = CustomValidators.phonenumber('country', 'number');
    // The order of the checks decides which error appears. An empty number passes before the
    // country is looked at, then the number's form is tested, then the country and length. "7123
    // 4567" thus fails on its space and never reaches the length check. "71234567" has 8
    // characters: right for DK, one short for SE. Only an empty text counts as no country chosen;
    // null ends up with the forbidden ones.
    it.each([
      { country: 'DK', number: '', expected: null },
      { country: 'DK', number: '71234567', expected: null },
      { country: 'SE', number: '701234567', expected: null },
      { country: 'DE', number: '1512345678', expected: null },
      { country: 'DK', number: '7123456', expected: { invalidPhonenumberLength: { value: '7123456' } } },
      { country: 'SE', number: '71234567', expected: { invalidPhonenumberLength: { value: '71234567' } } },
      { country: 'DK', number: '7123 4567', expected: { invalidPhonenumber: { value: '7123 4567' } } },
      { country: '', number: '71234567', expected: { noCountryAlpha2Selected: { value: '' } } },
      { country: 'NO', number: '71234567', expected: { forbiddenCountryAlpha2: { value: 'NO' } } },
      { country: null, number: '71234567', expected: { forbiddenCountryAlpha2: { value: null } } },
    ])('$country $number gives $expected', ({ country, number, expected }) => {
      expect(group(rule, { country, number })).toEqual(expected);
    });
  });

  describe('email and emailRequired', () => {
    // The last part takes 2 to 6 letters, so "d" fails, "abcdef" passes and "abcdefg" fails. The
    // last row fits the pattern but has 250 + 11 = 261 characters, over the limit of 254.
    it.each([
      { value: 'anne.holm-larsen@example.dk', email: true },
      { value: 'a_b@sub.example.museum', email: true },
      { value: 'a@example.d', email: false },
      { value: 'a@example.abcdef', email: true },
      { value: 'a@example.abcdefg', email: false },
      { value: 'anne.example.dk', email: false },
      { value: 'anne@example', email: false },
      { value: 'søren@example.dk', email: false },
      { value: `${'a'.repeat(250)}@example.dk`, email: false },
    ])('"$value" is an address: $email', ({ value, email }) => {
      const expected = email ? null : { forbiddenFormat: { value } };
      expect(field(CustomValidators.email, value)).toEqual(expected);
      expect(field(CustomValidators.emailRequired, value)).toEqual(expected);
    });

    // The error carries the empty value as it was, so '' and null stay distinguishable.
    it.each([{ value: '' }, { value: null }])(
      'an empty value ($value) passes email and fails emailRequired',
      ({ value }) => {
        expect(field(CustomValidators.email, value)).toBeNull();
        expect(field(CustomValidators.emailRequired, value)).toEqual({ noEmail: { value } });
      },
    );
  });

  describe('danishSSN', () => {
    // The value is tested as text and not as a number, which lets "0000" through. "-123", "12.5"
    // and " 123" are four characters long too, but not four digits.
    it.each([
      { value: '', valid: true },
      { value: null, valid: true },
      { value: '1234', valid: true },
      { value: '0000', valid: true },
      { value: '123', valid: false },
      { value: '12345', valid: false },
      { value: '12a4', valid: false },
      { value: '-123', valid: false },
      { value: '12.5', valid: false },
      { value: ' 123', valid: false },
    ])('"$value" passes: $valid', ({ value, valid }) => {
      expect(field(CustomValidators.danishSSN, value)).toEqual(valid ? null : { forbiddenFormat: { value } });
    });
  });

  describe('numbersOnly', () => {
    // At least one digit must stand before the point, while none need follow it: "4." passes and
    // ".5" does not.
    it.each([
      { value: '', valid: true },
      { value: '12', valid: true },
      { value: '-3', valid: true },
      { value: '4.', valid: true },
      { value: '0.75', valid: true },
      { value: '1,5', valid: false },
      { value: '+45', valid: false },
      { value: '.5', valid: false },
    ])('"$value" passes: $valid', ({ value, valid }) => {
      expect(field(CustomValidators.numbersOnly, value)).toEqual(
        valid ? null : { forbiddenFormat: { value } },
      );
    });
  });

  describe('isValidSendingTimeType', () => {
    // The rule reads only the two flags; the interval plays no part in the results.
    const settings = (goHomeEnabled: boolean, optionalLeaveEnabled: boolean): SendingTimesInfo => ({
      goHomeEnabled,
      optionalLeaveEnabled,
      interval: [0, 15, 30, 45],
    });

    // The empty check comes before the settings are read, so '' fails even with null settings,
    // where a filled-in type passes. In the error, null is replaced by true and '' is kept.
    it.each([
      { value: 'GOHOME', info: settings(true, false), expected: null },
      {
        value: 'OPTIONALLEAVE',
        info: settings(true, false),
        expected: { featureNotEnabled: 'OPTIONALLEAVE' },
      },
      { value: 'GOHOME', info: settings(false, true), expected: { featureNotEnabled: 'GOHOME' } },
      { value: 'OPTIONALLEAVE', info: settings(false, true), expected: null },
      { value: 'OPTIONALLEAVE', info: null, expected: null },
      { value: 'GOHOME', info: undefined, expected: null },
      { value: null, info: settings(true, true), expected: { typeCannotBeNull: true } },
      { value: '', info: null, expected: { typeCannotBeNull: '' } },
    ])('$value with $info gives $expected', ({ value, info, expected }) => {
      expect(field(CustomValidators.isValidSendingTimeType(info), value)).toEqual(expected);
    });

    it('reads the settings in force each time it runs, so settings loaded later count', () => {
      let current: SendingTimesInfo | null = null;
      // The getter closes over the variable `current`, not over its value at this moment. Passing
      // `current` itself would fix the rule to null.
      const control = new FormControl(
        'OPTIONALLEAVE',
        CustomValidators.isValidSendingTimeType(() => current),
      );
      // Building the control has already run the rule once, with null settings, which let any
      // non-empty type pass.
      expect(control.valid).toBe(true);
      current = settings(true, false);
      // Assigning `current` does not notify the control; its old result stands until validation is
      // run again.
      control.updateValueAndValidity();
      expect(control.errors).toEqual({ featureNotEnabled: 'OPTIONALLEAVE' });
    });
  });
});
