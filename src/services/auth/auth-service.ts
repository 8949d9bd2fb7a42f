import { Injectable, inject } from '@angular/core';
import type { User } from 'firebase/auth';
import { BehaviorSubject, Observable, defer, from, of } from 'rxjs';
import { FirebaseAuthLoader, LoadedFirebaseAuth } from './firebase-auth-loader';

/**
 * The app's single view of the cloud sign-in. Every start begins signed out; the ID token is
 * asked of the cloud service for each request and never kept or logged by the app.
 */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly loader = inject(FirebaseAuthLoader);
  private readonly user = new BehaviorSubject<User | null>(null);
  private firebase: LoadedFirebaseAuth | null = null;
  private ready: Promise<LoadedFirebaseAuth> | null = null;
  private persistenceNone = false;

  /** The sign-in state: the current user (or null) at once, then every sign-in and sign-out. */
  readonly auth: Observable<User | null> = this.user.asObservable();

  /** When the user accepted the privacy policy (ms, as number or decimal text); emptied at every sign-out. */
  readonly acceptedPrivacy = new BehaviorSubject<number | string | null>(null);

  constructor() {
    this.user.subscribe((user) => {
      if (!user && this.acceptedPrivacy.value !== null) {
        this.acceptedPrivacy.next(null);
      }
    });
  }

  get currentUser(): User | null {
    return this.firebase?.auth.currentUser ?? null;
  }

  isAuthenticated(): boolean {
    return this.currentUser !== null;
  }

  /** Somebody is signed in: the same test as `isAuthenticated()`, read as a property. */
  get authenticated(): boolean {
    return this.isAuthenticated();
  }

  /**
   * Keeps no sign-in across app starts. The library is not loaded for this: it is applied as soon
   * as a sign-in loads it. A failure leaves the in-memory setting the library starts with.
   */
  setPersistenceNone(): void {
    this.persistenceNone = true;
    if (this.firebase) {
      this.applyPersistenceNone(this.firebase);
    }
  }

  private applyPersistenceNone({ auth, api }: LoadedFirebaseAuth): void {
    void api
      .setPersistence(auth, api.inMemoryPersistence)
      .catch(() => console.warn('Cloud sign-in persistence could not be set'));
  }

  async signInWithCustomToken(token: string): Promise<void> {
    const { auth, api } = await this.load();
    await api.signInWithCustomToken(auth, token);
    this.publish(auth.currentUser);
  }

  /** Signs out; a failure is ignored. Not awaited. */
  signOut(): void {
    const firebase = this.firebase;
    if (!firebase) {
      return;
    }
    void firebase.api
      .signOut(firebase.auth)
      .catch(() => undefined)
      .finally(() => this.publish(firebase.auth.currentUser));
  }

  /** The current ID token (renewed by the cloud service when expired), or null at once when signed out. */
  authToken(): Observable<string | null> {
    return defer(() => {
      const user = this.currentUser;
      return user ? from(user.getIdToken()) : of(null);
    });
  }

  async reauthenticate(password: string): Promise<void> {
    const user = this.requireUser();
    if (!user.email) {
      throw new Error('The signed-in user has no e-mail address');
    }
    const { api } = await this.load();
    await api.reauthenticateWithCredential(user, api.EmailAuthProvider.credential(user.email, password));
  }

  /** Re-authenticates first; a wrong password leaves the address unchanged. */
  async updateEmail(password: string, email: string): Promise<void> {
    await this.reauthenticate(password);
    const { api } = await this.load();
    await api.updateEmail(this.requireUser(), email);
  }

  /** Re-authenticates first; a wrong current password leaves the password unchanged. */
  async updatePassword(currentPassword: string, newPassword: string): Promise<void> {
    await this.reauthenticate(currentPassword);
    const { api } = await this.load();
    await api.updatePassword(this.requireUser(), newPassword);
  }

  private requireUser(): User {
    const user = this.currentUser;
    if (!user) {
      throw new Error('Nobody is signed in');
    }
    return user;
  }

  private load(): Promise<LoadedFirebaseAuth> {
    if (!this.ready) {
      const loading = this.loader.load().then((firebase) => {
        this.firebase = firebase;
        if (this.persistenceNone) {
          this.applyPersistenceNone(firebase);
        }
        firebase.api.onAuthStateChanged(firebase.auth, (user) => this.publish(user));
        return firebase;
      });
      // A library that failed to load may load on a later attempt.
      loading.catch(() => {
        if (this.ready === loading) {
          this.ready = null;
        }
      });
      this.ready = loading;
    }
    return this.ready;
  }

  private publish(user: User | null): void {
    if (user !== this.user.value) {
      this.user.next(user);
    }
  }
}
