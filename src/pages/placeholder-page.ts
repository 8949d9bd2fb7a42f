import { Directive, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

export const PLACEHOLDER_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonContent,
  TranslatePipe,
];

/**
 * Stand-in for a screen that is not built yet: it opens, shows its name and accepts
 * every parameter a caller may pass, so each entry of the page table works.
 */
@Directive()
export abstract class PlaceholderPage {
  protected abstract readonly pageName: string;
  readonly child = input<unknown>();
  readonly parent = input<unknown>();
  readonly sendingTime = input<unknown>();
  readonly activity = input<unknown>();
  readonly holiday = input<unknown>();
  readonly entry = input<unknown>();
  readonly date = input<unknown>();
}
