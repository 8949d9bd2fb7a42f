import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform-service';

/** Raised by a store that cannot serve an operation here; callers turn to the fallback store. */
export class StoreUnavailableError extends Error {
  constructor(store: string) {
    super(`${store} is not available on this platform`);
    this.name = 'StoreUnavailableError';
  }
}

/**
 * The phone's key-value storage (text values). Absent in a desktop browser: every operation
 * fails there, so the fallback store serves.
 */
@Injectable({ providedIn: 'root' })
export class PreferencesStore {
  private readonly platform = inject(PlatformService);

  /** The stored text, or null when the key is not held. */
  async get(key: string): Promise<string | null> {
    const { value } = await (await this.plugin()).get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin()).remove({ key });
  }

  async clear(): Promise<void> {
    await (await this.plugin()).clear();
  }

  private async plugin() {
    if (!this.platform.isNative()) {
      throw new StoreUnavailableError('Device storage');
    }
    return (await import('@capacitor/preferences')).Preferences;
  }
}
