import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { translateKeys } from '../../../../services/feedback/translate-text';

const KEYS = [
  'settingsPage.delete.deleteAlert.title',
  'settingsPage.delete.deleteAlert.message',
  'settingsPage.delete.deleteAlert.cancel',
  'settingsPage.delete.deleteAlert.confirm',
];

/** The question before an account is deleted: cancel (or closing the alert) does nothing. */
@Injectable({ providedIn: 'root' })
export class DeleteConfirmation {
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);

  /** Shows the question and resolves once it is closed; `confirmed` runs on the confirm button. */
  async ask(confirmed: () => void): Promise<void> {
    const [header, message, cancel, confirm] = await translateKeys(this.translate, KEYS);
    const alert = await this.alertController.create({
      header,
      message,
      cssClass: 'delete-user-alert',
      buttons: [
        { text: cancel, role: 'cancel', cssClass: 'delete-cancel' },
        { text: confirm, role: 'destructive', cssClass: 'delete-confirm', handler: confirmed },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
  }
}
