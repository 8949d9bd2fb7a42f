/** Digits of a user's pincode. */
export const PINCODE_LENGTH = 4;
/** Digits of the SMS verification code. */
export const VERIFICATION_CODE_LENGTH = 6;
