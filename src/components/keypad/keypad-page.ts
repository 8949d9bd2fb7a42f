import { AfterViewInit, Directive, Signal } from '@angular/core';
import { takeUntil } from 'rxjs';
import { BasePage } from '../../app/base/base-page';
import type { DigitKeypadComponent } from './digit-keypad-component';
import type { KeypadPress } from './keypad-settings';

/**
 * Base of the screens typed on the digit keypad (the sign-in screens): every press goes to
 * `onKey` for the screen's life, and each time the screen is shown its name is reported and
 * the keypad is measured again for the space it now has.
 */
@Directive()
export abstract class KeypadPage extends BasePage implements AfterViewInit {
  protected abstract readonly keypad: Signal<DigitKeypadComponent>;

  protected abstract onKey(press: KeypadPress): void;

  ngAfterViewInit(): void {
    this.keypad()
      .presses.pipe(takeUntil(this.destroyed$))
      .subscribe((press) => this.onKey(press));
  }

  protected override pageDidEnter(): void {
    this.keypad().recomputeScale();
  }
}
