/*
 * Collects a pincode from the keypad, asks for confirmation and then has the account deleted. Key
 * presses arrive in `onKey`; `right` with a full pincode leads to `deleteUser`, whose confirmed
 * question starts `sendDeletion`, and a successful request ends in `leaveDeletedAccount`. Two
 * states hold back input: `confirming` while the question is open and `deleting` while the request
 * runs. The login read begun in `ngOnInit` supplies the device token, so the sending step waits
 * for it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { BACK_BUTTON } from '../../../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SubmitGuard } from '../../../../app/base/submit-guard';
import { registerIcons } from '../../../../components/icons/icon-map';
import { DigitHolderComponent } from '../../../../components/keypad/digit-holder-component';
import { DigitKeypadComponent } from '../../../../components/keypad/digit-keypad-component';
import { KeypadPage } from '../../../../components/keypad/keypad-page';
import { KeypadPress, applyDigitPress } from '../../../../components/keypad/keypad-settings';
import { PINCODE_LENGTH } from '../../../../models/code-lengths';
import { CurrentLogin } from '../../../../models/current-login';
import { AuthService } from '../../../../services/auth/auth-service';
import { UserService } from '../../../../services/central/user-service';
import { errorSummary } from '../../../../services/feedback/error-summary';
import { ToastService } from '../../../../services/feedback/toast-service';
import { NavigationService } from '../../../../services/navigation/navigation-service';
import { CurrentLoginService } from '../../../../services/storage/current-login-service';
import { DeleteConfirmation } from './delete-confirmation';
import { DELETE_KEYPAD_SETTINGS } from './delete-keypad-settings';

// Runs on import, before a page is created, so the icon named in the keypad settings is registered
// by the time the keypad is drawn.
registerIcons('ios-trash-outline');

/**
 * Deletes the account at the central service with the pincode typed here, then forgets this
 * device's login and the cloud sign-in and starts over at registration.
 */
@Component({
  selector: 'page-delete-user',
  templateUrl: './delete-user-page.html',
  styleUrl: './delete-user-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonContent,
    IonFooter,
    IonSpinner,
    TranslatePipe,
    DigitHolderComponent,
    DigitKeypadComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeleteUserPage extends KeypadPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly authService = inject(AuthService);
  private readonly currentLoginService = inject(CurrentLoginService);
  private readonly toastService = inject(ToastService);
  private readonly navigation = inject(NavigationService);
  private readonly confirmation = inject(DeleteConfirmation);

  protected override readonly frame = { screenName: 'DeleteUserPage' };
  protected readonly keyboardSettings = DELETE_KEYPAD_SETTINGS;
  protected readonly keypad = viewChild.required(DigitKeypadComponent);
  readonly pincode = signal('');
  protected readonly pincodeLength = PINCODE_LENGTH;

  currentLogin: CurrentLogin | null = null;
  /**
   * Starts as a resolved null so that `sendDeletion` can await it even when `ngOnInit` has not
   * run.
   */
  private currentLoginRead: Promise<CurrentLogin | null> = Promise.resolve(null);
  private readonly deletion = new SubmitGuard();
  /** A deletion request is under way: keys and further confirmations are ignored. */
  readonly deleting = this.deletion.busy;
  /** The confirmation is being asked: "right" opens no second one. */
  private confirming = false;

  ngOnInit(): void {
    // The promise is kept instead of awaited, so the screen opens at once. The `catch` sits before
    // the `then`: a failed read counts as no login, and the kept promise does not reject because
    // of it.
    this.currentLoginRead = this.currentLoginService
      .loadCurrentLogin()
      .catch(() => null)
      .then((login) => (this.currentLogin = login));
  }

  protected onKey(press: KeypadPress): void {
    // The confirm button starts the request before the question has closed, so `confirming` covers
    // the keys until `deleting` takes over.
    if (this.deleting() || this.confirming) {
      return;
    }
    if (press === 'right') {
      if (this.pincode().length === PINCODE_LENGTH) {
        void this.deleteUser();
      }
      // Here `right` is an action, not an edit, so it must not reach `applyDigitPress`, even with
      // too few digits.
      return;
    }
    // The length caps the input: with '1234' held, a pressed 5 leaves '1234'.
    this.pincode.set(applyDigitPress(this.pincode(), press, PINCODE_LENGTH));
  }

  /** Asks for confirmation; only a confirmation sends the deletion. */
  async deleteUser(): Promise<void> {
    // Checked again because this method is public and can be called without passing through
    // `onKey`.
    if (this.confirming || this.deleting()) {
      return;
    }
    this.confirming = true;
    try {
      await this.confirmation.ask(() => void this.sendDeletion());
    } finally {
      // Released even when the question fails to open; otherwise the keypad would stay dead for
      // the rest of the screen's life.
      this.confirming = false;
    }
  }

  /** One confirmation, one request: a second tap on confirm while the first is under way is ignored. */
  sendDeletion(): Promise<void> {
    return this.deletion.run(async () => {
      // Waits for the read instead of using `currentLogin`, which may still be null if the pincode
      // is typed quickly.
      const login = await this.currentLoginRead;
      try {
        // `firstValueFrom` also rejects when the observable completes without a value, so an empty
        // answer counts as a failed deletion.
        await firstValueFrom(this.userService.delete({ pincode: this.pincode() }, login?.deviceToken ?? ''));
      } catch (error) {
        // Just a summary is logged, since the error object itself may carry the token.
        console.error('could not delete user ' + errorSummary(error));
        this.toastService.presentToast('settingsPage.delete.deleteAlert.error', undefined, 'short');
        // Pincode and stored login are left untouched, so pressing `right` again starts another
        // attempt.
        return;
      }
      // Kept outside the `try`, so that trouble while leaving is not reported as a refused
      // deletion.
      await this.leaveDeletedAccount();
    });
  }

  /** The account is gone: whatever the store does, the parent is signed out and starts over. */
  private async leaveDeletedAccount(): Promise<void> {
    try {
      await this.currentLoginService.clear();
    } catch (error) {
      console.error('Could not clear the stored records: ' + errorSummary(error));
    }
    this.authService.signOut();
    this.toastService.presentToast('settingsPage.delete.deleteAlert.success', undefined, 'short');
    await this.navigation.setRoot('LandingPage');
  }
}
