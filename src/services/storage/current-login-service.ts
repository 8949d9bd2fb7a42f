import { Injectable, inject } from '@angular/core';
import { CurrentLogin } from '../../models/current-login';
import { SecureStore } from '../platform/secure-store';
import { FoundRecord, RecordStore } from './record-store';

export const CURRENT_LOGIN_KEY = 'currentLogin';
/** Key of the device token in the protected credential storage. */
export const DEVICE_TOKEN_KEY = 'deviceToken';

/**
 * The stored login of this device. On the phone the device token lives in the protected
 * credential storage and the plain record holds the other fields. A desktop browser has no
 * protected storage: there the token stays a member of the record in the fallback store, so a
 * stored login survives a reload.
 */
@Injectable({ providedIn: 'root' })
export class CurrentLoginService {
  private readonly records = inject(RecordStore);
  private readonly secure = inject(SecureStore);

  /** The stored login, or null when none is stored or none can be read (never fails). */
  async loadCurrentLogin(): Promise<CurrentLogin | null> {
    const found = await this.records.read(CURRENT_LOGIN_KEY);
    if (!found) {
      return null;
    }
    const login = toLogin(found.value);
    if (!this.secure.isAvailable()) {
      return login;
    }
    const protectedToken = await this.secure.get(DEVICE_TOKEN_KEY).catch(() => null);
    if (protectedToken) {
      if (login.deviceToken) {
        await this.dropPlainToken(found);
      }
      return { ...login, deviceToken: protectedToken };
    }
    if (login.deviceToken) {
      await this.moveTokenToProtectedStorage(login.deviceToken, found);
    }
    return login;
  }

  /**
   * On the phone the token goes to the protected storage first; when that fails the save fails,
   * rather than keeping the credential in a plain record.
   */
  async saveCurrentLogin(login: CurrentLogin): Promise<void> {
    const { deviceUuid, phonenumber, deviceToken } = login;
    if (!this.secure.isAvailable()) {
      await this.records.write(CURRENT_LOGIN_KEY, { deviceUuid, phonenumber, deviceToken });
      return;
    }
    if (deviceToken) {
      await this.secure.set(DEVICE_TOKEN_KEY, deviceToken);
    } else {
      await this.secure.remove(DEVICE_TOKEN_KEY).catch(() => undefined);
    }
    await this.records.write(CURRENT_LOGIN_KEY, { deviceUuid, phonenumber });
  }

  /**
   * Forgets the login and every other stored record (the settings too): the protected token, the
   * device storage and the fallback store, each attempted; fails only when every attempt fails.
   */
  async clear(): Promise<void> {
    const attempts = [this.records.clearDevice(), this.records.clearFallback()];
    if (this.secure.isAvailable()) {
      attempts.push(this.secure.remove(DEVICE_TOKEN_KEY));
    }
    const results = await Promise.allSettled(attempts);
    if (results.every((r) => r.status === 'rejected')) {
      throw (results[0] as PromiseRejectedResult).reason;
    }
  }

  /** A plain token left from an older version moves into the protected storage (best effort). */
  private async moveTokenToProtectedStorage(token: string, found: FoundRecord): Promise<void> {
    try {
      await this.secure.set(DEVICE_TOKEN_KEY, token);
    } catch {
      return;
    }
    await this.dropPlainToken(found);
  }

  private async dropPlainToken(found: FoundRecord): Promise<void> {
    const { deviceToken: _dropped, ...rest } = found.value;
    await this.records.writeIn(found.source, CURRENT_LOGIN_KEY, rest).catch(() => undefined);
  }
}

function toLogin(record: Record<string, unknown>): CurrentLogin {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    deviceUuid: text(record['deviceUuid']),
    phonenumber: text(record['phonenumber']),
    deviceToken: text(record['deviceToken']),
  };
}
