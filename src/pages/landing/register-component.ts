import { ChangeDetectionStrategy, Component, OnInit, inject, output, viewChild } from '@angular/core';
import { FormBuilder, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { takeUntil } from 'rxjs';
// The "phone" icon: the current icon set draws it as "call" (icon-names.ts).
import phone from 'ionicon-drawings/call.svg';
import { SvgIconComponent } from '../../components/icons/svg-icon-component';
import { DestroyableBase } from '../../app/base/destroyable-base';
import { KeypadPress, applyDigitPress } from '../../components/keypad/keypad-settings';
import { PhonenumberInputComponent } from '../../components/form-inputs/phonenumber-input-component';
import { PhoneNumber, callingCodeOf } from '../../models/phone-number';

/** Longest national number the keypad accepts (E.164 allows 15 digits with the calling code). */
const MAX_NATIONAL_DIGITS = 14;

/** "00", the country's calling code and the national number: the sign-in form of a number. */
export function fullPhonenumber(value: Partial<PhoneNumber> | null | undefined): string | null {
  const callingCode = value?.countryAlpha2 ? callingCodeOf(value.countryAlpha2) : undefined;
  if (!callingCode || !value?.phonenumber) {
    return null;
  }
  return `00${callingCode}${value.phonenumber}`;
}

/**
 * First registration step: the phone number, typed on the keypad only (the input is read-only,
 * so the system keyboard never opens for it); the country can be chosen. Publishes the full
 * number while it is valid.
 */
@Component({
  selector: 'app-register',
  template: `
    <div class="picture-band"><img src="assets/img/onboardings/welcome.png" alt="" /></div>
    <h2 class="sign-in-title">{{ 'landingPage.phonenumberTitle' | translate }}</h2>
    <form class="phone-row" [formGroup]="phoneRegisterForm" (submit)="$event.preventDefault()">
      <app-svg-icon [drawing]="phoneIcon" />
      <app-phonenumber-input
        class="phone-input"
        formControlName="phone"
        required="required"
        [readonly]="true"
        [hideErrors]="true"
        [defaultCountry]="defaultCountry"
      />
    </form>
  `,
  styleUrl: './landing-step.scss',
  imports: [ReactiveFormsModule, SvgIconComponent, TranslatePipe, PhonenumberInputComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterComponent extends DestroyableBase implements OnInit {
  private readonly formBuilder = inject(FormBuilder);

  readonly defaultCountry = 'DK';
  protected readonly phoneIcon = phone;
  readonly phoneRegisterForm = this.formBuilder.group({
    phone: this.formBuilder.control<Partial<PhoneNumber> | null>(null),
  });
  readonly phonenumberInputComponent = viewChild.required(PhonenumberInputComponent);
  /** The full number ("00…") while the typed number is valid, else null. */
  readonly phonenumberChange = output<string | null>();

  ngOnInit(): void {
    this.phoneRegisterForm.valueChanges
      .pipe(takeUntil(this.destroyed))
      .subscribe(() => this.phonenumberChange.emit(this.currentFullNumber()));
  }

  /** Resolves once the typed number has been judged; fails when the check cannot be loaded. */
  judged(): Promise<void> {
    return this.phonenumberInputComponent().whenChecked();
  }

  /** Whether the number typed is a valid number of the chosen country. */
  isValid(): boolean {
    return this.phoneRegisterForm.valid;
  }

  /** A digit is appended to the national number; "left" removes its last digit. The country stays. */
  submitKey(press: KeypadPress): void {
    if (press === 'right') {
      return;
    }
    const control = this.phoneRegisterForm.controls.phone;
    const national = control.value?.phonenumber ?? '';
    control.setValue({ phonenumber: applyDigitPress(national, press, MAX_NATIONAL_DIGITS) });
  }

  private currentFullNumber(): string | null {
    return this.phoneRegisterForm.valid ? fullPhonenumber(this.phoneRegisterForm.controls.phone.value) : null;
  }
}
