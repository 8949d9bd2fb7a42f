import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';

/** Where the app runs: inside the phone's web view (native plugins available) or a desktop browser. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  private readonly platform = inject(Platform);

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Resolves once the platform (and on the phone its native bridge) is ready. */
  async ready(): Promise<void> {
    await this.platform.ready();
  }
}
