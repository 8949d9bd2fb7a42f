import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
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
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { firstValueFrom, takeUntil } from 'rxjs';
import { DaterangeInputComponent } from '../../../components/form-inputs/daterange-input-component';
import { OpenOnArrivalDirective } from '../../../components/form-inputs/open-on-arrival-directive';
import { ChildImageHeaderComponent } from '../../../components/widgets/child-image-header-component';
import type { Child } from '../../../models/child';
import type { SendingTimesInfo } from '../../../models/sending-time';
import { DateInput, dayjs } from '../../../services/date/date-service';
import { errorSummary } from '../../../services/feedback/error-summary';
import { SendingTimeFormPage } from '../sending-time-form-page';
import { DATE_FORMAT, defaultType, initialTime, lockedType, TIME_FORMAT } from '../sending-time-form-rules';
import { SendingTimeFieldsComponent } from '../sending-time-fields-component';
import { SettingsNoticeComponent } from '../settings-notice-component';
import { addSendingTimeForm, createBody } from './add-sending-time-form';
import { SelectPopoverDirective } from '../../../components/form-inputs/select-popover-directive';

addIcons({ checkmark });

type Dayjs = dayjs.Dayjs;

/**
 * A new go-home time or optional leave for one child, on one day or repeated up to a last day,
 * within the institution's types, bounds and minute steps. After saving, the list reloads through
 * "refreshSendingTimes" and the page goes back.
 */
@Component({
  selector: 'page-add-sending-time',
  templateUrl: './add-sending-time-page.html',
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
    IonSpinner,
    IonContent,
    IonList,
    IonItem,
    IonSelect,
    IonSelectOption,
    SelectPopoverDirective,
    IonInput,
    OpenOnArrivalDirective,
    TranslatePipe,
    ChildImageHeaderComponent,
    DaterangeInputComponent,
    SendingTimeFieldsComponent,
    SettingsNoticeComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddSendingTimePage extends SendingTimeFormPage implements OnInit {
  readonly child = input<Child | null>();
  readonly date = input<DateInput>();

  protected readonly minDate = this.dates.now().format(DATE_FORMAT);
  protected readonly maxDate = this.dates.now().add(1, 'year').format(DATE_FORMAT);
  /** The proposed first day, moved off the weekend as the date input shows it. */
  private firstDay: Dayjs = this.dates.now();
  readonly isToday = signal(false);

  readonly form = addSendingTimeForm(() => this.sendingTimesInfo());
  protected readonly formValue = signal(this.form.getRawValue());
  private readonly formValid = signal(false);

  protected readonly type = computed(() => this.formValue().type);
  /** No type is offered: the page says so instead of offering a save that cannot succeed. */
  protected readonly noType = computed(() => {
    const info = this.sendingTimesInfo();
    return !!info && defaultType(info) === null;
  });
  // Without a setting a bound is the start or the end of the day.
  protected readonly minTime = computed(
    () => this.boundOf(this.type(), 'min') ?? (this.type() ? '00:00' : undefined),
  );
  protected readonly maxTime = computed(
    () => this.boundOf(this.type(), 'max') ?? (this.type() ? '23:59' : undefined),
  );
  protected readonly repeatNumbers = computed(() => {
    const start = this.formValue().daterange.start;
    return start ? this.sendingTimesService.getRepeatOptions(dayjs(start, DATE_FORMAT)) : [];
  });
  /** The chosen repeat, for the select's stand-in while the select loads. */
  protected readonly repeatChoice = computed(() =>
    this.repeatNumbers().find((option) => option.value === this.formValue().repeatInterval),
  );
  /** The select's stand-in was tapped before the select was there. */
  protected readonly repeatTapped = signal(false);
  protected readonly canSave = computed(
    () => this.formValid() && !this.guard.busy() && !!this.sendingTimesInfo() && !this.demo(),
  );

  constructor() {
    super();
    this.form.events.pipe(takeUntil(this.destroyed$)).subscribe(() => {
      this.formValue.set(this.form.getRawValue());
      this.formValid.set(this.form.valid);
    });
    effect(() => {
      const info = this.sendingTimesInfo();
      if (info) {
        untracked(() => this.applySettings(info));
      }
    });
  }

  ngOnInit(): void {
    const child = this.child();
    const given = !child || child.isDummy ? this.dates.now() : dayjs(this.date() ?? this.dates.nowMs());
    // A weekend day shows as the following Monday; the day rules follow the day shown.
    this.firstDay =
      given.isoWeekday() >= 6 ? this.moments.withTime(given.add(7, 'day').startOf('isoWeek'), given) : given;
    this.isToday.set(this.firstDay.isSame(this.dates.now(), 'day'));
    this.takeChild(child);
  }

  /** Fills the form for the settings: type, proposed time, first day, and the type lock. */
  private applySettings(info: SendingTimesInfo): void {
    const type = defaultType(info);
    if (!type) {
      return;
    }
    const time = initialTime(info, type, this.dates.now(), (minutes, at) =>
      this.moments.nearestMinutestepTime(minutes, at),
    );
    const day = this.firstDay.format(DATE_FORMAT);
    const clock = time.format(TIME_FORMAT);
    this.form.setValue({
      type,
      optionalLeave: type === 'OPTIONALLEAVE',
      childId: this.theChild.id,
      daterange: { start: day, end: day },
      timerange: { start: clock, end: clock },
      repeatInterval: 0,
      sendHome: false,
    });
    this.lockType(this.firstDay, this.firstDay);
    this.revalidate(this.form.controls.timerange);
  }

  /** The start date changed: today's rules and the type lock follow it. */
  startUpdated(start: Dayjs): void {
    this.isToday.set(start.isSame(this.dates.now(), 'day'));
    this.lockType(start, this.dates.now());
    this.revalidate(this.form.controls.timerange);
  }

  switchOptionalLeave(on: boolean): void {
    const { type, sendHome } = this.form.controls;
    type.setValue(on ? 'OPTIONALLEAVE' : 'GOHOME');
    if (!on) {
      sendHome.setValue(false);
    }
    this.revalidate(this.form.controls.timerange);
  }

  /** When only one type (or none) can be chosen for the day, it is set and the switch stays off limits. */
  private lockType(day: Dayjs, time: Dayjs): void {
    const info = this.sendingTimesInfo();
    if (!info) {
      return;
    }
    const forced = lockedType(info, day, time, this.dates.now());
    if (!forced) {
      return;
    }
    const { type, optionalLeave, sendHome } = this.form.controls;
    type.setValue(forced);
    optionalLeave.setValue(forced === 'OPTIONALLEAVE');
    if (forced === 'GOHOME') {
      sendHome.setValue(false);
    }
    optionalLeave.disable();
    this.revalidate(this.form.controls.timerange);
  }

  async createSendingTime(): Promise<void> {
    const institution = this.theChild.institution;
    if (!this.canSave() || !institution) {
      return;
    }
    await this.guard.run(async () => {
      try {
        await firstValueFrom(
          this.sendingTimesService.create(institution, createBody(this.form.getRawValue())),
        );
      } catch (error) {
        console.error('Could not create the sending time: ' + errorSummary(error));
        this.toastService.presentToast('toast.somethingWentWrongTryAgain');
        return;
      }
      this.backToList();
    });
  }
}
