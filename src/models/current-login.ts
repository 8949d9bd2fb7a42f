/** The stored login of this device (record "currentLogin"). */
export interface CurrentLogin {
  /** The device's identity, sent with every central sign-in request. */
  deviceUuid: string;
  /** The sign-in phone number: "00", the calling code and the national number. */
  phonenumber: string;
  /** The device credential issued by the central service. Never logged or shown. */
  deviceToken: string;
}
