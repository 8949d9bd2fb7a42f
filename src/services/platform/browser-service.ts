import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform-service';

/** Opens a web address outside the app: the system browser on the phone, a new tab on the desktop. */
@Injectable({ providedIn: 'root' })
export class BrowserService {
  private readonly platform = inject(PlatformService);

  async open(url: string): Promise<void> {
    if (this.platform.isNative()) {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}
