/*
 * Offers the two ways out for someone who cannot sign in with the stored login. Each choice first
 * closes the popover through the callback its opener handed in, then carries on by itself: one
 * asks for confirmation in an alert before the stored login is cleared, the other goes straight to
 * the pincode reset page.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslateService } from '@ngx-translate/core';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { registerIcons } from '../../components/icons/icon-map';
import { DestroyableBase } from '../../app/base/destroyable-base';
import { NavigationService } from '../../services/navigation/navigation-service';
import { CurrentLoginService } from '../../services/storage/current-login-service';

// Runs when the module loads, before the template can ask for these two icons by name.
registerIcons('person', 'key');

/**
 * The order matters: otherUser() unpacks the translated texts by position as title, message,
 * cancel and confirm.
 */
const ALERT_KEYS = [
  'loginPage.otherUserLoginAlert.title',
  'loginPage.otherUserLoginAlert.message',
  'loginPage.otherUserLoginAlert.cancel',
  'loginPage.otherUserLoginAlert.confirm',
];

/** The sign-in screen's help choices: switch to another login, or reset a forgotten pincode. */
@Component({
  selector: 'login-popover',
  template: `
    <ion-list lines="none">
      <ion-item button [detail]="false" class="other-user" (click)="otherUser()">
        <ion-icon slot="start" color="primary" name="person" aria-hidden="true"></ion-icon>
        <ion-label>{{ 'loginPage.otherUserLogin' | translate }}</ion-label>
      </ion-item>
      <ion-item button [detail]="false" class="forgot-pincode" (click)="forgotPincodePage()">
        <ion-icon slot="start" color="primary" name="key" aria-hidden="true"></ion-icon>
        <ion-label>{{ 'loginPage.forgotPincode' | translate }}</ion-label>
      </ion-item>
    </ion-list>
  `,
  imports: [IonList, IonItem, IonIcon, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPopover extends DestroyableBase {
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly currentLoginService = inject(CurrentLoginService);
  private readonly alertController = inject(AlertController);

  /** Closes this popover. */
  readonly dismiss = input<() => unknown>(() => undefined);

  /** Asks for confirmation, then forgets the stored login and starts a new registration. */
  async otherUser(): Promise<void> {
    // The first call reads the input, the second runs the callback it holds.
    this.dismiss()();
    // The texts come back keyed by translation key; mapping over the list restores its order, and
    // a key without a text stands for itself.
    const [header, message, cancel, confirm] = await firstValueFrom(this.translate.get(ALERT_KEYS)).then(
      (texts: Record<string, string>) => ALERT_KEYS.map((k) => texts[k] ?? k),
    );
    // Cancel has no handler, so it leaves the stored login untouched. Confirm starts forgetLogin()
    // without handing its promise to the alert, which therefore does not wait for it.
    const alert = await this.alertController.create({
      header,
      message,
      buttons: [
        { text: cancel, role: 'cancel' },
        { text: confirm, handler: () => void this.forgetLogin() },
      ],
    });
    await alert.present();
  }

  async forgotPincodePage(): Promise<void> {
    this.dismiss()();
    await this.navigation.push('ForgotPincodePage');
  }

  private async forgetLogin(): Promise<void> {
    // Even when the store could not be emptied, the user asked to register anew; the
    // registration overwrites the stored login.
    await this.currentLoginService.clear().catch(() => undefined);
    // Reached only after the clearing attempt has settled, so the registration does not start
    // while the old login is still being removed.
    await this.navigation.setRoot('LandingPage');
  }
}
