import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { OverlayControllers } from './overlay-controllers';
import { TranslationParams, translateKeys } from './translate-text';
import { errorSummary } from './error-summary';
import { ToastSettings } from './toast-settings';

export type ToastDuration = 'short' | 'medium' | 'long' | number | string;

const NAMED_DURATIONS: Record<string, number> = { short: 1500, medium: 3000, long: 5000 };
export const DEFAULT_TOAST_DURATION = 3000;

/** Milliseconds for a duration word or number; empty, zero or unusable values give the default. */
export function toastDuration(duration?: ToastDuration | null): number {
  if (duration === undefined || duration === null || duration === '' || duration === 0) {
    return DEFAULT_TOAST_DURATION;
  }
  const named = typeof duration === 'string' ? NAMED_DURATIONS[duration] : undefined;
  const ms = named ?? Number(duration);
  // A toast without a usable duration would stay for ever.
  return Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_TOAST_DURATION;
}

/** A translated message at the bottom of the screen. */
@Injectable({ providedIn: 'root' })
export class ToastService {
  private readonly toastController = inject(OverlayControllers).toast;
  private readonly translate = inject(TranslateService);
  /** An element docked at the bottom of the shown screen (a keypad) that toasts must not cover. */
  private bottomAnchor: HTMLElement | null = null;

  /** Toasts stand above the element until the returned release is called. */
  keepAbove(element: HTMLElement): () => void {
    this.bottomAnchor = element;
    return () => {
      if (this.bottomAnchor === element) {
        this.bottomAnchor = null;
      }
    };
  }

  presentToast(key: string, params?: TranslationParams, duration?: ToastDuration | null): void {
    void this.show(key, params, duration);
  }

  /**
   * A text the screen has translated itself, at the top for `ToastSettings.SHORT` (3000 ms), as
   * the screens that word their own outcome show it; resolves once shown.
   */
  presentTopText(message: string): Promise<void> {
    return this.present(message, ToastSettings.SHORT, ToastSettings.POSITION);
  }

  private async show(key: string, params: TranslationParams | undefined, duration?: ToastDuration | null) {
    const [message] = await translateKeys(this.translate, [key], asParams(params));
    await this.present(message, toastDuration(duration), 'bottom');
  }

  private async present(message: string, duration: number, position: 'top' | 'bottom') {
    try {
      const toast = await (
        await this.toastController()
      ).create({
        message,
        duration,
        position,
        positionAnchor: position === 'bottom' ? this.visibleAnchor() : undefined,
      });
      await toast.present();
    } catch (error) {
      console.warn('A toast could not be shown: ' + errorSummary(error));
    }
  }

  /** A hidden element has no place to stand above. */
  private visibleAnchor(): HTMLElement | undefined {
    const anchor = this.bottomAnchor;
    return anchor?.isConnected && anchor.checkVisibility?.() !== false ? anchor : undefined;
  }
}

/** A duration word passed in the parameters' place is no parameter record. */
function asParams(params: unknown): TranslationParams | undefined {
  return params !== null && typeof params === 'object' ? (params as TranslationParams) : undefined;
}
