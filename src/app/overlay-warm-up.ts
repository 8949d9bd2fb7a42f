import { Injectable, inject } from '@angular/core';
import { OverlayControllers } from '../services/feedback/overlay-controllers';
import { AfterFirstScreen, whenBrowserIdle } from './base/after-first-screen';

/**
 * Loads the overlays' code once the first screen has shown and the browser is idle, so that a
 * browser which has lost its connection since still tells a failure and opens the quick sheets.
 */
@Injectable({ providedIn: 'root' })
export class OverlayWarmUp {
  private readonly afterFirstScreen = inject(AfterFirstScreen);
  private readonly overlays = inject(OverlayControllers);
  private warming: Promise<boolean> | null = null;

  /** Whether every controller arrived, once the warm-up has ended; null until it is started. */
  get warmed(): Promise<boolean> | null {
    return this.warming;
  }

  /** Starts the warm-up once; the caller does not wait for it. */
  start(): void {
    this.warming ??= new Promise<boolean>((resolve) =>
      // One more idle turn: the work waiting for the first screen (the menus) goes first.
      this.afterFirstScreen.run(() => whenBrowserIdle(() => resolve(this.overlays.warmUp()))),
    );
  }
}
