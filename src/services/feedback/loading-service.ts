import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom, isObservable } from 'rxjs';
import { errorSummary } from './error-summary';
import { OverlayControllers } from './overlay-controllers';
import { translateKeys } from './translate-text';

const NBSP3 = '\u00a0\u00a0\u00a0';

/** Translated loading overlays. The caller closes each overlay (after success and failure alike). */
@Injectable({ providedIn: 'root' })
export class LoadingService {
  private readonly loadingController = inject(OverlayControllers).loading;
  private readonly translate = inject(TranslateService);

  /** Shows the overlay and yields it once it is on screen. */
  async getPresentedLoading(key = 'loading.loading'): Promise<HTMLIonLoadingElement> {
    const loading = await this.getLoading(key);
    await loading.present();
    return loading;
  }

  /**
   * Shows the overlay while the work runs and closes it however the work ends; answers the work's
   * result (an observable's first value) or its failure.
   */
  async withLoading<T>(work: () => Promise<T> | Observable<T>, key = 'loading.loading'): Promise<T> {
    // An overlay that cannot be shown must not keep the work (and its own failure message) from
    // happening.
    const loading = await this.getPresentedLoading(key).catch((error: unknown) => {
      console.warn('The loading overlay could not be shown: ' + errorSummary(error));
      return null;
    });
    try {
      const running = work();
      return await (isObservable(running) ? firstValueFrom(running) : running);
    } finally {
      void loading?.dismiss();
    }
  }

  /** An overlay with the translated text, not yet shown. */
  async getLoading(key = 'loading.loading'): Promise<HTMLIonLoadingElement> {
    const [message] = await translateKeys(this.translate, [key]);
    return (await this.loadingController()).create({ message });
  }

  /** Replaces the spinner by a closing text and closes the overlay after the delay. */
  async dismissWithMessage(
    loading: HTMLIonLoadingElement,
    key = 'loading.loadingDone',
    delay = 500,
  ): Promise<void> {
    const [message] = await translateKeys(this.translate, [key]);
    loading.spinner = null;
    loading.message = message + NBSP3;
    await new Promise((resolve) => setTimeout(resolve, delay));
    await loading.dismiss();
  }
}
