/*
 * Shows the verification code as it is typed. It keeps no state and reports nothing back: the
 * parent owns the code and passes it in, and it goes on to the shared digit step with the fixed
 * length.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { DigitStepComponent } from '../../components/keypad/digit-step-component';
import { VERIFICATION_CODE_LENGTH } from '../../models/code-lengths';

/** Second registration step: the SMS code being typed. */
@Component({
  selector: 'app-verify',
  template: `
    <app-digit-step
      picture="verification-code"
      titleKey="landingPage.verificationTitle"
      [value]="verificationCode()"
      [length]="length"
      holderClass="code-holder"
    />
  `,
  styles: ':host { display: block; }',
  imports: [DigitStepComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyComponent {
  readonly verificationCode = input('');
  protected readonly length = VERIFICATION_CODE_LENGTH;
}
