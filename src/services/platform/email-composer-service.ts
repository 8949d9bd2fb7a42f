import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform-service';

export interface EmailOptions {
  to?: string[];
  cc?: string[];
  subject?: string;
  body?: string;
}

/** The phone's e-mail composer; a desktop browser opens a "mailto:" address instead. */
@Injectable({ providedIn: 'root' })
export class EmailComposerService {
  private readonly platform = inject(PlatformService);

  async open(opts: EmailOptions): Promise<void> {
    if (this.platform.isNative()) {
      const { EmailComposer } = await import('capacitor-email-composer');
      // Plain text only: nothing passed here is rendered as HTML.
      await EmailComposer.open({ ...opts, isHtml: false });
      return;
    }
    window.location.href = mailtoAddress(opts);
  }
}

/** A "mailto:" address with every part percent-encoded. */
export function mailtoAddress(opts: EmailOptions): string {
  const to = (opts.to ?? []).map(encodeURIComponent).join(',');
  const query = (
    [
      ['cc', (opts.cc ?? []).join(',')],
      ['subject', opts.subject ?? ''],
      ['body', opts.body ?? ''],
    ] as const
  )
    .filter(([, value]) => value)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `mailto:${to}${query ? `?${query}` : ''}`;
}
