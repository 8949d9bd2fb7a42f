import { Injectable, inject } from '@angular/core';
import { FallbackStore } from './fallback-store';
import { PlatformService } from './platform-service';

/** Fallback-store key of the identity generated for a desktop browser. */
export const BROWSER_DEVICE_UUID_KEY = 'browserDeviceUuid';

/** Device identity. A desktop browser gets a generated id, kept in the fallback store. */
@Injectable({ providedIn: 'root' })
export class DeviceInfoService {
  private readonly platform = inject(PlatformService);
  private readonly fallbackStore = inject(FallbackStore);
  private pending: Promise<string> | null = null;
  /** Used while the fallback store cannot keep an id, so the id stays the same for the run. */
  private unsavedUuid: string | null = null;

  async uuid(): Promise<string> {
    if (this.platform.isNative()) {
      const { Device } = await import('@capacitor/device');
      return (await Device.getId()).identifier;
    }
    // Calls at the same moment share one read, so they cannot create two ids.
    this.pending ??= this.loadOrCreateBrowserUuid().finally(() => (this.pending = null));
    return this.pending;
  }

  async model(): Promise<string> {
    if (this.platform.isNative()) {
      const { Device } = await import('@capacitor/device');
      return (await Device.getInfo()).model;
    }
    return 'Browser';
  }

  /** The first preferred language tag of the device, such as "da-DK". */
  languageTag(): string {
    return navigator.languages?.[0] ?? navigator.language ?? '';
  }

  private async loadOrCreateBrowserUuid(): Promise<string> {
    const stored = await this.fallbackStore.get<string>(BROWSER_DEVICE_UUID_KEY).catch(() => null);
    if (typeof stored === 'string' && stored) {
      return stored;
    }
    // Read afresh each time: a cleared store means a new device.
    const created = this.unsavedUuid ?? newUuid();
    try {
      await this.fallbackStore.set(BROWSER_DEVICE_UUID_KEY, created);
      this.unsavedUuid = null;
    } catch {
      this.unsavedUuid = created;
    }
    return created;
  }
}

/** A random (version 4) UUID. */
export function newUuid(): string {
  if (typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
