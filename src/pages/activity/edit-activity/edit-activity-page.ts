import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { OpenOnArrivalDirective } from '../../../components/form-inputs/open-on-arrival-directive';
import { Validators } from '@angular/forms';
import { Activity, type ActivityRecord } from '../../../models/activity';
import { dayjs } from '../../../services/date/date-service';
import { formValueOf } from '../activity-form/activity-body';
import { ACTIVITY_FORM_IMPORTS, ActivityFormPage } from '../activity-form/activity-form-page';
import { SelectPopoverDirective } from '../../../components/form-inputs/select-popover-directive';

/**
 * Changes or deletes an activity. Afterwards the parent lands on the activities list, past the
 * activity page, whose occurrences would be out of date.
 */
@Component({
  selector: 'page-edit-activity',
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
export class EditActivityPage extends ActivityFormPage implements OnInit {
  readonly activity = input.required<ActivityRecord>();

  protected readonly editing = true;
  private edited: Activity | null = null;
  protected readonly weekdayOf = () => (this.edited ? dayjs(this.edited.start) : null);

  ngOnInit(): void {
    const edited = new Activity(this.activity());
    this.edited = edited;
    this.setIsToday(dayjs(edited.start).isSame(this.dates.now(), 'day'));
    this.loadTypes();
    this.activityPlanForm.controls.isReturning.addValidators(Validators.required);
    this.activityPlanForm.setValue(formValueOf(edited));
  }

  /** Saves the changed activity; once it is taken, back past the activity page to the list. */
  updateActivity(): Promise<void> {
    return this.saveBody(
      (institution, body) => this.activitiesService.updateActivity(institution, this.child().id, body),
      () => this.goBackTwoPages(),
      this.edited?.childActivityId,
    );
  }

  protected submit(): Promise<void> {
    return this.updateActivity();
  }

  override deleteActivity(): Promise<void> {
    return this.change(
      () => {
        const id = this.edited?.childActivityId;
        return id === undefined
          ? null
          : (institution) => this.activitiesService.deleteActivity(institution, id);
      },
      () => this.goBackTwoPages(),
      'Could not delete the activity: ',
    );
  }

  /** Pops the form, then (once that has finished) the activity page beneath it. */
  async goBackTwoPages(): Promise<void> {
    await this.navigation.pop();
    await this.navigation.pop();
  }
}
