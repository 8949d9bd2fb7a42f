export interface FirebaseSettings {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
}

export interface Environment {
  production: boolean;
  apiEndpoints: {
    /** Base of the central account service; ends in "/" so paths append directly. */
    dravix: string;
  };
  firebase: FirebaseSettings;
  /** Address of the local Auth emulator, or null to use the real cloud service. */
  authEmulator: string | null;
  /** The maker's user manual and support address, offered on the help screen. */
  maker: {
    /** HTTPS address of the user-manual page. */
    userManualUrl: string;
    /** Recipient of the support e-mail. */
    supportEmail: string;
  };
}
