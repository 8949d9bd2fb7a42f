import { ChangeDetectionStrategy, Component, OnInit, computed, inject, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AbstractControl, FormBuilder, ReactiveFormsModule, ValidationErrors } from '@angular/forms';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call } from 'ionicons/icons';
import { CountryCode, getCountryCallingCode, isValidPhoneNumber } from 'libphonenumber-js/max';
import { takeUntil } from 'rxjs';
import { DestroyableBase } from '../../app/base/destroyable-base';
import { KeypadPress, applyDigitPress } from '../../components/keypad/keypad-settings';

addIcons({ call });

/** The value of the phone control: a country and its national number. */
export interface PhoneValue {
  countryAlpha2?: string | null;
  phonenumber?: string | null;
}

/** Longest national number the keypad accepts (E.164 allows 15 digits with the calling code). */
const MAX_NATIONAL_DIGITS = 14;

const COUNTRIES = [
  { alpha2: 'DK', telnet: '+45' },
  { alpha2: 'SE', telnet: '+46' },
  { alpha2: 'DE', telnet: '+49' },
];

/** A number is required and must be a valid national number of the chosen country. */
function validPhone(control: AbstractControl<PhoneValue | null>): ValidationErrors | null {
  const { countryAlpha2, phonenumber } = control.value ?? {};
  if (!phonenumber) {
    return { phonenumberError: 'missing' };
  }
  return countryAlpha2 && isValidPhoneNumber(phonenumber, countryAlpha2 as CountryCode)
    ? null
    : { phonenumberError: 'invalid', countryAlpha2: countryAlpha2 ?? null, phonenumber };
}

/** "00", the country's calling code and the national number: the sign-in form of a number. */
export function fullPhonenumber(value: PhoneValue | null | undefined): string | null {
  if (!value?.countryAlpha2 || !value.phonenumber) {
    return null;
  }
  return `00${getCountryCallingCode(value.countryAlpha2 as CountryCode)}${value.phonenumber}`;
}

/**
 * First registration step: the phone number, typed on the keypad only (the system keyboard never
 * opens for it); the country can be chosen. Publishes the full number while it is valid.
 */
@Component({
  selector: 'app-register',
  template: `
    <div class="picture-band"><img src="assets/img/onboardings/welcome.png" alt="" /></div>
    <h2 class="sign-in-title">{{ 'landingPage.phonenumberTitle' | translate }}</h2>
    <form class="phone-row" [formGroup]="phoneRegisterForm" (submit)="$event.preventDefault()">
      <ion-icon name="call" aria-hidden="true"></ion-icon>
      <div class="phone-input temporary-phone-input">
        <ion-select
          class="country-select"
          interface="popover"
          [label]="'controlComponent.phonenumberInput.countryCode' | translate"
          labelPlacement="floating"
          [value]="country()"
          (ionChange)="chooseCountry($any($event).detail.value)"
        >
          @for (country of countries; track country.alpha2) {
            <ion-select-option [value]="country.alpha2">({{ country.telnet }})</ion-select-option>
          }
        </ion-select>
        <ion-input
          class="phonenumber-field"
          inputmode="none"
          [readonly]="true"
          [label]="'controlComponent.phonenumberInput.phonenumber' | translate"
          labelPlacement="floating"
          [value]="national()"
        ></ion-input>
      </div>
    </form>
  `,
  styleUrl: './landing-step.scss',
  styles: `
    .temporary-phone-input {
      display: grid;
      grid-template-columns: 1fr 2fr;
      gap: 8px;
    }
  `,
  imports: [ReactiveFormsModule, IonIcon, IonInput, IonSelect, IonSelectOption, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterComponent extends DestroyableBase implements OnInit {
  private readonly formBuilder = inject(FormBuilder);

  readonly defaultCountry = 'DK';
  protected readonly countries = COUNTRIES;
  readonly phoneRegisterForm = this.formBuilder.group({
    phone: this.formBuilder.control<PhoneValue | null>({ countryAlpha2: this.defaultCountry, phonenumber: '' }, validPhone),
  });
  /** The full number ("00…") while the typed number is valid, else null. */
  readonly phonenumberChange = output<string | null>();

  private readonly value = toSignal(this.phoneRegisterForm.controls.phone.valueChanges, {
    initialValue: this.phoneRegisterForm.controls.phone.value,
  });
  protected readonly country = computed(() => this.value()?.countryAlpha2 ?? null);
  protected readonly national = computed(() => this.value()?.phonenumber ?? '');

  ngOnInit(): void {
    this.phoneRegisterForm.valueChanges
      .pipe(takeUntil(this.destroyed))
      .subscribe(() => this.phonenumberChange.emit(this.currentFullNumber()));
  }

  /** Whether the number typed is a valid number of the chosen country. */
  isValid(): boolean {
    return this.phoneRegisterForm.valid;
  }

  /** A digit is appended to the national number; "left" removes its last digit. */
  submitKey(press: KeypadPress): void {
    if (press === 'right') {
      return;
    }
    const control = this.phoneRegisterForm.controls.phone;
    const national = control.value?.phonenumber ?? '';
    const next = applyDigitPress(national, press, MAX_NATIONAL_DIGITS);
    control.setValue({ ...control.value, phonenumber: next });
  }

  protected chooseCountry(alpha2: string | null): void {
    const control = this.phoneRegisterForm.controls.phone;
    control.setValue({ ...control.value, countryAlpha2: alpha2 });
  }

  private currentFullNumber(): string | null {
    return this.phoneRegisterForm.valid ? fullPhonenumber(this.phoneRegisterForm.controls.phone.value) : null;
  }
}
