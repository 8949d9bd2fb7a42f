// The cloud sign-in as the stand-ins see it: verifying the bearer ID tokens the app sends and
// minting custom tokens for the pincode sign-in. The real one talks to the Firebase Auth
// emulator only; unit tests use the fake below.
import { randomBytes } from 'node:crypto';
import { initializeApp, deleteApp, type App } from 'firebase-admin/app';
import { getAuth, type Auth } from 'firebase-admin/auth';

export interface VerifiedToken {
  uid: string;
  claims: Record<string, unknown>;
}

export interface AuthGateway {
  verifyIdToken(idToken: string): Promise<VerifiedToken>;
  createCustomToken(uid: string, claims?: Record<string, unknown>): Promise<string>;
  /** Removes the user from the cloud sign-in, when it exists there. */
  deleteUser(uid: string): Promise<void>;
  /** Gives the cloud user (made when missing) exactly this e-mail address and password. */
  setEmailAccount(uid: string, email: string, password: string): Promise<void>;
  close(): Promise<void>;
}

export const PROJECT_ID = 'demo-ombrelo';

const LOOPBACK = /^(127\.0\.0\.1|localhost|\[::1\]):\d+$/;

/** firebase-admin against the Auth emulator; refuses to start without a loopback emulator. */
export class EmulatorAuthGateway implements AuthGateway {
  private readonly app: App;
  private readonly auth: Auth;

  constructor(emulatorHost = process.env['FIREBASE_AUTH_EMULATOR_HOST'] ?? '127.0.0.1:9099') {
    if (!LOOPBACK.test(emulatorHost)) {
      throw new Error(`The stand-ins only talk to a local Auth emulator, not to ${emulatorHost}`);
    }
    // firebase-admin reads the emulator address from the environment when the Auth client is made.
    process.env['FIREBASE_AUTH_EMULATOR_HOST'] = emulatorHost;
    this.app = initializeApp({ projectId: PROJECT_ID }, `stand-in-${randomBytes(4).toString('hex')}`);
    this.auth = getAuth(this.app);
  }

  async verifyIdToken(idToken: string): Promise<VerifiedToken> {
    const decoded = await this.auth.verifyIdToken(idToken);
    return { uid: decoded.uid, claims: decoded as unknown as Record<string, unknown> };
  }

  createCustomToken(uid: string, claims?: Record<string, unknown>): Promise<string> {
    return this.auth.createCustomToken(uid, claims);
  }

  async deleteUser(uid: string): Promise<void> {
    try {
      await this.auth.deleteUser(uid);
    } catch (error) {
      if ((error as { code?: string }).code !== 'auth/user-not-found') throw error;
    }
  }

  async setEmailAccount(uid: string, email: string, password: string): Promise<void> {
    try {
      await this.auth.updateUser(uid, { email, password });
    } catch (error) {
      if ((error as { code?: string }).code !== 'auth/user-not-found') throw error;
      await this.auth.createUser({ uid, email, password });
    }
  }

  close(): Promise<void> {
    return deleteApp(this.app);
  }
}

/**
 * In-memory stand-in for unit tests: a custom token is "custom:" + base64url(JSON), and an ID
 * token made with idTokenFor is "id:" + base64url(JSON).
 */
export class FakeAuthGateway implements AuthGateway {
  readonly deleted: string[] = [];
  /** E-mail address and password of each cloud user given one, by uid. */
  readonly emailAccounts = new Map<string, { email: string; password: string }>();

  static idTokenFor(uid: string, claims: Record<string, unknown> = {}): string {
    return `id:${Buffer.from(JSON.stringify({ uid, claims })).toString('base64url')}`;
  }

  static readCustomToken(token: string): { uid: string; claims: Record<string, unknown> } {
    if (!token.startsWith('custom:')) throw new Error('not a fake custom token');
    return JSON.parse(Buffer.from(token.slice(7), 'base64url').toString('utf8'));
  }

  async verifyIdToken(idToken: string): Promise<VerifiedToken> {
    if (!idToken.startsWith('id:')) throw new Error('invalid ID token');
    const { uid, claims } = JSON.parse(Buffer.from(idToken.slice(3), 'base64url').toString('utf8'));
    return { uid, claims };
  }

  async createCustomToken(uid: string, claims: Record<string, unknown> = {}): Promise<string> {
    return `custom:${Buffer.from(JSON.stringify({ uid, claims })).toString('base64url')}`;
  }

  async deleteUser(uid: string): Promise<void> {
    this.deleted.push(uid);
    this.emailAccounts.delete(uid);
  }

  async setEmailAccount(uid: string, email: string, password: string): Promise<void> {
    this.emailAccounts.set(uid, { email, password });
  }

  async close(): Promise<void> {}
}
