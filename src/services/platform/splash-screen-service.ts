/*
 * Hides the phone's splash screen, loading the plugin only there. A failed hide is ignored, but a
 * failed plugin load still rejects.
 */
import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform-service';

@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly platform = inject(PlatformService);

  async hide(): Promise<void> {
    if (this.platform.isNative()) {
      const { SplashScreen } = await import('@capacitor/splash-screen');
      await SplashScreen.hide().catch(() => undefined);
    }
  }
}
