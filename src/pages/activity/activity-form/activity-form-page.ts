import { AfterViewInit, Directive, computed, inject, input, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { BACK_BUTTON } from '../../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { Observable, firstValueFrom, map } from 'rxjs';
import { BasePage } from '../../../app/base/base-page';
import { createLoader } from '../../../app/base/loader';
import { SubmitGuard } from '../../../app/base/submit-guard';
import { DaterangeInputComponent } from '../../../components/form-inputs/daterange-input-component';
import { TimerangeInputComponent } from '../../../components/form-inputs/timerange-input-component';
import { ChildImageHeaderComponent } from '../../../components/widgets/child-image-header-component';
import type { ActivitySaveBody } from '../../../models/activity';
import type { Child } from '../../../models/child';
import type { Institution } from '../../../models/institution';
import { DateService, dayjs } from '../../../services/date/date-service';
import { errorSummary } from '../../../services/feedback/error-summary';
import { ActivitiesService } from '../../../services/institution/activities-service';
import { NavigationService } from '../../../services/navigation/navigation-service';
import {
  ActivityFormValue,
  DATE_DISPLAY_FORMAT,
  MAX_TIME,
  MINUTE_STEPS,
  MIN_TIME,
  REPEAT_NUMBERS,
  TIME_DISPLAY_FORMAT,
  buildBody,
  chosenType,
} from './activity-body';

addIcons({ checkmark });

/**
 * What the shared template of the two activity forms uses, but for its selects: each page names
 * those in its own imports, as only a component's own imports can load apart in a `@defer`.
 */
export const ACTIVITY_FORM_IMPORTS = [
  ReactiveFormsModule,
  IonHeader,
  IonToolbar,
  IonButtons,
  BACK_BUTTON,
  IonButton,
  IonIcon,
  IonTitle,
  IonSpinner,
  IonContent,
  IonList,
  IonItem,
  IonInput,
  IonCheckbox,
  IonNote,
  TranslatePipe,
  ChildImageHeaderComponent,
  DaterangeInputComponent,
  TimerangeInputComponent,
];

/**
 * The form shared by the create and the edit page: the type from the institution's list, the
 * repeat, the days and the times, and whether the child comes back. A save or delete runs once
 * at a time, and its answer moves the parent on only while the form is still the active page.
 */
@Directive()
export abstract class ActivityFormPage extends BasePage implements AfterViewInit {
  protected readonly activitiesService = inject(ActivitiesService);
  protected readonly navigation = inject(NavigationService);
  protected readonly dates = inject(DateService);

  readonly child = input.required<Child>();

  protected abstract readonly editing: boolean;
  /** The full weekday name that the repeat choices name. */
  protected abstract readonly weekdayOf: () => dayjs.Dayjs | null;
  /** The save button: `createActivity` or `updateActivity`. */
  protected abstract submit(): Promise<void>;

  protected readonly datedisplayFormat = DATE_DISPLAY_FORMAT;
  protected readonly timedisplayFormat = TIME_DISPLAY_FORMAT;
  protected readonly minTime = MIN_TIME;
  protected readonly maxTime = MAX_TIME;
  protected readonly repeatNumbers = REPEAT_NUMBERS;
  protected readonly minuteSteps = MINUTE_STEPS;

  readonly activityPlanForm = new FormGroup({
    type: new FormControl<number | null>(null, Validators.required),
    repeatInterval: new FormControl<number | null>(0, Validators.required),
    daterange: new FormControl<ActivityFormValue['daterange']>(null),
    timerange: new FormControl<ActivityFormValue['timerange']>(null),
    isReturning: new FormControl<boolean | null>(false),
  });
  protected readonly formValue = toSignal(
    this.activityPlanForm.valueChanges.pipe(map(() => this.activityPlanForm.getRawValue())),
    { initialValue: this.activityPlanForm.getRawValue() },
  );
  protected readonly valid = toSignal(
    this.activityPlanForm.statusChanges.pipe(map((status) => status === 'VALID')),
    { initialValue: this.activityPlanForm.valid },
  );
  /** Create page only: the earliest start and latest end date. */
  protected readonly minDate: string | null = null;
  protected readonly maxDate: string | null = null;
  protected readonly isToday = signal(false);
  protected readonly guard = new SubmitGuard();
  protected readonly saving = signal(false);
  private readonly timeInput = viewChild(TimerangeInputComponent);

  protected readonly types = createLoader((institution: Institution) =>
    this.activitiesService.getActivityTypes(institution),
  );
  /** The chosen type is missing from the institution's list (or the list could not be read). */
  protected readonly typeProblem = computed<'unavailable' | 'failed' | null>(() => {
    const type = this.formValue().type;
    if (this.types.failed()) {
      return 'failed';
    }
    const types = this.types.value();
    return types && type !== null && !chosenType(types, type) ? 'unavailable' : null;
  });
  private readonly weekday = computed(() => {
    this.formValue();
    return this.weekdayOf()?.format('dddd') ?? '';
  });
  /**
   * The repeat choices with their texts' parameters, made anew when the weekday changes: the
   * select redraws its chosen text when its options are replaced, not when their text changes.
   */
  protected readonly repeatChoices = computed(() => {
    const params = { weekday: this.weekday() };
    return this.repeatNumbers.map((days) => ({ days, params }));
  });
  /** The chosen type's and repeat's texts, for the selects' stand-ins while the selects load. */
  protected readonly chosenTypeName = computed(
    () => chosenType(this.types.value() ?? undefined, this.formValue().type)?.name ?? '',
  );
  protected readonly repeatChoice = computed(() =>
    this.repeatChoices().find((choice) => choice.days === this.formValue().repeatInterval),
  );
  /** Which select's stand-in was tapped before the selects were there. */
  protected readonly tapped = signal<'type' | 'repeat' | null>(null);
  protected readonly endDateRequired = computed(() => (this.formValue().repeatInterval ?? 0) > 0);

  /** The inputs check the written values once bound to the form; take their verdict over. */
  ngAfterViewInit(): void {
    this.activityPlanForm.updateValueAndValidity();
  }

  protected loadTypes(): void {
    const institution = this.child().institution;
    if (institution) {
      this.types.load(institution);
    }
  }

  /** Sets whether the start time is checked against now, and checks the times again at once. */
  protected setIsToday(today: boolean): void {
    this.isToday.set(today);
    const input = this.timeInput();
    if (input) {
      input.isToday = today;
    }
    this.activityPlanForm.controls.timerange.updateValueAndValidity();
  }

  /** The parent picked another start date (create page only). */
  startUpdated(_start: dayjs.Dayjs): void {}

  /** Edit page only. */
  deleteActivity(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Posts the form's body (sending nothing while the chosen type is not in the institution's list);
   * the service shows the toast.
   */
  protected saveBody(
    send: (institution: Institution, body: ActivitySaveBody) => Observable<unknown>,
    leave: () => Promise<void>,
    childActivityId?: number,
  ): Promise<void> {
    return this.change(
      () => {
        const body = buildBody(this.activityPlanForm.getRawValue(), this.types.value(), childActivityId);
        return body ? (institution) => send(institution, body) : null;
      },
      leave,
      'Could not save the activity: ',
    );
  }

  /**
   * Runs one change at a time; an answer that comes after the parent left the page moves nothing.
   * A failure has been told by the service's toast; the form stays as the parent filled it.
   */
  protected change(
    request: () => ((institution: Institution) => Observable<unknown>) | null,
    leave: () => Promise<void>,
    failure: string,
  ): Promise<void> {
    return this.guard
      .run(async () => {
        const institution = this.child().institution;
        const send = request();
        if (!institution || !send) {
          return;
        }
        this.saving.set(true);
        try {
          await firstValueFrom(send(institution));
        } finally {
          this.saving.set(false);
        }
        if (this.isActivePage()) {
          await leave();
        }
      })
      .catch((error: unknown) => console.error(failure + errorSummary(error)))
      .then(() => undefined);
  }
}
