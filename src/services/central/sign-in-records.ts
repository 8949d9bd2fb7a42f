// Request and answer records of the central account service's sign-in, reset and deletion
// requests. Requests are sent exactly as the screens fill them; of the answers the app reads
// only the members listed here.

export interface RegisterRequest {
  /** "00", the calling code and the national number. */
  phonenumber: string;
  deviceUuid: string;
  deviceModel: string;
}

export interface VerifyRequest {
  tempToken: string;
  verCode: string;
}

export interface CreateRequest {
  pincode: string;
  createToken: string;
}

export interface LoginRequest {
  pincode: string;
  deviceUuid: string;
  phonenumber: string;
}

export interface ForgotPinVerifyRequest {
  tempToken: string;
  verCode: string;
}

export interface UpdatePinRequest {
  tempToken: string;
  pincode: string;
}

export interface DeleteUserRequest {
  pincode: string;
}

/** Answer of the code request and of the reset's two first steps. */
export interface TempTokenAnswer {
  tempToken: string;
}

export interface VerifyAnswer {
  createToken: string;
  existingUser: boolean;
}

/** Answer of the pincode creation and of the pincode change. */
export interface DeviceTokenAnswer {
  deviceToken: string;
}

export interface LoginAnswer {
  /** Custom token for the cloud sign-in. */
  jwt: string;
}
