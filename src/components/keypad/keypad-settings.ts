/** A digit key of the keypad. */
export type KeypadDigit = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/** One key press: a digit, or the left or the right action key. */
export type KeypadPress = KeypadDigit | 'left' | 'right';

export interface KeypadActionKey {
  /** Icon name as the screens know it (resolved through the app's icon table). */
  iconName: string;
  /** CSS font size of the icon, such as "1.4em". */
  fontSize: string;
  /** Translation key of the key's accessible name. */
  labelKey: string;
}

export type KeypadTheme = 'light' | 'dark' | 'ionic';

export interface KeypadSettings {
  /** Where the block of keys stands when the keypad is wider than its keys. */
  align: 'left' | 'center' | 'right';
  /** Whether the keypad is shown at first; `show()` and `hide()` change it afterwards. */
  visible: boolean;
  leftActionOptions: KeypadActionKey;
  rightActionOptions: KeypadActionKey;
  /** Square keys; otherwise round ones. */
  squareKeys: boolean;
  /** Phone-style letters under the digits 2 to 9. */
  showLetters: boolean;
  /** A downward swipe over the keypad hides it. */
  swipeToHide: boolean;
  theme: KeypadTheme;
}

/** The pincode and code screens: backspace on the left, submit on the right, always shown. */
export const SIGN_IN_KEYPAD_SETTINGS: Readonly<KeypadSettings> = {
  align: 'center',
  visible: true,
  leftActionOptions: { iconName: 'ios-backspace-outline', fontSize: '1.4em', labelKey: 'keypad.backspace' },
  rightActionOptions: {
    iconName: 'ios-checkmark-circle-outline',
    fontSize: '1.4em',
    labelKey: 'keypad.submit',
  },
  squareKeys: true,
  showLetters: false,
  swipeToHide: false,
  theme: 'light',
};

export function isDigit(press: KeypadPress): press is KeypadDigit {
  return typeof press === 'number';
}

/**
 * Applies a press to a typed digit string: a digit is appended while fewer than `max` are typed,
 * "left" removes the last one; "right" changes nothing (the screens decide what it submits).
 */
export function applyDigitPress(value: string, press: KeypadPress, max: number): string {
  if (isDigit(press)) {
    return value.length < max ? value + String(press) : value;
  }
  return press === 'left' ? value.slice(0, -1) : value;
}
