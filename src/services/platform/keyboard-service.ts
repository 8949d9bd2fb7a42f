/*
 * Turns the keyboard plugin's callbacks into shared streams. Off the phone they complete at once;
 * on it, the first subscription loads the plugin and adds a listener, later subscribers share that
 * listener, and it is removed when the last one leaves.
 */
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, share } from 'rxjs';
import { PlatformService } from './platform-service';

/** The system keyboard's show and hide events (phone only; a browser reports none). */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  /**
   * Must stay above the two streams, whose initializers call `events` and so read this field.
   */
  private readonly platform = inject(PlatformService);

  /** Height of the keyboard in pixels, each time it has been shown. */
  readonly shown: Observable<number> = this.events<number>(
    'keyboardDidShow',
    (info) => info?.keyboardHeight ?? 0,
  );
  readonly hidden: Observable<void> = this.events<void>('keyboardDidHide', () => undefined);

  private events<T>(
    eventName: 'keyboardDidShow' | 'keyboardDidHide',
    pick: (info?: { keyboardHeight: number }) => T,
  ): Observable<T> {
    if (!this.platform.isNative()) {
      return EMPTY;
    }
    return new Observable<T>((subscriber) => {
      let closed = false;
      let remove: (() => Promise<void>) | null = null;
      void import('@capacitor/keyboard')
        .then(({ Keyboard }) =>
          Keyboard.addListener(eventName as 'keyboardDidShow', (info) => subscriber.next(pick(info))),
        )
        .then((handle) => {
          remove = () => handle.remove();
          // If everyone left while the plugin was loading, teardown had no handle to remove, so
          // the listener is removed here.
          if (closed) {
            void remove();
          }
        })
        .catch(() => subscriber.complete());
      return () => {
        closed = true;
        void remove?.();
      };
    }).pipe(share());
  }
}
