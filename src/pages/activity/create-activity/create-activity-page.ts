import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { OpenOnArrivalDirective } from '../../../components/form-inputs/open-on-arrival-directive';
import { dayjs } from '../../../services/date/date-service';
import { MomentService } from '../../../services/date/moment-service';
import { ACTIVITY_FORM_IMPORTS, ActivityFormPage } from '../activity-form/activity-form-page';
import { DATE_DISPLAY_FORMAT, MINUTE_STEPS, initialTime } from '../activity-form/activity-body';
import { SelectPopoverDirective } from '../../../components/form-inputs/select-popover-directive';

/** A new activity for the child, from today up to a year ahead; back to the list once saved. */
@Component({
  selector: 'page-create-activity',
  templateUrl: '../activity-form/activity-form.html',
  styleUrl: '../activity-form/activity-form.scss',
  // The selects are named here, not in the shared list, so that they load apart (see the template).
  imports: [
    ...ACTIVITY_FORM_IMPORTS,
    IonSelect,
    IonSelectOption,
    OpenOnArrivalDirective,
    SelectPopoverDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateActivityPage extends ActivityFormPage implements OnInit {
  private readonly momentService = inject(MomentService);

  protected readonly editing = false;
  private readonly today = this.dates.now().startOf('day');
  protected override readonly minDate = this.today.format(DATE_DISPLAY_FORMAT);
  protected override readonly maxDate = this.today.add(1, 'year').format(DATE_DISPLAY_FORMAT);
  protected readonly weekdayOf = () => {
    const start = this.formValue().daterange?.start;
    const date = start ? dayjs(start, DATE_DISPLAY_FORMAT, true) : null;
    return date?.isValid() ? date : null;
  };

  /** The default time of a new activity, for both ends. */
  get initialTime(): string {
    return initialTime(this.dates.now(), (from) =>
      this.momentService.nearestMinutestepTime(MINUTE_STEPS, from),
    );
  }

  ngOnInit(): void {
    this.loadTypes();
    const time = this.initialTime;
    const today = this.today.format(DATE_DISPLAY_FORMAT);
    this.activityPlanForm.setValue({
      type: null,
      repeatInterval: 0,
      daterange: { start: today, end: today },
      timerange: { start: time, end: time },
      isReturning: false,
    });
    // On a weekend the date input moves the start to Monday, which is not today.
    this.setIsToday(this.today.isoWeekday() < 6);
  }

  override startUpdated(start: dayjs.Dayjs): void {
    this.setIsToday(start.isSame(this.dates.now(), 'day'));
  }

  /** Creates the activity; once it is taken, back to the activities list. */
  createActivity(): Promise<void> {
    return this.saveBody(
      (institution, body) => this.activitiesService.createActivity(institution, this.child().id, body),
      () => this.navigation.pop(),
    );
  }

  protected submit(): Promise<void> {
    return this.createActivity();
  }
}
