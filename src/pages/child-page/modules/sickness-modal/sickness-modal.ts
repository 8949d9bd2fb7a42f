/*
 * Supplies the sickness variant of the shared absence-period modal. Template, styles and form come
 * from the common absence-period code, while this class adds the kind and the call that posts a
 * registration.
 */
import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject } from '@angular/core';
import { Observable } from 'rxjs';
import type { AbsenceRegistration } from '../../../../models/absence-registration';
import type { Institution } from '../../../../models/institution';
import { SicknessService } from '../../../../services/institution/sickness-service';
import { ABSENCE_PERIOD_IMPORTS } from '../../absence-period/absence-period-imports';
import { AbsencePeriodModal } from '../../absence-period/absence-period-modal';
import type { AbsenceKind } from '../../absence-dates';

/** Sickness of the child for a period of whole days. */
@Component({
  selector: 'sickness-modal',
  templateUrl: '../../absence-period/absence-period-modal.html',
  styleUrl: '../../absence-period/absence-period-modal.scss',
  imports: ABSENCE_PERIOD_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  encapsulation: ViewEncapsulation.None,
  host: { class: 'absence-period-modal ion-page' },
})
export class SicknessModal extends AbsencePeriodModal {
  private readonly sicknessService = inject(SicknessService);
  protected readonly kind: AbsenceKind = 'sickness';
  /**
   * Gives out the inherited `form` itself, not a copy, so edits made through it reach the base
   * class.
   */
  get sicknessForm() {
    return this.form;
  }

  /**
   * Returns the service's observable without subscribing; subscribing and handling a failure are
   * left to the caller.
   */
  protected post(institution: Institution, registration: AbsenceRegistration): Observable<unknown> {
    return this.sicknessService.postSickness(institution, registration);
  }
}
