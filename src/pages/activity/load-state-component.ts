import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';

/** The rows an activity screen shows instead of its content: loading, or what failed (with a retry). */
@Component({
  selector: 'activity-load-state',
  template: `
    @if (loading()) {
      <ion-item lines="none" class="loading-item">
        <ion-label class="ion-text-center">
          <ion-spinner aria-hidden="true"></ion-spinner>
          <span class="loading-text">{{ 'loading.loading' | translate }}</span>
        </ion-label>
      </ion-item>
    } @else if (failedKey(); as key) {
      <ion-item lines="none" class="load-failed">
        <ion-label class="ion-text-center ion-text-wrap">{{ key | translate }}</ion-label>
      </ion-item>
      @if (retryKey(); as retry) {
        <div class="ion-text-center">
          <ion-button fill="outline" class="retry-button" (click)="retried.emit()">{{
            retry | translate
          }}</ion-button>
        </div>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .loading-item ion-label {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 12px;
    }
    .load-failed {
      margin-top: 16px;
    }
  `,
  imports: [IonItem, IonLabel, IonSpinner, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadStateComponent {
  readonly loading = input(false);
  /** The text of a failure; none while nothing failed. */
  readonly failedKey = input<string | null>(null);
  /** The label of the retry button; none shows no button. */
  readonly retryKey = input<string | null>(null);
  readonly retried = output<void>();
}
