import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DigitHolderComponent } from '../../components/keypad/digit-holder-component';

/** Third step of the reset: the new pincode being typed. */
@Component({
  selector: 'app-forgot-pincode-create',
  template: `
    <div class="picture-band"><img src="assets/img/onboardings/register.png" alt="" /></div>
    <h2 class="sign-in-title">{{ 'forgotPincodePage.newPincode' | translate }}</h2>
    <app-digit-holder class="pincode-holder" [value]="pincode()" [length]="4" />
  `,
  styleUrl: './forgot-pincode-step.scss',
  imports: [TranslatePipe, DigitHolderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPincodeCreateComponent {
  readonly pincode = input('');
}
