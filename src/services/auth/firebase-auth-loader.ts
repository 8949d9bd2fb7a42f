import { Injectable } from '@angular/core';
import type { Auth } from 'firebase/auth';
import { environment } from '../../environments/environment';

/** The firebase/auth operations the app uses. */
export type FirebaseAuthApi = Pick<
  typeof import('./firebase-auth-api'),
  | 'onAuthStateChanged'
  | 'signInWithCustomToken'
  | 'signOut'
  | 'setPersistence'
  | 'inMemoryPersistence'
  | 'reauthenticateWithCredential'
  | 'EmailAuthProvider'
  | 'updateEmail'
  | 'updatePassword'
>;

export interface LoadedFirebaseAuth {
  readonly auth: Auth;
  readonly api: FirebaseAuthApi;
}

/**
 * Loads the cloud sign-in library the first time it is needed, so it stays out of the first
 * bundle, and sets it up once: the project's settings, no persistence, the local emulator when
 * the environment names one.
 */
@Injectable({ providedIn: 'root' })
export class FirebaseAuthLoader {
  private loading: Promise<LoadedFirebaseAuth> | null = null;

  load(): Promise<LoadedFirebaseAuth> {
    if (!this.loading) {
      const loading = this.initialize();
      // A library that failed to load may load on a later attempt.
      loading.catch(() => {
        if (this.loading === loading) {
          this.loading = null;
        }
      });
      this.loading = loading;
    }
    return this.loading;
  }

  private async initialize(): Promise<LoadedFirebaseAuth> {
    const api = await import('./firebase-auth-api');
    const app = api.initializeApp(environment.firebase);
    // No sign-in is kept across app starts: every start asks for the pincode.
    const auth = api.initializeAuth(app, { persistence: api.inMemoryPersistence });
    if (environment.authEmulator) {
      api.connectAuthEmulator(auth, environment.authEmulator, { disableWarnings: true });
    }
    return { auth, api };
  }
}
