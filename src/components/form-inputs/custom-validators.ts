import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import type { SendingTimesInfo } from '../../models/sending-time';
import { dayjs } from '../../services/date/date-service';

/** Local part, "@", domain, ".", and a last part of 2 to 6 letters (ASCII only). */
export const EMAIL_PATTERN = /^[A-Za-z0-9._-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,6}$/;
/** Optional minus, digits, optional decimal point and further digits: 12, -3, 4., 0.75. */
export const NUMBER_PATTERN = /^-?\d+\.?\d*$/;
const FOUR_DIGITS = /^\d{4}$/;
/** Longer texts are no e-mail address (and are not run through the pattern). */
const MAX_EMAIL_LENGTH = 254;

const PHONE_LENGTHS: Record<string, number> = { DK: 8, SE: 9, DE: 10 };

/** The settings a rule reads each time it runs, or a fixed record. */
export type SettingsSource =
  SendingTimesInfo | null | undefined | (() => SendingTimesInfo | null | undefined);

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function emailError(value: unknown): ValidationErrors | null {
  const text = String(value);
  return text.length <= MAX_EMAIL_LENGTH && EMAIL_PATTERN.test(text) ? null : { forbiddenFormat: { value } };
}

/** The app's form rules beyond the framework's own. */
export class CustomValidators {
  /** Group rule: the end field's calendar day must not lie before the start field's; empty dates pass. */
  static endBeforeStart(endField: string, startField: string): ValidatorFn {
    return (group: AbstractControl): ValidationErrors | null => {
      const end = group.get(endField)?.value;
      const start = group.get(startField)?.value;
      if (isEmpty(end) || isEmpty(start)) {
        return null;
      }
      const endDay = dayjs(end).startOf('day');
      const startDay = dayjs(start).startOf('day');
      return endDay.isValid() && startDay.isValid() && endDay.isBefore(startDay)
        ? { validator: false }
        : null;
    };
  }

  /** Group rule: the two fields must hold exactly the same text. */
  static matchingPasswords(firstField: string, secondField: string): ValidatorFn {
    return (group: AbstractControl): ValidationErrors | null => {
      const first = group.get(firstField)?.value ?? '';
      const second = group.get(secondField)?.value ?? '';
      return first === second ? null : { mismatchedPasswords: true };
    };
  }

  /** Group rule: a non-empty number must be a number of the right length for one of the three countries. */
  static phonenumber(countryField: string, numberField: string): ValidatorFn {
    return (group: AbstractControl): ValidationErrors | null => {
      const country = group.get(countryField)?.value;
      const number = group.get(numberField)?.value;
      if (isEmpty(number)) {
        return null;
      }
      const text = String(number);
      if (!NUMBER_PATTERN.test(text)) {
        return { invalidPhonenumber: { value: number } };
      }
      if (typeof country === 'string' && country in PHONE_LENGTHS) {
        return text.length === PHONE_LENGTHS[country]
          ? null
          : { invalidPhonenumberLength: { value: number } };
      }
      if (country === '') {
        return { noCountryAlpha2Selected: { value: country } };
      }
      return { forbiddenCountryAlpha2: { value: country } };
    };
  }

  /** An empty text passes; any other must be an e-mail address. */
  static email(control: AbstractControl): ValidationErrors | null {
    return isEmpty(control.value) ? null : emailError(control.value);
  }

  /** As `email`, and an empty value gives `noEmail`. */
  static emailRequired(control: AbstractControl): ValidationErrors | null {
    return isEmpty(control.value) ? { noEmail: { value: control.value } } : emailError(control.value);
  }

  /** The four digits of a Danish social security number; empty passes. */
  static danishSSN(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    return isEmpty(value) || FOUR_DIGITS.test(String(value)) ? null : { forbiddenFormat: { value } };
  }

  static numbersOnly(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    return isEmpty(value) || NUMBER_PATTERN.test(String(value)) ? null : { forbiddenFormat: { value } };
  }

  /**
   * A go-home or optional-leave type must be enabled at the institution. Pass a getter (or a
   * signal) so that settings loaded after the form was built count; without settings any type passes.
   */
  static isValidSendingTimeType(settings: SettingsSource): ValidatorFn {
    const read = typeof settings === 'function' ? settings : () => settings;
    return (control: AbstractControl): ValidationErrors | null => {
      const value = control.value;
      if (isEmpty(value)) {
        // A missing value stands as true, so that hasError('typeCannotBeNull') sees it.
        return { typeCannotBeNull: value ?? true };
      }
      const info = read();
      if (!info) {
        return null;
      }
      if (
        (value === 'GOHOME' && info.goHomeEnabled !== true) ||
        (value === 'OPTIONALLEAVE' && info.optionalLeaveEnabled !== true)
      ) {
        return { featureNotEnabled: value };
      }
      return null;
    };
  }
}
