/*
 * Shows the digits of the new pincode through the shared digit step; it takes the value as an
 * input and emits nothing, as key handling stays with the page.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { DigitStepComponent } from '../../components/keypad/digit-step-component';
import { PINCODE_LENGTH } from '../../models/code-lengths';

/** Third step of the reset: the new pincode being typed. */
@Component({
  selector: 'app-forgot-pincode-create',
  template: `
    <app-digit-step
      picture="register"
      titleKey="forgotPincodePage.newPincode"
      [value]="pincode()"
      [length]="length"
      holderClass="pincode-holder"
    />
  `,
  styles: ':host { display: block; }',
  imports: [DigitStepComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPincodeCreateComponent {
  readonly pincode = input('');
  /**
   * Held on the class because a template reads class members, not module constants.
   */
  protected readonly length = PINCODE_LENGTH;
}
