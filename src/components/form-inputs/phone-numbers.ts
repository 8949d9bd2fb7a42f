// The number check loads on demand: the library with its metadata is the largest part of the
// registration screen and is not needed to show it.

type NumberCheck = (number: string, country: string | null | undefined) => boolean;

let check: NumberCheck | null = null;
let loading: Promise<void> | null = null;

/** Loads the number check once; a failed load is tried again on the next call. */
export function loadPhoneNumberCheck(): Promise<void> {
  if (!loading) {
    const attempt = import('./phone-number-check').then((module) => {
      check = module.isValidNationalNumber;
    });
    attempt.catch(() => {
      if (loading === attempt) {
        loading = null;
      }
    });
    loading = attempt;
  }
  return loading;
}

/**
 * Whether `number` (digits only) is a valid national number of `country`; null while the check
 * has not loaded yet.
 */
export function checkNationalNumber(number: string, country: string | null | undefined): boolean | null {
  return check ? check(number, country) : null;
}
