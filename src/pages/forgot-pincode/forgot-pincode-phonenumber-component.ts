import { ChangeDetectionStrategy, Component, OnInit, inject, output, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { CurrentLoginService } from '../../services/storage/current-login-service';

/** The sign-in number "00…" shown in its international "+…" form; other forms stay as stored. */
export function displayPhonenumber(stored: string | null | undefined): string {
  if (!stored) {
    return '';
  }
  return stored.startsWith('00') ? `+${stored.slice(2)}` : stored;
}

/** First step of the reset: confirm the stored phone number. */
@Component({
  selector: 'app-forgot-pincode-phonenumber',
  template: `
    <div class="picture-band"><img src="assets/img/onboardings/welcome.png" alt="" /></div>
    <h2 class="sign-in-title">{{ 'forgotPincodePage.phonenumber' | translate }}</h2>
    <p class="stored-phonenumber">{{ phonenumber() }}</p>
    <div class="step-buttons">
      <ion-button fill="outline" class="cancel-button" (click)="onCancel.emit()">Back</ion-button>
      <ion-button class="confirm-button" (click)="onConfirm.emit()">Yes</ion-button>
    </div>
  `,
  styleUrl: './forgot-pincode-step.scss',
  imports: [IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPincodePhonenumberComponent implements OnInit {
  private readonly currentLoginService = inject(CurrentLoginService);

  /** Display form of the stored number; empty until read. */
  protected readonly phonenumber = signal('');

  // The page binds these names.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onConfirm = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onCancel = output<void>();

  ngOnInit(): void {
    void this.currentLoginService
      .loadCurrentLogin()
      .catch(() => null)
      .then((login) => this.phonenumber.set(displayPhonenumber(login?.phonenumber)));
  }
}
