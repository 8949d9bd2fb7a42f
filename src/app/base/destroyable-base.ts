import { DestroyRef, inject } from '@angular/core';
import { ReplaySubject } from 'rxjs';

/**
 * Gives its owner an end-of-life signal: `destroyed` fires true once when the owner is destroyed
 * and replays it to later listeners, so `takeUntil(this.destroyed)` also ends a listening that
 * starts afterwards. Construct in an injection context (a component or directive).
 */
export abstract class DestroyableBase {
  readonly destroyed = new ReplaySubject<boolean>(1);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.destroyed.next(true));
  }
}
