/*
 * Displays the pincode step of the registration; the page supplies the typed digits and the flag
 * that selects the title.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { DigitStepComponent } from '../../components/keypad/digit-step-component';
import { PINCODE_LENGTH } from '../../models/code-lengths';

/** Third registration step: a new pincode, or the pincode of the number's existing user. */
@Component({
  selector: 'app-create-pin',
  template: `
    <app-digit-step
      picture="register"
      [titleKey]="isExistingUser() ? 'landingPage.pincodeTitle' : 'landingPage.pincodeCreateTitle'"
      [value]="pincode()"
      [length]="length"
      holderClass="pincode-holder"
    />
  `,
  styles: ':host { display: block; }',
  imports: [DigitStepComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreatePinComponent {
  readonly pincode = input('');
  /**
   * True for a number that already has a user, and also once the page has created the account,
   * because a retry must then repeat the pincode already set.
   */
  readonly isExistingUser = input(false);
  protected readonly length = PINCODE_LENGTH;
}
