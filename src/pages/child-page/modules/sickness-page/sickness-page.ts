import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { BACK_BUTTON } from '../../../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BasePage } from '../../../../app/base/base-page';

/**
 * A fixed page that no screen opens; its parameter record is itself the child, so only a
 * `firstName` given directly is shown (a record under `child` is not read).
 */
@Component({
  selector: 'sickness-page',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ firstName() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="absence-placeholder-text">Sickness!</p>
    </ion-content>
  `,
  imports: [IonHeader, IonToolbar, IonButtons, BACK_BUTTON, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SicknessPage extends BasePage {
  readonly firstName = input<string | null>();
  /** Accepted so a record under `child` opens the page; not read. */
  readonly child = input<unknown>();

  protected override readonly frame = { screenName: 'SicknessPage' };
}
