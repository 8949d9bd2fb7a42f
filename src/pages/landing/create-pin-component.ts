import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DigitHolderComponent } from '../../components/keypad/digit-holder-component';

/** Third registration step: a new pincode, or the pincode of the number's existing user. */
@Component({
  selector: 'app-create-pin',
  template: `
    <div class="picture-band"><img src="assets/img/onboardings/register.png" alt="" /></div>
    <h2 class="sign-in-title">
      {{ (isExistingUser() ? 'landingPage.pincodeTitle' : 'landingPage.pincodeCreateTitle') | translate }}
    </h2>
    <app-digit-holder class="pincode-holder" [value]="pincode()" [length]="4" />
  `,
  styleUrl: './landing-step.scss',
  imports: [TranslatePipe, DigitHolderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreatePinComponent {
  readonly pincode = input('');
  readonly isExistingUser = input(false);
}
