import { ChangeDetectionStrategy, Component, OnInit, input } from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { OpenOnArrivalDirective } from '../../../components/form-inputs/open-on-arrival-directive';
import { Validators } from '@angular/forms';
import { Activity, type ActivityRecord, type ActivitySaveBody } from '../../../models/activity';
import type { Institution } from '../../../models/institution';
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

  protected override childActivityId(): number | undefined {
    return this.edited?.childActivityId;
  }

  protected send(institution: Institution, body: ActivitySaveBody) {
    return this.activitiesService.updateActivity(institution, this.child().id, body);
  }

  override deleteActivity(): Promise<void> {
    return this.change(() => {
      const id = this.edited?.childActivityId;
      return id === undefined
        ? null
        : (institution) => this.activitiesService.deleteActivity(institution, id);
    }, 'Could not delete the activity: ');
  }

  /** Pops the form, then (once that has finished) the activity page beneath it. */
  protected async leave(): Promise<void> {
    await this.navigation.pop();
    await this.navigation.pop();
  }
}
