/*
 * Shows one of two short texts for a registration: the remaining time or the answered label. A
 * single computed flag decides between them, using `isOpen` for the deadline and the record's own
 * `answered` field.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { TimeLeftComponent } from '../../../../components/widgets/time-left-component';
import type { Holiday } from '../../../../models/holiday';
import { isOpen } from './prepare-holidays';

/** The time left in red while a registration awaits its answer, else "Answered" in green. */
@Component({
  selector: 'app-holiday-approval-state',
  template: `
    @if (awaitsAnswer()) {
      <span class="approval-state time-left-state"
        ><time-left [diffInMs]="holiday()?.msLeftBeforeDeadline"
      /></span>
    } @else {
      <span class="approval-state answered-state">{{ 'institutionHolidayPage.approved' | translate }}</span>
    }
  `,
  styles: `
    .time-left-state {
      color: var(--ombrelo-danger-text, #b3261e);
    }
    .answered-state {
      color: var(--ombrelo-success-text, #1b6e2d);
    }
  `,
  imports: [TranslatePipe, TimeLeftComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HolidayApprovalStateComponent {
  readonly holiday = input<Holiday | null | undefined>();
  /**
   * All three conditions must hold for the time left to show. A registration without time left
   * gets the answered label whatever its `answered` flag says, and so does a missing one. A
   * remaining time of 0 still counts as open, because `isOpen` tests for undefined only.
   */
  protected readonly awaitsAnswer = computed(() => {
    const holiday = this.holiday();
    return !!holiday && isOpen(holiday) && !holiday.answered;
  });
}
