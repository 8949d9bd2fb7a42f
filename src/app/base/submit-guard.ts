import { Signal, signal } from '@angular/core';

/**
 * One tap, one request: `run` ignores a call while the previous one is under way, and `busy`
 * lets the template disable the control meanwhile.
 */
export class SubmitGuard {
  private readonly running = signal(false);
  readonly busy: Signal<boolean> = this.running.asReadonly();

  /** Runs the work unless one is under way; answers undefined for an ignored call. */
  async run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (this.running()) {
      return undefined;
    }
    this.running.set(true);
    try {
      return await work();
    } finally {
      this.running.set(false);
    }
  }
}
