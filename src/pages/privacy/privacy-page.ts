import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { BACK_BUTTON } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../services/auth/auth-service';
import { PrivacyService } from '../../services/central/privacy-service';
import { DateService, dayjs } from '../../services/date/date-service';
import { ToastService } from '../../services/feedback/toast-service';
import { PRIVACY_BLOCKS } from './privacy-blocks';

/** The privacy policy; while it is not accepted, the parent accepts or declines it here. */
@Component({
  selector: 'page-privacy',
  templateUrl: './privacy-page.html',
  styleUrl: './privacy-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyPage {
  private readonly authService = inject(AuthService);
  private readonly privacyService = inject(PrivacyService);
  private readonly toastService = inject(ToastService);
  private readonly dateService = inject(DateService);

  protected readonly blocks = PRIVACY_BLOCKS;
  /** Read once, at first load: later changes of the acceptance do not change this screen. */
  protected readonly acceptedAt = acceptanceTime(this.authService.acceptedPrivacy.value);
  protected readonly sending = signal(false);

  protected formattedAcceptedAt(): string {
    // Re-formatted on each render so a language change shows the new month names.
    return this.acceptedAt
      ? this.acceptedAt.locale(this.dateService.locale()).format('MMMM Do YYYY, h:mm:ss')
      : '';
  }

  accept(): void {
    // One request at a time: a second tap while the first is under way sends nothing more.
    if (this.sending()) {
      return;
    }
    this.sending.set(true);
    this.privacyService.accept().subscribe({
      next: () => this.authService.acceptedPrivacy.next(String(this.dateService.nowMs())),
      error: () => this.sending.set(false),
      complete: () => this.sending.set(false),
    });
  }

  decline(): void {
    this.toastService.presentToast('privacyPage.toast.decline');
  }
}

export function acceptanceTime(value: number | string | null | undefined): dayjs.Dayjs | null {
  if (value === null || value === undefined || value === '') {
    return null;
  }
  const ms = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(ms) ? dayjs(ms) : null;
}
