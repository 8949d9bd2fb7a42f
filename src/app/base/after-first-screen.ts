import { Injectable, signal } from '@angular/core';

/** Longest wait for the first screen before deferred work goes ahead regardless. */
const LATEST_MS = 4000;

/** Runs the work once the browser is idle (or soon, where it cannot tell). */
export function whenBrowserIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(() => work(), { timeout: 1000 });
  } else {
    setTimeout(work, 0);
  }
}

/**
 * Work that can wait until the first screen shows (the side menus, the country chooser, the
 * phone number check) starts once the browser is idle after it, so it neither delays that
 * screen nor adds to what it has to fetch.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreen {
  private readonly reached = signal(false);
  private readonly waiting: (() => void)[] = [];
  /** True once the first screen has shown and the browser has been idle since. */
  readonly ready = this.reached.asReadonly();

  constructor() {
    // Should start-up never report its first screen, deferred work still goes ahead.
    setTimeout(() => this.open(), LATEST_MS);
  }

  /** The app root calls this once its first screen is shown. */
  firstScreenShown(): void {
    whenBrowserIdle(() => this.open());
  }

  /** Runs the work once `ready` is true (at once if it is). */
  run(work: () => void): void {
    if (this.reached()) {
      work();
    } else {
      this.waiting.push(work);
    }
  }

  private open(): void {
    if (this.reached()) {
      return;
    }
    this.reached.set(true);
    for (const work of this.waiting.splice(0)) {
      work();
    }
  }
}
