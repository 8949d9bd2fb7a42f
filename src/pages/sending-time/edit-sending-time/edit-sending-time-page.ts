/*
 * Loads one record into a reactive form and sends back its change or deletion. Init stores the
 * record and child and asks for the settings; an effect fills the form once record and settings
 * are both there. Form events copy the raw value and validity into signals, and the type, the time
 * bounds and the permission to save are computed from these. Saving and deleting run through the
 * same guard and return to the list only on success; a failure shows a toast and leaves the page
 * open.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  OnInit,
  signal,
  untracked,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { BACK_BUTTON } from '../../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { firstValueFrom, from, takeUntil } from 'rxjs';
import { ChildImageHeaderComponent } from '../../../components/widgets/child-image-header-component';
import type { Child } from '../../../models/child';
import { demoSendingTime } from '../../../models/demo-records';
import type { SendingTime } from '../../../models/sending-time';
import { dayjs } from '../../../services/date/date-service';
import { errorSummary } from '../../../services/feedback/error-summary';
import { LoadingService } from '../../../services/feedback/loading-service';
import { SendingTimeFormPage } from '../sending-time-form-page';
import { DATE_FORMAT, TIME_FORMAT, typeEnabled } from '../sending-time-form-rules';
import { SendingTimeFieldsComponent } from '../sending-time-fields-component';
import { SettingsNoticeComponent } from '../settings-notice-component';
import { editSendingTimeForm, updateBody } from './edit-sending-time-form';
import { EditSendingTimeInfoComponent } from './edit-sending-time-info-component';

addIcons({ checkmark });

/**
 * Changes one go-home time or optional leave on its own day (time, type, sending home), or deletes
 * it with or without its later repetitions. After a change the list reloads through
 * "refreshSendingTimes" and the page goes back.
 */
