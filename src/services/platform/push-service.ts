import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable } from 'rxjs';
import { PlatformService } from './platform-service';

/**
 * The push registration token (Firebase Cloud Messaging) on the phone. A desktop browser has
 * none. The token is a credential of the device: it is never written to a log.
 */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly platform = inject(PlatformService);

  /** Whether this platform has push registration at all. */
  isAvailable(): boolean {
    return this.platform.isNative();
  }

  /** The current registration token, then every renewal. Completes at once without push. */
  token(): Observable<string> {
    if (!this.platform.isNative()) {
      return EMPTY;
    }
    return new Observable<string>((subscriber) => {
      let closed = false;
      let removeListener: (() => Promise<void>) | null = null;
      void (async () => {
        const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
        const handle = await FirebaseMessaging.addListener('tokenReceived', ({ token }) => {
          if (token) {
            subscriber.next(token);
          }
        });
        removeListener = () => handle.remove();
        if (closed) {
          await removeListener();
          return;
        }
        // Asked so that notifications can show; the device is registered whatever the answer,
        // as the token does not depend on it.
        await FirebaseMessaging.requestPermissions().catch(() => undefined);
        const { token } = await FirebaseMessaging.getToken();
        if (token) {
          subscriber.next(token);
        }
      })().catch((error: unknown) => subscriber.error(error));
      return () => {
        closed = true;
        void removeListener?.();
      };
    });
  }
}
