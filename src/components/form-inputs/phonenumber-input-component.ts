import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  ValidatorFn,
} from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { takeUntil } from 'rxjs';
import { AfterFirstScreen } from '../../app/base/after-first-screen';
import { COUNTRIES, PhoneNumber } from '../../models/phone-number';
import { FormInputBase, formInputProviders, presentMembers } from './form-input-base';
import { checkNationalNumber, loadPhoneNumberCheck } from './phone-numbers';
import { SelectPopoverDirective } from './select-popover-directive';

/** The reported value: the national number, then the country. */
export interface PhonenumberValue {
  phonenumber: string;
  countryAlpha2: string | null;
}

/**
 * The inner group's rule: a missing number only matters when required; a number must suit its
 * country. Until the check has loaded, a number counts as "pending": not valid, but no error.
 */
export function phonenumberGroupRule(required: () => boolean): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const number = group.get('phonenumber')?.value || null;
    const country = group.get('countryAlpha2')?.value || null;
    if (!number) {
      return required() ? { phonenumberError: 'missing' } : null;
    }
    const valid = checkNationalNumber(number, country);
    if (valid === null) {
      return { phonenumberError: 'pending' };
    }
    return valid ? null : { phonenumberError: 'invalid', countryAlpha2: country, phonenumber: number };
  };
}

/**
 * A phone number as one form control: a country select (+45, +46, +49) and the national number.
 * `required` (the text "required" or true) and `defaultCountry` are read once, at set-up.
 * The select (with the overlays it can open) loads after the first screen; until then a read-only
 * field shows the chosen calling code in its place. The number check loads then as well; a
 * number typed before it arrives is checked as soon as it has.
 */
@Component({
  selector: 'app-phonenumber-input',
  templateUrl: './phonenumber-input-component.html',
  styleUrls: ['./form-input.scss', './phonenumber-input-component.scss'],
  imports: [
    ReactiveFormsModule,
    IonSelect,
    IonSelectOption,
    SelectPopoverDirective,
    IonInput,
    IonNote,
    TranslatePipe,
  ],
  providers: formInputProviders(() => PhonenumberInputComponent),
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhonenumberInputComponent extends FormInputBase<PhonenumberValue> implements OnInit {
  readonly required = input<unknown>();
  readonly readonly = input(false, { transform: booleanAttribute });
  readonly hideErrors = input(false, { transform: booleanAttribute });
  readonly defaultCountry = input<string | null | undefined>();

  readonly countries = COUNTRIES;
  protected readonly afterFirstScreen = inject(AfterFirstScreen);
  /** The chosen country as its option reads, "(+45)"; empty while none is chosen. */
  protected chosenCountryText(): string {
    const alpha2 = this.phonenumberForm.controls.countryAlpha2.value;
    const telnet = COUNTRIES.find((country) => country.alpha2 === alpha2)?.telnet;
    return telnet ? `(${telnet})` : '';
  }
  private numberRequired = false;
  readonly phonenumberForm = new FormGroup(
    {
      phonenumber: new FormControl<string>('', { nonNullable: true }),
      countryAlpha2: new FormControl<string | null>(null),
    },
    { validators: phonenumberGroupRule(() => this.numberRequired) },
  );
  /** The inner group currently breaks its rule (a number still waiting for the check does not). */
  protected readonly invalid = signal(false);
  private validatorChange: () => void = () => undefined;

  constructor() {
    super();
    this.reportValuesOf(this.phonenumberForm);
    this.phonenumberForm.statusChanges.pipe(takeUntil(this.destroyed)).subscribe(() => {
      this.showValidity();
      if (this.phonenumberForm.errors?.['phonenumberError'] === 'pending') {
        this.loadCheck();
      }
    });
    this.afterFirstScreen.run(() => this.loadCheck());
  }

  registerOnValidatorChange(callback: () => void): void {
    this.validatorChange = callback;
  }

  ngOnInit(): void {
    const required = this.required();
    this.numberRequired = required === true || (typeof required === 'string' && required !== '');
    const country = this.phonenumberForm.controls.countryAlpha2;
    const preset = this.defaultCountry();
    if (!country.value && preset) {
      // The starting country is no edit: a control that was empty stays empty.
      country.setValue(preset, { emitEvent: false });
    }
    this.phonenumberForm.updateValueAndValidity({ emitEvent: false });
    this.showValidity();
  }

  /** Resolves once the number is judged by the check (loading it if need be); fails when it cannot load. */
  async whenChecked(): Promise<void> {
    await loadPhoneNumberCheck();
    this.judgePending();
  }

  /** Loads the check (again, after a failed load); then the number is judged without being edited. */
  private loadCheck(): void {
    // Offline: the number stays unconfirmed; the next edit tries again.
    loadPhoneNumberCheck().then(
      () => this.judgePending(),
      () => undefined,
    );
  }

  private judgePending(): void {
    if (this.phonenumberForm.errors?.['phonenumberError'] !== 'pending') {
      return;
    }
    this.phonenumberForm.updateValueAndValidity({ emitEvent: false });
    this.showValidity();
    // The form re-runs its validation: the value stays as it is, and so does its pristine state.
    this.validatorChange();
  }

  private showValidity(): void {
    this.invalid.set(
      this.phonenumberForm.invalid && this.phonenumberForm.errors?.['phonenumberError'] !== 'pending',
    );
  }

  writeValue(value: Partial<PhoneNumber> | null | undefined): void {
    if (!value) {
      return;
    }
    const members = presentMembers(value, ['phonenumber', 'countryAlpha2']);
    if (Object.keys(members).length > 0) {
      this.phonenumberForm.patchValue(members);
    }
  }

  validate(_control: AbstractControl): ValidationErrors | null {
    return this.phonenumberForm.errors;
  }
}
