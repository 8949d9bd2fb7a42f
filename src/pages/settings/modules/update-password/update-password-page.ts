/*
 * Supplies the password variant of the shared credential form, with three password fields and a
 * rule that ties two of them together. `updatePassword` enters the inherited submit flow, which
 * calls back into `change` for the service request and picks the success or error key for its
 * message.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { AuthService } from '../../../../services/auth/auth-service';
import { CustomValidators } from '../../../../components/form-inputs/custom-validators';
import { CREDENTIAL_FORM_IMPORTS } from '../../shared/credential-form-imports';
import { CredentialChangePage, CredentialField } from '../../shared/credential-change-page';

/** Changes the cloud account's password after re-authentication with the current one. */
@Component({
  selector: 'page-update-password',
  templateUrl: '../../shared/credential-form.html',
  styleUrl: '../../shared/credential-form.scss',
  imports: [...CREDENTIAL_FORM_IMPORTS, ReactiveFormsModule],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UpdatePasswordPage extends CredentialChangePage {
  private readonly authService = inject(AuthService);

  protected override readonly frame = { screenName: 'UpdatePasswordPage' };
  protected readonly successKey = 'settingsPage.password.success';
  protected readonly errorKey = 'settingsPage.password.error';
  protected readonly titleKey = 'settingsPage.password.title';
  protected readonly submitLabelKey = 'settingsPage.password.label';
  /**
   * The names must stay equal to the control names in `updatePasswordForm`.
   */
  protected readonly fields: readonly CredentialField[] = [
    { name: 'currentPassword', type: 'password', labelKey: 'settingsPage.password.currentPassword' },
    { name: 'newPassword', type: 'password', labelKey: 'settingsPage.password.newPassword' },
    { name: 'newPasswordRepeat', type: 'password', labelKey: 'settingsPage.password.newPasswordRepeat' },
  ];
  /**
   * The comparison needs two controls, so it sits on the group: with 'Ny-kode1' and 'ny-kode1'
   * both fields are filled in, yet the form as a whole is invalid.
   */
  readonly updatePasswordForm = new FormGroup(
    {
      currentPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
      newPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
      newPasswordRepeat: new FormControl('', { nonNullable: true, validators: Validators.required }),
    },
    { validators: CustomValidators.matchingPasswords('newPassword', 'newPasswordRepeat') },
  );
  /**
   * A second name for the same group, not a copy.
   */
  protected readonly form = this.updatePasswordForm;

  updatePassword(): Promise<void> {
    return this.submit();
  }

  protected change(): Promise<void> {
    // The repeated password is left out: it serves the comparison in the form and is not part of
    // the request.
    const { currentPassword, newPassword } = this.updatePasswordForm.getRawValue();
    return this.authService.updatePassword(currentPassword, newPassword);
  }
}