@Component({
  selector: 'page-edit-sending-time',
  templateUrl: './edit-sending-time-page.html',
  styleUrl: '../sending-time-form.scss',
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
    IonList,
    IonItem,
    IonInput,
    TranslatePipe,
    ChildImageHeaderComponent,
    SendingTimeFieldsComponent,
    EditSendingTimeInfoComponent,
    SettingsNoticeComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditSendingTimePage extends SendingTimeFormPage implements OnInit {
  private readonly loadingService = inject(LoadingService);

  readonly child = input<Child | null>();
  readonly sendingTime = input<SendingTime | null>();

  /**
   * Set at init and not bound to the input, so the demonstration record can take its place; a
   * later change of the input does not reach the form.
   */
  protected readonly record = signal<SendingTime | null>(null);
  readonly isToday = signal(false);

  readonly sendingTimeUpdateForm = editSendingTimeForm();
  /**
   * The form is not a signal itself; without this copy the computed values below would not follow
   * it.
   */
  protected readonly formValue = signal(this.sendingTimeUpdateForm.getRawValue());
  private readonly formValid = signal(false);
  protected readonly type = computed(() => this.formValue().type);
  protected readonly dayText = computed(() => {
    const record = this.record();
    return record ? dayjs(record.start).format(DATE_FORMAT) : '';
  });
  /**
   * Both bounds follow the type in the form, not the record's, so they change with the switch.
   */
  protected readonly minTime = computed(() => this.boundOf(this.type(), 'min'));
  protected readonly maxTime = computed(() => this.boundOf(this.type(), 'max'));

  /** A past day, or a type the institution has switched off, cannot be saved. */
  readonly updateDisabled = computed(() => {
    const record = this.record();
    if (!record || this.demo()) {
      return true;
    }
    // Whole days are compared: at 14:00 a record from 08:00 today can still be changed, one from
    // 23:00 yesterday cannot.
    if (dayjs(record.start).startOf('day').isBefore(this.dates.now().startOf('day'))) {
      return true;
    }
    const info = this.sendingTimesInfo();
    // Missing settings do not count as disabled here; `canSave` asks for them separately.
    return !!info && !typeEnabled(info, this.type());
  });
  protected readonly canSave = computed(
    () => this.formValid() && !!this.sendingTimesInfo() && !this.updateDisabled() && !this.guard.busy(),
  );

  constructor() {
    super();
    const form = this.sendingTimeUpdateForm;
    form.events.pipe(takeUntil(this.destroyed)).subscribe(() => {
      this.formValue.set(form.getRawValue());
      this.formValid.set(form.valid);
    });
    // Runs again when the settings or the record change, and then overwrites the form. `untracked`
    // keeps signals read while filling from becoming further triggers, which would discard what
    // the user has entered.
    effect(() => {
      const info = this.sendingTimesInfo();
      const record = this.record();
      if (info && record) {
        untracked(() => this.fill(record));
      }
    });
  }

  ngOnInit(): void {
    if (this.isDemoChild(this.child())) {
      this.initDummy();
    } else {
      this.init();
    }
  }

  /** The record passed in; the institution's settings load, and fill the form when they arrive. */
  init(): void {
    this.record.set(this.sendingTime() ?? null);
    this.takeChild(this.child());
    this.loadSettings();
  }

  /** The demonstration record (unless one is given) and settings; the form is filled at once. */
  initDummy(): void {
    this.record.set(this.sendingTime() ?? demoSendingTime);
    this.takeChild(this.child());
    this.takeDemoSettings();
  }

  /** The settings are there: the form takes the record's values. */
  private fill(record: SendingTime): void {
    this.isToday.set(dayjs(record.start).isSame(this.dates.now(), 'day'));
    // `setValue` throws when a control is missing, so a control added to the form needs a value
    // here too. A record without `sendHome` counts as false.
    this.sendingTimeUpdateForm.setValue({
      id: record.id,
      type: record.type,
      optionalLeave: record.type === 'OPTIONALLEAVE',
      timerange: {
        start: dayjs(record.start).format(TIME_FORMAT),
        end: dayjs(record.end).format(TIME_FORMAT),
      },
      sendHome: record.sendHome === true,
    });
    // `setValue` checks the time control before the group's event updates `formValue`, so the
    // bounds still belong to the old type at that moment; the times need a second check.
    this.revalidate(this.sendingTimeUpdateForm.controls.timerange);
  }

  switchOptionalLeave(on: boolean): void {
    const { type, sendHome } = this.sendingTimeUpdateForm.controls;
    type.setValue(on ? 'OPTIONALLEAVE' : 'GOHOME');
    if (!on) {
      // `updateBody` sends `sendHome` whatever the type, so a choice made for optional leave is
      // cleared here. Switching back on does not restore it.
      sendHome.setValue(false);
    }
    this.revalidate(this.sendingTimeUpdateForm.controls.timerange);
  }

  async updateSendingTime(): Promise<void> {
    const record = this.record();
    const institution = this.theChild.institution;
    if (!this.canSave() || !record || !institution) {
      return;
    }
    // Built before the request starts, so later edits in the form cannot change what is sent. With
    // times 15:45 and 16:30, a go-home time starts and ends at 15:45, while an optional leave ends
    // at 16:30.
    const body = updateBody(record, this.sendingTimeUpdateForm.getRawValue(), (date, time) =>
      this.momentService.withTime(date, time).valueOf(),
    );
    await this.guard.run(async () => {
      try {
        await this.loadingService.withLoading(
          () => this.sendingTimesService.update(institution, body),
          'loading.updating',
        );
      } catch (error) {
        console.error('Could not update the sending time: ' + errorSummary(error));
        this.toastService.presentToast('errors.networkError');
        // Leaves the guarded step before `backToList`, so the entered values stay for another try.
        return;
      }
      this.backToList();
    });
  }

  /**
   * Asks for neither `canSave` nor valid form values, so this method also accepts a record of a
   * past day or of a switched-off type.
   */
  async deleteClick(): Promise<void> {
    const record = this.record();
    const institution = this.theChild.institution;
    if (!record || !institution) {
      return;
    }
    await this.guard.run(async () => {
      // Needed after the try block. `firstValueFrom` rejects when the stream ends without a value,
      // so that case is handled as a failure too.
      let deleted: boolean;
      try {
        // The overlay covers the cancellation only: shown over the question, it would block its buttons.
        deleted = await firstValueFrom(
          this.sendingTimesService.delete(institution, record, (request) =>
            from(this.loadingService.withLoading(() => request, 'loading.deleting')),
          ),
        );
      } catch (error) {
        console.error('Could not delete the sending time: ' + errorSummary(error));
        this.toastService.presentToast('errors.networkError');
        return;
      }
      // False is no error: the page stays open without a message.
      if (deleted) {
        this.backToList();
      }
    });
  }
}
