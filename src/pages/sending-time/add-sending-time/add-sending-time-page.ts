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
import type { SendingTimesInfo, SendingTimeType } from '../../../models/sending-time';
import { DateInput, dayjs } from '../../../services/date/date-service';
import { errorSummary } from '../../../services/feedback/error-summary';
import { SendingTimeFormPage } from '../sending-time-form-page';
import {
  canSetType,
  DATE_FORMAT,
  defaultType,
  initialTime,
  TIME_FORMAT,
  typeBounds,
} from '../sending-time-form-rules';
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

  protected readonly datedisplayFormat = DATE_FORMAT;
  protected readonly timedisplayFormat = TIME_FORMAT;
  protected readonly minDate = this.dates.now().format(DATE_FORMAT);
  protected readonly maxDate = this.dates.now().add(1, 'year').format(DATE_FORMAT);
  /** The proposed first day as given (the current time for the demonstration child). */
  protected dateParam: Dayjs = this.dates.now();
  readonly isToday = signal(false);

  readonly sendingTimeForm = addSendingTimeForm(() => this.sendingTimesInfo());
  protected readonly formValue = signal(this.sendingTimeForm.getRawValue());
  private readonly formValid = signal(false);

  protected readonly type = computed(() => this.formValue().type);
  /** No type is offered: the page says so instead of offering a save that cannot succeed. */
  protected readonly noType = computed(() => {
    const info = this.sendingTimesInfo();
    return !!info && defaultType(info) === null;
  });
  protected readonly minTime = computed(() => this.calculateMinTime(this.type())?.format(TIME_FORMAT));
  protected readonly maxTime = computed(() => this.calculateMaxTime(this.type())?.format(TIME_FORMAT));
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
    this.sendingTimeForm.events.pipe(takeUntil(this.destroyed)).subscribe(() => {
      this.formValue.set(this.sendingTimeForm.getRawValue());
      this.formValid.set(this.sendingTimeForm.valid);
    });
    effect(() => {
      const info = this.sendingTimesInfo();
      if (info) {
        untracked(() => this.fillForm(info));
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

  /** The given child and day; the institution's settings load, and fill the form when they arrive. */
  init(): void {
    this.takeDateParam(dayjs(this.date() ?? this.dates.nowMs()));
    this.takeChild(this.child());
    this.loadSettings();
  }

  /** The demonstration child on the current day, with the demonstration settings at once. */
  initDummy(): void {
    this.takeDateParam(this.dates.now());
    this.takeChild(this.child());
    this.takeDemoSettings();
  }

  private takeDateParam(date: Dayjs): void {
    this.dateParam = date;
    this.isToday.set(this.firstDay().isSame(this.dates.now(), 'day'));
  }

  /** The first day as the date input shows it: a weekend day is the following Monday, at the same time. */
  private firstDay(): Dayjs {
    const given = this.dateParam;
    return given.isoWeekday() >= 6
      ? this.momentService.withTime(given.add(7, 'day').startOf('isoWeek'), given)
      : given;
  }

  /** The earliest time of the type today; the start of the day when not set; none without a type. */
  calculateMinTime(type: SendingTimeType | null): Dayjs | undefined {
    const info = this.sendingTimesInfo();
    return info && type ? typeBounds(info, type, this.dates.now()).min : undefined;
  }

  /** The latest time of the type today; 23:59 when not set; none without a type. */
  calculateMaxTime(type: SendingTimeType | null): Dayjs | undefined {
    const info = this.sendingTimesInfo();
    return info && type ? typeBounds(info, type, this.dates.now()).max : undefined;
  }

  /** The time proposed for a new sending time of the type, from now and the institution's minute steps. */
  calculateInitialTime(info: SendingTimesInfo, type: SendingTimeType): Dayjs {
    return initialTime(info, type, this.dates.now(), (minutes, at) =>
      this.momentService.nearestMinutestepTime(minutes, at),
    );
  }

  /** The settings are there: type, proposed time, first day, and the type lock for that day. */
  private fillForm(info: SendingTimesInfo): void {
    const type = defaultType(info);
    if (!type) {
      return;
    }
    const first = this.firstDay();
    const day = first.format(this.datedisplayFormat);
    const clock = this.calculateInitialTime(info, type).format(this.timedisplayFormat);
    this.sendingTimeForm.setValue({
      type,
      optionalLeave: type === 'OPTIONALLEAVE',
      childId: this.theChild.id,
      daterange: { start: day, end: day },
      timerange: { start: clock, end: clock },
      repeatInterval: 0,
      sendHome: false,
    });
    this.disableTypeCheckboxIfNeeded(first, first);
    this.revalidate(this.sendingTimeForm.controls.timerange);
  }

  /** The start date changed: today's rules and the type lock follow it. */
  startUpdated(start: Dayjs): void {
    this.isToday.set(start.isSame(this.dates.now(), 'day'));
    this.disableTypeCheckboxIfNeeded(start, this.dates.now());
    this.revalidate(this.sendingTimeForm.controls.timerange);
  }

  switchOptionalLeave(on: boolean): void {
    const { type, sendHome } = this.sendingTimeForm.controls;
    type.setValue(on ? 'OPTIONALLEAVE' : 'GOHOME');
    if (!on) {
      sendHome.setValue(false);
    }
    this.revalidate(this.sendingTimeForm.controls.timerange);
  }

  /**
   * When only one type (or none) can be chosen for day `day` at time of day `time`, that type is
   * set and the switch is disabled for as long as the page is open.
   */
  disableTypeCheckboxIfNeeded(day: Dayjs, time: Dayjs): void {
    if (!this.sendingTimesInfo()) {
      return;
    }
    if (!this.canSetGoHome(day, time)) {
      // Also when optional leave is impossible too: the type rule then keeps the form invalid.
      this.disableGoHome();
    } else if (!this.canSetOptionalLeave(day, time)) {
      this.disableOptionalLeave();
    }
  }

  canSetGoHome(day: Dayjs, time: Dayjs): boolean {
    const info = this.sendingTimesInfo();
    return !!info && canSetType(info, 'GOHOME', day, time, this.dates.now());
  }

  canSetOptionalLeave(day: Dayjs, time: Dayjs): boolean {
    const info = this.sendingTimesInfo();
    return !!info && canSetType(info, 'OPTIONALLEAVE', day, time, this.dates.now());
  }

  disableGoHome(): void {
    this.forceType('OPTIONALLEAVE');
  }

  disableOptionalLeave(): void {
    this.forceType('GOHOME');
  }

  disableTypeCheckbox(): void {
    this.sendingTimeForm.controls.optionalLeave.disable();
  }

  private forceType(type: SendingTimeType): void {
    const controls = this.sendingTimeForm.controls;
    controls.type.setValue(type);
    controls.optionalLeave.setValue(type === 'OPTIONALLEAVE');
    this.disableTypeCheckbox();
    this.revalidate(controls.timerange);
  }

  async createSendingTime(): Promise<void> {
    const institution = this.theChild.institution;
    if (!this.canSave() || !institution) {
      return;
    }
    await this.guard.run(async () => {
      try {
        await firstValueFrom(
          this.sendingTimesService.create(institution, createBody(this.sendingTimeForm.getRawValue())),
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
