import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { DigitHolderComponent } from './digit-holder-component';

/**
 * One keypad step of registration or of the pincode reset: its picture, its title and the digits
 * typed so far. Layout only; the hosting page takes the key presses.
 */
@Component({
  selector: 'app-digit-step',
  template: `
    <div class="picture-band"><img [src]="'assets/img/onboardings/' + picture() + '.png'" alt="" /></div>
    <h2 class="sign-in-title">{{ titleKey() | translate }}</h2>
    <app-digit-holder [class]="holderClass()" [value]="value()" [length]="length()" />
  `,
  styleUrl: './digit-step-component.scss',
  imports: [TranslatePipe, DigitHolderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DigitStepComponent {
  /** The file name of the picture under assets/img/onboardings, without ".png". */
  readonly picture = input.required<string>();
  readonly titleKey = input.required<string>();
  readonly value = input('');
  readonly length = input.required<number>();
  /** "code-holder" or "pincode-holder": how the holder is laid out. */
  readonly holderClass = input.required<string>();
}
