/*
 * Runs AuthService against an in-memory fake of the Firebase library, handed over by a replaced
 * loader. `setUp` builds a fresh fake, loader and service; signing in or out on the fake changes
 * `currentUser` and then notifies the listeners in a microtask. Because that notice arrives late
 * and `signOut` is not awaited, the tests wait one `tick` after signing out before they look at
 * the outcome.
 */
import { TestBed } from '@angular/core/testing';
import type { User } from 'firebase/auth';
import { firstValueFrom } from 'rxjs';
import { AuthService } from './auth-service';
import { FirebaseAuthLoader } from './firebase-auth-loader';

/** The part of firebase/auth the service uses, in memory. */
class FakeFirebase {
  currentUser: User | null = null;
  private readonly listeners: ((user: User | null) => void)[] = [];
  private issued = 0;
  /**
   * One object serves as both the auth handle and its state, so `auth.currentUser` follows each
   * `setUser`.
   */
  readonly auth = this as unknown as { currentUser: User | null };

  readonly api = {
    onAuthStateChanged: (_auth: unknown, listener: (user: User | null) => void) => {
      this.listeners.push(listener);
      // A new listener hears the present user without waiting for a change, but only after the
      // subscribing code has gone on.
      queueMicrotask(() => listener(this.currentUser));
      return () => undefined;
    },
    signInWithCustomToken: async (_auth: unknown, token: string) => {
      // Throws before `setUser`, so a refused token leaves `currentUser` as it was.
      if (token !== 'good-custom-token') {
        throw new Error('auth/invalid-custom-token');
      }
      this.setUser(this.user());
    },
    signOut: async () => this.setUser(null),
    setPersistence: vi.fn(async () => undefined),
    inMemoryPersistence: { type: 'NONE' },
    reauthenticateWithCredential: vi.fn(async (_user: User, credential: { password: string }) => {
      if (credential.password !== 'right') {
        throw new Error('auth/wrong-password');
      }
    }),
    EmailAuthProvider: { credential: (email: string, password: string) => ({ email, password }) },
    updateEmail: vi.fn(async () => undefined),
    updatePassword: vi.fn(async () => undefined),
  };

  private user(): User {
    return {
      uid: 'uid-1',
      email: 'parent@example.dk',
      // Each call yields the next number, so a cached token would show up as a repeated
      // `id-token-1`.
      getIdToken: async () => `id-token-${++this.issued}`,
      getIdTokenResult: async () => ({ claims: { acceptedPrivacyPolicy: 1525651200000 } }),
    } as unknown as User;
  }

  private setUser(user: User | null): void {
    // The new user is readable at once, while the listeners hear of it in a later microtask.
    this.currentUser = user;
    this.listeners.forEach((listener) => queueMicrotask(() => listener(user)));
  }
}

function setUp() {
  const firebase = new FakeFirebase();
  const loader = { load: vi.fn(async () => ({ auth: firebase.auth, api: firebase.api })) };
  TestBed.configureTestingModule({ providers: [{ provide: FirebaseAuthLoader, useValue: loader }] });
  return { firebase, loader, service: TestBed.inject(AuthService) };
}

/**
 * A timer fires after the queued microtasks have drained, so the listeners have been called when
 * this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthService', () => {
  it('starts signed out: auth replays null, authToken gives null at once without loading the library', async () => {
    const { loader, service } = setUp();
    expect(await firstValueFrom(service.auth)).toBeNull();
    expect(await firstValueFrom(service.authToken())).toBeNull();
    expect(service.isAuthenticated()).toBe(false);
    expect(service.authenticated).toBe(false);
    expect(loader.load).not.toHaveBeenCalled();
  });

  it('setPersistenceNone leaves the library unloaded, then asks it for in-memory persistence at the first sign-in', async () => {
    const { firebase, loader, service } = setUp();
    service.setPersistenceNone();
    // Gives a load begun in the background time to show; without the wait the next check could
    // pass too early.
    await tick();
    expect(loader.load).not.toHaveBeenCalled();
    await service.signInWithCustomToken('good-custom-token');
    expect(firebase.api.setPersistence).toHaveBeenCalledWith(firebase.auth, firebase.api.inMemoryPersistence);
  });

  it('reports sign-in and sign-out on auth, and asks for a fresh ID token for each request', async () => {
    const { service } = setUp();
    const states: (string | null)[] = [];
    service.auth.subscribe((user) => states.push(user?.uid ?? null));

    await service.signInWithCustomToken('good-custom-token');
    expect(service.isAuthenticated()).toBe(true);
    expect(service.authenticated).toBe(true);
    expect(await firstValueFrom(service.authToken())).toBe('id-token-1');
    expect(await firstValueFrom(service.authToken())).toBe('id-token-2');

    service.signOut();
    await tick();
    // The first null is replayed at subscription; the sign-in and the sign-out add one entry each,
    // so a repeated notice would fail here.
    expect(states).toEqual([null, 'uid-1', null]);
    expect(service.authenticated).toBe(false);
    expect(await firstValueFrom(service.authToken())).toBeNull();
  });

  it('fails a refused custom token and stays signed out', async () => {
    const { service } = setUp();
    await expect(service.signInWithCustomToken('forged')).rejects.toThrow('invalid-custom-token');
    await tick();
    expect(service.currentUser).toBeNull();
  });

  it('empties acceptedPrivacy at every sign-out', async () => {
    const { service } = setUp();
    // The value is tried as a number and as a text, and the second round shows that the emptying
    // works again after another sign-in.
    for (const accepted of [1525651200000, '1525651200000']) {
      await service.signInWithCustomToken('good-custom-token');
      service.acceptedPrivacy.next(accepted);
      service.signOut();
      await tick();
      expect(service.acceptedPrivacy.value).toBeNull();
    }
  });

  describe('account changes', () => {
    // `op` is also the name of the function on the fake, which lets one body check both changes;
    // each takes the current password first.
    it.each([
      ['updateEmail', (s: AuthService, password: string) => s.updateEmail(password, 'new@example.dk')],
      ['updatePassword', (s: AuthService, password: string) => s.updatePassword(password, 'n3w-secret')],
    ] as const)('%s re-authenticates first and changes nothing after a wrong password', async (op, run) => {
      const { firebase, service } = setUp();
      await service.signInWithCustomToken('good-custom-token');

      await expect(run(service, 'wrong')).rejects.toThrow('wrong-password');
      // The rejection alone could also come after the change, so the call itself is checked.
      expect(firebase.api[op]).not.toHaveBeenCalled();

      await run(service, 'right');
      expect(firebase.api.reauthenticateWithCredential).toHaveBeenLastCalledWith(firebase.currentUser, {
        email: 'parent@example.dk',
        password: 'right',
      });
      // Counts from the start of the test, so the failed attempt added no call.
      expect(firebase.api[op]).toHaveBeenCalledTimes(1);
    });

    it('fails while nobody is signed in', async () => {
      const { service } = setUp();
      await expect(service.updatePassword('right', 'x')).rejects.toThrow('Nobody is signed in');
    });
  });
});
