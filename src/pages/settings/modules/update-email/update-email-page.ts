/*
 * Supplies the e-mail variant of a shared credential form: the field descriptions, message keys,
 * validation and the service call. `updateEmail` enters the inherited submit flow, which comes
 * back to `change` for the actual request and reports the outcome with the success or error key.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AuthService } from '../../../../services/auth/auth-service';
import { CREDENTIAL_FORM_IMPORTS } from '../../shared/credential-form-imports';
import { CredentialChangePage, CredentialField } from '../../shared/credential-change-page';

/** Changes the cloud account's e-mail address after re-authentication with the password. */
@Component({
  selector: 'page-update-email',
  templateUrl: '../../shared/credential-form.html',
  styleUrl: '../../shared/credential-form.scss',
  imports: [...CREDENTIAL_FORM_IMPORTS, ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdateEmailPage extends CredentialChangePage {
  private readonly authService = inject(AuthService);

  protected override readonly frame = { screenName: 'UpdateEmailPage' };
  protected readonly successKey = 'settingsPage.email.success';
  protected readonly errorKey = 'settingsPage.email.error';
  protected readonly titleKey = 'settingsPage.email.title';
  protected readonly submitLabelKey = 'settingsPage.email.submit';
  /**
   * The names here equal the control names in `updateEmailForm`; renaming one means renaming the
   * other.
   */
  protected readonly fields: readonly CredentialField[] = [
    {
      name: 'password',
      type: 'password',
      promptKey: 'settingsPage.email.typePassword',
      labelKey: 'settingsPage.email.password',
    },
    { name: 'newEmail', type: 'email', labelKey: 'settingsPage.email.newEmail' },
  ];
  /**
   * `nonNullable` makes the raw values plain strings. The address must be filled in and look like
   * one: 'mette.example.dk' leaves the form invalid.
   */
  readonly updateEmailForm = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    newEmail: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
  });
  /**
   * The same group under a second name, so both show identical values and validity.
   */
  protected readonly form = this.updateEmailForm;

  updateEmail(): Promise<void> {
    return this.submit();
  }

  /**
   * Returns the service's promise unhandled, so that a rejection reaches the submit flow.
   */
  protected change(): Promise<void> {
    const { password, newEmail } = this.updateEmailForm.getRawValue();
    return this.authService.updateEmail(password, newEmail);
  }
}
