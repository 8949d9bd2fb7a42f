import { KeypadSettings, SIGN_IN_KEYPAD_SETTINGS } from '../../../../components/keypad/keypad-settings';

/** The pincode keypad of the deletion: its right key deletes. */
export const DELETE_KEYPAD_SETTINGS: Readonly<KeypadSettings> = {
  ...SIGN_IN_KEYPAD_SETTINGS,
  rightActionOptions: { iconName: 'ios-trash-outline', fontSize: '1.4em', labelKey: 'keypad.deleteAccount' },
};
