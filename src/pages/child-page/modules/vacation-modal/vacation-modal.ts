/*
 * Supplies the vacation variant of the shared absence-period modal. The common absence-period code
 * brings the template, styles and form; this class sets the kind and passes a finished
 * registration to the vacation service.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { AbsenceRegistration } from '../../../../models/absence-registration';
import type { Institution } from '../../../../models/institution';
import { VacationService } from '../../../../services/institution/vacation-service';
import { ABSENCE_PERIOD_IMPORTS } from '../../absence-period/absence-period-imports';
import { AbsencePeriodModal } from '../../absence-period/absence-period-modal';
import type { AbsenceKind } from '../../absence-dates';

/** Vacation of the child for a period of whole days. */
@Component({
  selector: 'vacation-modal',
  templateUrl: '../../absence-period/absence-period-modal.html',
  styleUrl: '../../absence-period/absence-period-modal.scss',
  imports: ABSENCE_PERIOD_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  host: { class: 'absence-period-modal ion-page' },
})
export class VacationModal extends AbsencePeriodModal {
  private readonly vacationService = inject(VacationService);
  protected readonly kind: AbsenceKind = 'vacation';
  /**
   * The inherited `form` under a second name: both refer to the same object, so a change through
   * one shows in the other.
   */
  get vacationForm() {
    return this.form;
  }

  /**
   * Nothing is subscribed here, so the caller decides when to listen and deals with errors.
   */
  protected post(institution: Institution, registration: AbsenceRegistration): Observable<unknown> {
    return this.vacationService.postVacation(institution, registration);
  }
}
