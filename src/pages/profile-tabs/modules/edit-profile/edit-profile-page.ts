import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { BACK_BUTTON } from '../../../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../../../app/base/base-page';
import { InstitutionLoginInputComponent } from '../../../../components/form-inputs/institution-login-input-component';
import { registerIcons } from '../../../../components/icons/icon-map';
import { InstitutionLogin } from '../../../../models/institution-login';

// The template asks for the icon by this same name, so the two have to change together.
registerIcons('checkmark');

/**
 * Reserved for editing an institution account; no screen opens it. It shows the account input only
 * while it holds an account value, and it never makes one, so its checkmark stays disabled.
 */
@Component({
  selector: 'page-edit-profile',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ 'editProfilePage.title' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button [disabled]="!account()" [attr.aria-label]="'editProfilePage.save' | translate">
            <ion-icon slot="icon-only" name="checkmark" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (account()) {
        <app-institution-login-input
          [formControl]="institutionLoginForm"
          hideRemoveButton
        ></app-institution-login-input>
      }
    </ion-content>
  `,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    InstitutionLoginInputComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditProfilePage extends BasePage {
  /**
   * Null stands for "no account to edit". Any object counts as present, even one with empty
   * fields, because the template tests only whether a value is there.
   */
  protected readonly account = signal<InstitutionLogin | null>(null);
  /**
   * Starts out null and is bound to the input only once `account` holds a value and the block is
   * rendered. It is separate from `account`: setting one does not change the other.
   */
  protected readonly institutionLoginForm = new FormControl<InstitutionLogin | null>(null);
}
