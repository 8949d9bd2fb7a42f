import { ChangeDetectionStrategy, Component, input, OnInit, signal } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { takeUntil } from 'rxjs';
import type { Address } from '../../models/address';
import { COUNTRIES } from '../../models/phone-number';
import { FormInputBase, formInputProviders, presentMembers } from './form-input-base';
import { OpenOnArrivalDirective } from './open-on-arrival-directive';
import { SelectPopoverDirective } from './select-popover-directive';

/** The reported value: every field as a text. */
export interface AddressValue {
  address: string;
  zip: string;
  city: string;
  countryAlpha2: string;
}

const FIELDS = ['address', 'zip', 'city', 'countryAlpha2'] as const;

/**
 * A postal address as one form control. Only `required="required"` (read once, at set-up) makes
 * the four fields required; the input shows no notes of its own.
 */
@Component({
  selector: 'app-address-input',
  templateUrl: './address-input-component.html',
  styleUrl: './form-input.scss',
  imports: [
    ReactiveFormsModule,
    IonInput,
    IonSelect,
    IonSelectOption,
    OpenOnArrivalDirective,
    SelectPopoverDirective,
    TranslatePipe,
  ],
  providers: formInputProviders(() => AddressInputComponent),
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddressInputComponent extends FormInputBase<AddressValue> implements OnInit {
  readonly required = input<unknown>();

  readonly countries = COUNTRIES;
  readonly addressForm = new FormGroup({
    address: new FormControl('', { nonNullable: true }),
    zip: new FormControl('', { nonNullable: true }),
    city: new FormControl('', { nonNullable: true }),
    countryAlpha2: new FormControl('', { nonNullable: true }),
  });

  /** The chosen country, for the select's stand-in while the select loads. */
  protected readonly country = signal('');
  /** The select's stand-in was tapped before the select was there. */
  protected readonly countryTapped = signal(false);

  constructor() {
    super();
    this.reportValuesOf(this.addressForm);
    this.addressForm.controls.countryAlpha2.valueChanges
      .pipe(takeUntil(this.destroyed))
      .subscribe((country) => this.country.set(country));
  }

  /** One of the countries the select offers (it shows no other). */
  protected offered(country: string): boolean {
    return this.countries.some((offered) => offered.alpha2 === country);
  }

  ngOnInit(): void {
    if (this.required() === 'required') {
      for (const name of FIELDS) {
        this.addressForm.controls[name].addValidators(Validators.required);
        this.addressForm.controls[name].updateValueAndValidity({ emitEvent: false });
      }
    }
  }

  writeValue(value: Partial<Address> | null | undefined): void {
    if (!value) {
      return;
    }
    const members = presentMembers(value, FIELDS);
    if (Object.keys(members).length > 0) {
      this.addressForm.patchValue(members);
    }
  }

  validate(_control: AbstractControl): ValidationErrors | null {
    return this.getAllErrors(this.addressForm);
  }
}
