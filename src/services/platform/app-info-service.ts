import { Injectable, inject } from '@angular/core';
import { version as packageVersion } from '../../../package.json';
import { PlatformService } from './platform-service';

/** The version of the package record, shown when the phone cannot report the installed one. */
export const PACKAGE_VERSION: string = packageVersion;

export interface InstalledApp {
  version: string;
  name: string;
}

@Injectable({ providedIn: 'root' })
export class AppInfoService {
  private readonly platform = inject(PlatformService);

  /** The installed app's version, else the package record's. */
  async version(): Promise<string> {
    try {
      return (await this.installedApp()).version;
    } catch {
      return PACKAGE_VERSION;
    }
  }

  /**
   * The installed app's version and name as the phone reports them. Fails in a desktop browser
   * and whenever the phone cannot give both.
   */
  async installedApp(): Promise<InstalledApp> {
    if (!this.platform.isNative()) {
      throw new Error('No native platform');
    }
    const { App } = await import('@capacitor/app');
    const { version, name } = await App.getInfo();
    if (!version || !name) {
      throw new Error('The phone did not report the app version and name');
    }
    return { version, name };
  }
}
