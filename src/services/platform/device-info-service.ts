import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform-service';

/** n groups of four random lower-case hexadecimal digits. */
export function guid(n: number): string {
  return Array.from(crypto.getRandomValues(new Uint16Array(n)), (v) => v.toString(16).padStart(4, '0')).join(
    '',
  );
}

/** The id a desktop browser registers with: drawn anew for every registration screen, never kept. */
export function browserDeviceId(): string {
  return `ombrelobrowser-${guid(8)}`;
}

/** Device identity: the platform's own, or in a desktop browser a made-up one. */
@Injectable({ providedIn: 'root' })
export class DeviceInfoService {
  private readonly platform = inject(PlatformService);

  async uuid(): Promise<string> {
    if (this.platform.isNative()) {
      const { Device } = await import('@capacitor/device');
      return (await Device.getId()).identifier;
    }
    return browserDeviceId();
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
}
