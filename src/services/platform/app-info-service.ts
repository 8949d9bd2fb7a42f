import { Injectable, inject } from '@angular/core';
import { version as packageVersion } from '../../../package.json';
import { PlatformService } from './platform-service';

/** The version of the package record, shown when the phone cannot report the installed one. */
export const PACKAGE_VERSION: string = packageVersion;

@Injectable({ providedIn: 'root' })
export class AppInfoService {
  private readonly platform = inject(PlatformService);

  /** The installed app's version, else the package record's. */
  async version(): Promise<string> {
    if (this.platform.isNative()) {
      try {
        const { App } = await import('@capacitor/app');
        const { version } = await App.getInfo();
        if (version) {
          return version;
        }
      } catch {
        // Falls back to the package record below.
      }
    }
    return PACKAGE_VERSION;
  }
}
