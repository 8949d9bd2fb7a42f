import { Injectable, inject } from '@angular/core';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { PlatformService } from './platform-service';

export interface EmailOptions {
  to?: string[];
  cc?: string[];
  subject?: string;
  body?: string;
}

/**
 * The phone's e-mail composer. A desktop browser has none: opening fails there as the plugin's own
 * bridge fails off the phone (code "UNIMPLEMENTED"), which callers tell apart with
 * `isNoNativePlatform` and treat as no failure.
 */
@Injectable({ providedIn: 'root' })
export class EmailComposerService {
  private readonly platform = inject(PlatformService);

  async open(opts: EmailOptions): Promise<void> {
    if (!this.platform.isNative()) {
      throw new CapacitorException('The e-mail composer needs the phone', ExceptionCode.Unimplemented);
    }
    const { EmailComposer } = await import('capacitor-email-composer');
    // Plain text only: nothing passed here is rendered as HTML.
    await EmailComposer.open({ ...opts, isHtml: false });
  }
}

/** The failure says the running platform has no such plugin (a desktop browser), not that mail failed. */
export function isNoNativePlatform(error: unknown): boolean {
  const code = error !== null && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
  return code === ExceptionCode.Unimplemented || code === ExceptionCode.Unavailable;
}
