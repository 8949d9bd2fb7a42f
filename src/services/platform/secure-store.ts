import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform-service';
import { StoreUnavailableError } from './preferences-store';

/**
 * The platform's protected credential storage (Android keystore). A desktop browser has none:
 * `isAvailable()` is false and every operation fails.
 */
@Injectable({ providedIn: 'root' })
export class SecureStore {
  private readonly platform = inject(PlatformService);

  isAvailable(): boolean {
    return this.platform.isNative();
  }

  /** The stored text, or null when the key is not held. */
  async get(key: string): Promise<string | null> {
    return (await this.plugin()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.plugin()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.plugin()).removeItem(key);
  }

  private async plugin() {
    if (!this.isAvailable()) {
      throw new StoreUnavailableError('Protected storage');
    }
    return (await import('@aparajita/capacitor-secure-storage')).SecureStorage;
  }
}
