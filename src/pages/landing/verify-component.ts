import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DigitHolderComponent } from '../../components/keypad/digit-holder-component';

/** Second registration step: the SMS code being typed. */
@Component({
  selector: 'app-verify',
  template: `
    <div class="picture-band"><img src="assets/img/onboardings/verification-code.png" alt="" /></div>
    <h2 class="sign-in-title">{{ 'landingPage.verificationTitle' | translate }}</h2>
    <app-digit-holder class="code-holder" [value]="verificationCode()" [length]="6" />
  `,
  styleUrl: './landing-step.scss',
  imports: [TranslatePipe, DigitHolderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VerifyComponent {
  readonly verificationCode = input('');
}
