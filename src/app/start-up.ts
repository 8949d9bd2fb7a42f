import { CurrentLogin } from '../models/current-login';

const APP_LANGUAGES = ['da', 'en'];

/** The stored language when the app has it, else the device language when it has that, else English. */
export function chooseLanguage(
  stored: string | null | undefined,
  device: string | null | undefined,
): 'da' | 'en' {
  for (const candidate of [stored, device]) {
    if (candidate && APP_LANGUAGES.includes(candidate)) {
      return candidate as 'da' | 'en';
    }
  }
  return 'en';
}

/** A stored login opens the pincode screen only when all three of its fields are filled. */
export function isCompleteLogin(login: CurrentLogin | null | undefined): login is CurrentLogin {
  return !!login && !!login.deviceToken && !!login.deviceUuid && !!login.phonenumber;
}
