/*
 * Shows until when a registration can be answered and, beneath that, how its answer stands. Both
 * parts hang on one input: the date is derived through `lastAnswerDay`, while the record itself is
 * handed on to the state component. Without a registration nothing is rendered.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Holiday } from '../../../../models/holiday';
import { DateFormatPipe } from '../../../../pipes/date-format-pipe';
import { HolidayApprovalStateComponent } from '../institution-holidays/holiday-approval-state-component';
import { lastAnswerDay } from '../institution-holidays/prepare-holidays';

/** The last answer day, and below it the time left or "Answered". */
@Component({
  selector: 'holiday-deadline',
  template: `
    @if (holiday(); as holiday) {
      <div class="holiday-deadline">
        {{ 'institutionHolidayPage.answerLatest' | translate }} {{ lastDay() | dateFormat: 'ddd ll' }}
      </div>
      <app-holiday-approval-state [holiday]="holiday"></app-holiday-approval-state>
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
  imports: [TranslatePipe, DateFormatPipe, HolidayApprovalStateComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HolidayDeadlineComponent {
  readonly holiday = input<Holiday | null | undefined>();
  /**
   * A deadline at midnight starting 13 December gives 12 December; a deadline of null or 0 counts
   * back from `start` instead. It is worked out again when another record is bound, not when a
   * field of the same record changes.
   */
  protected readonly lastDay = computed(() => {
    const holiday = this.holiday();
    return holiday ? lastAnswerDay(holiday) : undefined;
  });
}
