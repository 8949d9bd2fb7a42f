/*
 * Presents an institution's address, user name and password as one form control, backed by an
 * inner group that also holds the name for display. A value written by the page is patched into
 * the inner group, and each change of that group is reported back through the base class. Validity
 * takes the same route: the errors of the inner fields become the errors of the outer control.
 */
import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { InstitutionLogin } from '../../models/institution-login';
import { iconName, registerIcons } from '../icons/icon-map';
import { FormInputBase, formInputProviders, presentMembers } from './form-input-base';

registerIcons('paper-plane', 'close', 'person', 'lock');

/** The reported value; the institution's name is for display only. */
export interface InstitutionLoginValue {
  institutionUrl: string;
  username: string;
  password: string;
}

/**
 * The members `writeValue` picks from a written value; the names must match the controls of the
 * inner group. `institutionName` can be written but is not reported.
 */
const FIELDS = ['institutionName', 'institutionUrl', 'username', 'password'] as const;

/**
 * The user name and password of an account at a chosen institution, as one form control. The
 * password is masked and never leaves the form value.
 */
@Component({
  selector: 'app-institution-login-input',
  templateUrl: './institution-login-input-component.html',
  styleUrl: './form-input.scss',
  imports: [ReactiveFormsModule, IonList, IonItem, IonIcon, IonInput, IonButton, TranslatePipe],
  providers: formInputProviders(() => InstitutionLoginInputComponent),
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InstitutionLoginInputComponent extends FormInputBase<InstitutionLoginValue> {
  protected readonly lockIcon = iconName('lock');
  readonly hideRemoveButton = input(false, { transform: booleanAttribute });
  /** The user removed the chosen institution. */
  readonly clear = output<void>();

  /**
   * Being disabled keeps `institutionName` out of the group's `value` and out of its validation,
   * while its text can still be set.
   */
  readonly institutionLoginForm = new FormGroup({
    institutionName: new FormControl({ value: '', disabled: true }, { nonNullable: true }),
    institutionUrl: new FormControl('', { nonNullable: true, validators: Validators.required }),
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  constructor() {
    super();
    // Subscribing here, before the form has registered its callback, lets the base class queue a
    // value written at set-up instead of losing it.
    this.reportValuesOf(this.institutionLoginForm);
  }

  /**
   * Null leaves the fields as they are, and absent members keep their present text: writing only
   * `{ username: 'anne.h' }` changes that field, after which the whole value is reported.
   */
  writeValue(value: Partial<InstitutionLogin> | null | undefined): void {
    if (!value) {
      return;
    }
    const members = presentMembers(value, FIELDS);
    if (Object.keys(members).length > 0) {
      this.institutionLoginForm.patchValue(members);
    }
  }

  clearInstitution(): void {
    // Emitted before the fields are emptied, so the parent hears of the removal ahead of the value
    // change it causes.
    this.clear.emit();
    // `setValue` on a group throws when a control's key is missing, so the disabled name is listed
    // too.
    this.institutionLoginForm.setValue({
      institutionName: '',
      institutionUrl: '',
      username: '',
      password: '',
    });
  }

  /**
   * Judges the inner fields, not the control passed in: an empty password alone gives `{ password:
   * { required: true } }`.
   */
  validate(_control: AbstractControl): ValidationErrors | null {
    return this.getAllErrors(this.institutionLoginForm);
  }
}
