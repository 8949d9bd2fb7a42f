import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  ElementRef,
  inject,
  Injector,
  input,
  OnInit,
  signal,
  untracked,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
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
import { takeUntil } from 'rxjs';
import { BasePage } from '../../../app/base/base-page';
import { createLoader } from '../../../app/base/loader';
import { SubmitGuard } from '../../../app/base/submit-guard';
import { enterHideAnimation } from '../../../components/form-inputs/enter-hide-animation';
import { TimerangeInputComponent } from '../../../components/form-inputs/timerange-input-component';
import { ChildImageHeaderComponent } from '../../../components/widgets/child-image-header-component';
import type { Child } from '../../../models/child';
import { demoChild, demoSendingTime, demoSendingTimesInfo } from '../../../models/demo-records';
import type { Institution } from '../../../models/institution';
import type { SendingTime, SendingTimesInfo } from '../../../models/sending-time';
import { DateService, dayjs } from '../../../services/date/date-service';
import { MomentService } from '../../../services/date/moment-service';
import { errorSummary } from '../../../services/feedback/error-summary';
import { LoadingService } from '../../../services/feedback/loading-service';
import { ToastService } from '../../../services/feedback/toast-service';
import { SendingTimesService } from '../../../services/institution/sending-times-service';
import { EventBusService } from '../../../services/navigation/event-bus-service';
import { NavigationService } from '../../../services/navigation/navigation-service';
import { boundText, DATE_FORMAT, TIME_FORMAT, typeEnabled, typeLimits } from '../sending-time-form-rules';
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
  styleUrls: ['../sending-time-form.scss', '../../../components/form-inputs/enter-hide-animation.css'],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonCheckbox,
    TranslatePipe,
    ChildImageHeaderComponent,
    TimerangeInputComponent,
    EditSendingTimeInfoComponent,
    SettingsNoticeComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditSendingTimePage extends BasePage implements OnInit {
  private readonly sendingTimesService = inject(SendingTimesService);
  private readonly moments = inject(MomentService);
  private readonly dates = inject(DateService);
  private readonly loadingService = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly eventBus = inject(EventBusService);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject(ElementRef<HTMLElement>);
  private readonly injector = inject(Injector);

  readonly child = input<Child | null>();
  readonly sendingTime = input<SendingTime | null>();

  protected readonly enterHideAnimation = enterHideAnimation;
  protected theChild: Child = demoChild;
  protected readonly record = signal<SendingTime | null>(null);
  readonly isToday = signal(false);
  /** The demonstration records belong to no institution: nothing can be saved or deleted. */
  protected readonly demo = signal(false);
  readonly guard = new SubmitGuard();

  private readonly settings = createLoader(
    (institution: Institution) => this.sendingTimesService.info(institution),
    {
      onError: (error) => console.error('Could not load the sending-time settings: ' + errorSummary(error)),
    },
  );
  private readonly demoSettings = signal<SendingTimesInfo | undefined>(undefined);
  readonly sendingTimesInfo = computed(() => this.demoSettings() ?? this.settings.value());
  protected readonly settingsFailed = this.settings.failed;

  readonly sendingTimeUpdateForm = editSendingTimeForm();
  protected readonly formValue = signal(this.sendingTimeUpdateForm.getRawValue());
  private readonly formValid = signal(false);
  protected readonly type = computed(() => this.formValue().type);
  protected readonly dayText = computed(() => {
    const record = this.record();
    return record ? dayjs(record.start).format(DATE_FORMAT) : '';
  });

  protected readonly minTime = computed(() => this.bound('min'));
  protected readonly maxTime = computed(() => this.bound('max'));
  /** A past day, or a type the institution has switched off, cannot be saved. */
  readonly updateDisabled = computed(() => {
    const record = this.record();
    if (!record || this.demo()) {
      return true;
    }
    if (dayjs(record.start).startOf('day').isBefore(this.dates.now().startOf('day'))) {
      return true;
    }
    const info = this.sendingTimesInfo();
    return !!info && !typeEnabled(info, this.type());
  });
  protected readonly canSave = computed(
    () => this.formValid() && !!this.sendingTimesInfo() && !this.updateDisabled() && !this.guard.busy(),
  );

  constructor() {
    super();
    const form = this.sendingTimeUpdateForm;
    form.events.pipe(takeUntil(this.destroyed$)).subscribe(() => {
      this.formValue.set(form.getRawValue());
      this.formValid.set(form.valid);
    });
    effect(() => {
      const info = this.sendingTimesInfo();
      const record = this.record();
      if (info && record) {
        untracked(() => this.fill(record));
      }
    });
  }

  ngOnInit(): void {
    this.theChild = this.child() ?? demoChild;
    this.demo.set(!this.theChild.institution);
    if (this.theChild.isDummy) {
      this.record.set(this.sendingTime() ?? demoSendingTime);
      this.demoSettings.set(demoSendingTimesInfo);
      return;
    }
    this.record.set(this.sendingTime() ?? null);
    this.loadSettings();
  }

  protected loadSettings(): void {
    if (this.theChild.institution) {
      this.settings.load(this.theChild.institution);
    }
  }

  /** The settings are there: the form takes the record's values. */
  private fill(record: SendingTime): void {
    this.isToday.set(dayjs(record.start).isSame(this.dates.now(), 'day'));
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
    this.revalidateTime();
  }

  switchOptionalLeave(on: boolean): void {
    const { type, sendHome } = this.sendingTimeUpdateForm.controls;
    type.setValue(on ? 'OPTIONALLEAVE' : 'GOHOME');
    if (!on) {
      sendHome.setValue(false);
    }
    this.revalidateTime();
  }

  async updateSendingTime(): Promise<void> {
    const record = this.record();
    const institution = this.theChild.institution;
    if (!this.canSave() || !record || !institution) {
      return;
    }
    const body = updateBody(record, this.sendingTimeUpdateForm.getRawValue(), (date, time) =>
      this.moments.withTime(date, time).valueOf(),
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
        return;
      }
      this.done();
    });
  }

  async deleteClick(): Promise<void> {
    const record = this.record();
    const institution = this.theChild.institution;
    if (!record || !institution) {
      return;
    }
    await this.guard.run(async () => {
      let deleted: boolean;
      try {
        deleted = await this.loadingService.withLoading(
          () => this.sendingTimesService.delete(institution, record),
          'loading.deleting',
        );
      } catch (error) {
        console.error('Could not delete the sending time: ' + errorSummary(error));
        this.toastService.presentToast('errors.networkError');
        return;
      }
      if (deleted) {
        this.done();
      }
    });
  }

  private done(): void {
    this.eventBus.publish('refreshSendingTimes');
    void this.navigation.pop({ from: this.host.nativeElement });
  }

  /** The bound of the current type as the time input reads it; none when the setting is missing. */
  private bound(which: 'min' | 'max'): string | undefined {
    const info = this.sendingTimesInfo();
    const type = this.type();
    return info && type ? boundText(typeLimits(info, type)[which]) : undefined;
  }

  /** The time input checks today and its bounds when it validates; let it, once it holds the new inputs. */
  private revalidateTime(): void {
    afterNextRender(() => this.sendingTimeUpdateForm.controls.timerange.updateValueAndValidity(), {
      injector: this.injector,
    });
  }
}
