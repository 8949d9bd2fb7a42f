import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform-service';

/** The phone's status bar; nothing to do in a browser. Failures are ignored: it is cosmetic. */
@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly platform = inject(PlatformService);

  async setDefaultStyle(): Promise<void> {
    if (this.platform.isNative()) {
      const { StatusBar, Style } = await import('@capacitor/status-bar');
      // Dark text for the app's light screens, whatever the phone's own appearance.
      await StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
    }
  }

  async setOverlaysWebView(overlay: boolean): Promise<void> {
    if (this.platform.isNative()) {
      const { StatusBar } = await import('@capacitor/status-bar');
      await StatusBar.setOverlaysWebView({ overlay }).catch(() => undefined);
    }
  }
}
