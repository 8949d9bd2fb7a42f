/*
 * Shows a fixed message and a button, and turns each click on the button into a `retry` event. It
 * keeps no state and loads nothing, so the parent has to repeat the load and take the notice away.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';

/** The sending-time forms could not load the institution's settings: says so and offers a retry. */
@Component({
  selector: 'sending-time-settings-notice',
  template: `
    <ion-item lines="none" class="settings-failed" role="alert">
      <ion-label class="ion-text-wrap">{{ 'sendingTimeForm.settingsFailed' | translate }}</ion-label>
    </ion-item>
    <div class="ion-text-center">
      <ion-button fill="outline" class="retry-button" (click)="retry.emit()">{{
        'sendingTimeForm.tryAgain' | translate
      }}</ion-button>
    </div>
  `,
  imports: [IonItem, IonLabel, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsNoticeComponent {
  /**
   * Carries no value: the listener must know itself what to load again.
   */
  readonly retry = output<void>();
}
