import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, chevronForward, trash } from 'ionicons/icons';
import { take, takeUntil } from 'rxjs';
import { DestroyableBase } from '../../../app/base/destroyable-base';
import type { Child } from '../../../models/child';
import type { SendingTime, SendingTimesInfo } from '../../../models/sending-time';
import { DateFormatPipe } from '../../../pipes/date-format-pipe';
import { DateService, dayjs } from '../../../services/date/date-service';
import { ToastService } from '../../../services/feedback/toast-service';
import { SendingTimesService } from '../../../services/institution/sending-times-service';
import type { SendingDate } from './sending-date';
import * as rules from './sending-time-rules';

addIcons({ checkmark, 'chevron-forward': chevronForward, trash });

/**
 * One weekday of the go-home times list: the day and its go-home time or optional leave. It
 * decides from the clock, the settings and the record what the parent may do on that day and
 * reports the choice; the list navigates and deletes.
 */
@Component({
  selector: 'sending-times-list-item',
  templateUrl: './sending-times-list-item-component.html',
  styleUrl: './sending-times-list-item-component.scss',
  imports: [
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonNote,
    IonIcon,
    TranslatePipe,
    DateFormatPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendingTimesListItemComponent extends DestroyableBase implements OnInit {
  private readonly dates = inject(DateService);
  private readonly sendingTimesService = inject(SendingTimesService);
  private readonly toastService = inject(ToastService);

  readonly sendingTimesInfo = input<SendingTimesInfo | null | undefined>();
  readonly sendingDate = input.required<SendingDate>();
  /** The child of the list; a demonstration child loads no full records. */
  readonly child = input.required<Child>();

  readonly createClick = output<dayjs.Dayjs>();
  readonly editClick = output<number>();
  readonly deleteClick = output<SendingTime>();

  readonly date = computed(() => this.sendingDate().date);
  readonly sendingTime = computed(() => this.sendingDate().sendingTime);
  /** A go-home time's time of day, or an optional leave's window. */
  readonly timeText = computed(() => {
    const st = this.sendingTime();
    if (!st) {
      return '';
    }
    const start = dayjs(st.start).format('HH:mm');
    return st.type === 'OPTIONALLEAVE' ? `${start} - ${dayjs(st.end).format('HH:mm')}` : start;
  });

  /** The full record of the row's sending time, once fetched; kept for the row's life. */
  readonly fullSendingTime = signal<SendingTime | null>(null);
  /** Fixed when the row is first shown. */
  protected isPastDate = false;
  protected statusClass = 'future';

  private loading = false;
  /** An option tap waiting for the full record; at most one, so it opens one confirmation. */
  private deletePending = false;
  private readonly sliding = viewChild(IonItemSliding);

  ngOnInit(): void {
    this.isPastDate = rules.isPastDate(this.dates.now(), this.sendingDate());
    this.statusClass = this.isPastDate ? 'past-date' : 'future';
  }

  // The rules follow the clock: each is asked afresh whenever the row is drawn or tapped.
  canCreate(): boolean {
    return rules.canCreate(this.dates.now(), this.sendingTimesInfo(), this.sendingDate());
  }

  canEdit(): boolean {
    return rules.canEdit(this.dates.now(), this.sendingTimesInfo(), this.sendingDate());
  }

  canDelete(): boolean {
    return rules.canDelete(this.dates.now(), this.sendingTimesInfo(), this.sendingDate());
  }

  canCancel(): boolean {
    return rules.canCancel(this.dates.now(), this.sendingDate());
  }

  cancelled(): boolean {
    return rules.isCancelled(this.sendingDate());
  }

  createSendingTime(): void {
    if (this.canCreate()) {
      this.createClick.emit(this.date());
    }
  }

  editSendingTime(): void {
    const st = this.sendingTime();
    if (st && this.canEdit()) {
      this.editClick.emit(st.id);
    }
  }

  /** On the swipe that reveals the option: fetch the full record the deletion needs. */
  loadFullSendingTime(): void {
    const st = this.sendingTime();
    if (!st || this.child().isDummy || this.fullSendingTime() || this.loading) {
      return;
    }
    const institution = this.child().institution;
    if (!institution) {
      return;
    }
    this.loading = true;
    this.sendingTimesService
      .get(institution, st.id)
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({
        next: (record) => {
          this.loading = false;
          this.fullSendingTime.set(record);
          if (this.deletePending) {
            this.deletePending = false;
            // The time may have started while the record was on its way.
            if (this.canDelete()) {
              this.deleteClick.emit(record);
            }
          }
        },
        error: () => {
          this.loading = false;
          if (this.deletePending) {
            // The tap is dropped; the parent swipes and taps again.
            this.deletePending = false;
            this.toastService.presentToast('toast.somethingWentWrongTryAgain', undefined, 3000);
          }
        },
      });
  }

  /** The option's tap: report the full record, waiting for it when it has not arrived yet. */
  deleteSendingTime(): void {
    if (!this.canDelete() || this.child().isDummy) {
      return;
    }
    void this.sliding()?.close();
    const record = this.fullSendingTime();
    if (record) {
      this.deleteClick.emit(record);
      return;
    }
    this.deletePending = true;
    this.loadFullSendingTime();
  }
}
