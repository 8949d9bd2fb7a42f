import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { TranslatePipe } from '@ngx-translate/core';
import type { Child } from '../../../models/child';
import type { SendingTime, SendingTimesInfo } from '../../../models/sending-time';
import { dayjs } from '../../../services/date/date-service';
import { typeEnabled } from '../sending-time-form-rules';

/** What the editor's card reads of the form. */
export interface EditFormValue {
  type: string | null;
}

/**
 * The editor's information card: a series shows how it repeats and its last day; otherwise a type
 * the institution has switched off is named with the institution; else nothing.
 */
@Component({
  selector: 'edit-sending-time-info',
  template: `
    @if (sendingTime().hasFutureRepeats) {
      <ion-card class="repeat-card">
        <ion-card-content>
          <p class="repeat-line">
            {{ 'editSendingTimePage.repeats' | translate }}
            {{ 'repeatDayL.' + sendingTime().futureRepeatInterval | translate: { weekday: weekday() } }}
          </p>
          <p class="last-line">{{ 'editSendingTimePage.lastTime' | translate }} {{ lastTime() }}</p>
        </ion-card-content>
      </ion-card>
    } @else if (updateDisabled()) {
      <ion-card class="disabled-card">
        <ion-card-content>
          <p class="disabled-line" role="alert">
            {{
              (sendingTimeUpdateForm()?.type === 'GOHOME'
                ? 'editSendingTimePage.goHomeDisabled'
                : 'editSendingTimePage.optionalLeaveDisabled'
              ) | translate: { institutionName: child().institution?.name }
            }}
          </p>
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: `
    .repeat-line,
    .last-line {
      color: var(--ion-color-step-650, #595959);
    }
    .disabled-line {
      color: var(--ion-color-danger-shade);
    }
  `,
  imports: [IonCard, IonCardContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditSendingTimeInfoComponent {
  readonly child = input.required<Child>();
  readonly sendingTime = input.required<SendingTime>();
  readonly sendingTimesInfo = input<SendingTimesInfo | undefined>();
  readonly sendingTimeUpdateForm = input<EditFormValue | undefined>();

  protected readonly weekday = computed(() => dayjs(this.sendingTime().start).format('dddd'));
  protected readonly lastTime = computed(() => {
    const last = this.sendingTime().lastFutureRepeat;
    return last ? dayjs(last).format('LL') : '';
  });
  /** The settings and the form are there, and the form's type is switched off at the institution. */
  readonly updateDisabled = computed(() => {
    const info = this.sendingTimesInfo();
    const form = this.sendingTimeUpdateForm();
    return !!info && !!form && !typeEnabled(info, form.type);
  });
}
