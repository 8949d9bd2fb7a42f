/** One entry of the country choice of the phone and address inputs. */
export interface Country {
  /** ISO 3166 two-letter code. */
  alpha2: string;
  /** Calling code with its leading "+". */
  telnet: string;
}

/** The countries the phone and address inputs offer, in the order shown. */
export const COUNTRIES: readonly Country[] = [
  { alpha2: 'DK', telnet: '+45' },
  { alpha2: 'SE', telnet: '+46' },
  { alpha2: 'DE', telnet: '+49' },
];

/** The calling code (digits, no "+") of an offered country; undefined for any other. */
export function callingCodeOf(alpha2: string): string | undefined {
  return COUNTRIES.find((country) => country.alpha2 === alpha2)?.telnet.slice(1);
}

/** The value of the phone number input: a country and its national number (digits, no calling code). */
export class PhoneNumber {
  constructor(
    public countryAlpha2?: string | null,
    public phonenumber?: string | null,
  ) {}
}
