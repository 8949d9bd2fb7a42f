/*
 * Gathers the Ionic elements, the back button and the translate pipe into one list for a
 * component's `imports`, and registers the check-mark icon while the module loads.
 */
import { BACK_BUTTON } from '../../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { registerIcons } from '../../../components/icons/icon-map';

// Runs once, when the module is first imported, so the icon name is registered before a component
// using the list can render it.
registerIcons('checkmark');

/** What the two credential forms show: a title bar with back and check-mark, and masked fields. */
export const CREDENTIAL_FORM_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  BACK_BUTTON,
  IonButton,
  IonIcon,
  IonSpinner,
  IonTitle,
  IonContent,
  IonList,
  IonItem,
  IonInput,
  TranslatePipe,
];
