import { AfterViewInit, Directive, Signal, inject } from '@angular/core';
import { takeUntil } from 'rxjs';
import { BasePage } from '../../app/base/base-page';
import { ToastService } from '../../services/feedback/toast-service';
import type { DigitKeypadComponent } from './digit-keypad-component';
import type { KeypadPress } from './keypad-settings';

/**
 * Base of the screens typed on the digit keypad (the sign-in screens): every press goes to
 * `onKey` for the screen's life, and each time the screen is shown its name is reported and
 * the keypad is measured again for the space it now has. While it is shown, toasts stand above
 * the keypad instead of covering its lowest keys.
 */
@Directive()
export abstract class KeypadPage extends BasePage implements AfterViewInit {
  protected abstract readonly keypad: Signal<DigitKeypadComponent>;

  protected abstract onKey(press: KeypadPress): void;

  private readonly toasts = inject(ToastService);
  private releaseToasts: (() => void) | null = null;

  ngAfterViewInit(): void {
    this.keypad()
      .presses.pipe(takeUntil(this.destroyed))
      .subscribe((press) => this.onKey(press));
    this.destroyed.subscribe(() => this.releaseToasts?.());
  }

  protected override pageWillEnter(): void {
    this.releaseToasts?.();
    this.releaseToasts = this.toasts.keepAbove(this.keypad().element);
  }

  protected override pageDidEnter(): void {
    this.keypad().recomputeScale();
  }

  protected override pageWillLeave(): void {
    this.releaseToasts?.();
    this.releaseToasts = null;
  }
}
