import { Directive, ElementRef, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, checkmark, medkit, sunny } from 'ionicons/icons';
import { Observable, firstValueFrom, map } from 'rxjs';
import { BasePage } from '../../../app/base/base-page';
import { CustomValidators } from '../../../components/form-inputs/custom-validators';
import type { AbsenceRegistration } from '../../../models/absence-registration';
import type { Child } from '../../../models/child';
import type { Institution } from '../../../models/institution';
import { DateService, dayjs } from '../../../services/date/date-service';
import { MessageKeys } from '../../../services/feedback/message-keys';
import { ToastService } from '../../../services/feedback/toast-service';
import { translateKeys } from '../../../services/feedback/translate-text';
import {
  ABSENCE_REPORTED,
  AbsenceKind,
  DAY_FORMAT,
  PeriodTextParams,
  dayStart,
  isLongPeriod,
  paragraphsOf,
  periodPickerBounds,
  periodTextParams,
  periodToastKey,
} from '../absence-dates';

addIcons({ 'arrow-back': arrowBack, checkmark, medkit, sunny });

export const MAX_COMMENT_LENGTH = 50;

export type AbsencePeriodForm = FormGroup<{
  startDate: FormControl<string>;
  endDate: FormControl<string>;
  comment: FormControl<string>;
  confirmWithSMS: FormControl<boolean>;
}>;

/**
 * The form of an absence period of whole days (vacation or sickness): start and end day, a
 * comment and the SMS confirmation. A period of a month or longer is confirmed first.
 */
@Directive()
export abstract class AbsencePeriodModal extends BasePage {
  protected abstract readonly kind: AbsenceKind;
  /** Posts the registration to the child's institution. */
  protected abstract post(institution: Institution, registration: AbsenceRegistration): Observable<unknown>;

  private readonly translate = inject(TranslateService);
  private readonly alertController = inject(AlertController);
  private readonly toastService = inject(ToastService);
  private readonly dates = inject(DateService);
  private readonly host = inject(ElementRef<HTMLElement>);

  readonly child = input.required<Child>();

  /** Fixed when the form is made. */
  readonly bounds = periodPickerBounds(this.dates.now());
  readonly form: AbsencePeriodForm = new FormGroup(
    {
      startDate: new FormControl(this.bounds.minDate, { nonNullable: true, validators: Validators.required }),
      endDate: new FormControl(this.bounds.minDate, { nonNullable: true, validators: Validators.required }),
      comment: new FormControl('', {
        nonNullable: true,
        validators: Validators.maxLength(MAX_COMMENT_LENGTH),
      }),
      confirmWithSMS: new FormControl(false, { nonNullable: true, validators: Validators.required }),
    },
    { validators: CustomValidators.endBeforeStart('endDate', 'startDate') },
  );
  protected readonly maxCommentLength = MAX_COMMENT_LENGTH;
  protected readonly value = toSignal(this.form.valueChanges.pipe(map(() => this.form.getRawValue())), {
    initialValue: this.form.getRawValue(),
  });
  protected readonly valid = toSignal(this.form.statusChanges.pipe(map((status) => status === 'VALID')), {
    initialValue: this.form.valid,
  });
  /** From a submit until its confirmation is answered and its post has ended: further taps are ignored. */
  protected readonly busy = signal(false);
  protected readonly sending = signal(false);

  protected keyPrefix(): string {
    return `childPage.modal.${this.kind}.`;
  }

  /** A picked day as the form shows it. */
  protected shownDay(day: string): string {
    const date = dayStart(day);
    return date.isValid() ? date.format('DD MMM YYYY') : '';
  }

  /** A start moved past the end takes the end along, so the period never runs backwards. */
  protected pickStart(day: string): void {
    const { startDate, endDate } = this.form.controls;
    startDate.setValue(day);
    const start = dayStart(day);
    if (start.isValid() && dayStart(endDate.value).isBefore(start)) {
      endDate.setValue(day);
    }
  }

  protected pickEnd(day: string): void {
    this.form.controls.endDate.setValue(day);
  }

  /** Closes the modal; the back button sends nothing and hands nothing back. */
  async dismiss(role?: string): Promise<void> {
    await this.hostModal()?.dismiss(undefined, role);
  }

  private hostModal(): HTMLIonModalElement | null {
    return this.host.nativeElement.closest('ion-modal') as HTMLIonModalElement | null;
  }

  async submitForm(): Promise<void> {
    if (this.busy() || !this.form.valid) {
      return;
    }
    this.busy.set(true);
    try {
      const { startDate, endDate, comment, confirmWithSMS } = this.form.getRawValue();
      const child = this.child();
      const start = dayStart(startDate);
      const end = dayStart(endDate);
      const registration: AbsenceRegistration = {
        childId: child.id,
        start: start.valueOf(),
        end: end.valueOf(),
        comment,
        confirmWithSMS,
      };
      const params = periodTextParams(child.firstName, start, end);
      if (isLongPeriod(start, end) && !(await this.confirmLongPeriod(params))) {
        return;
      }
      await this.sendRegistration(registration, params);
    } finally {
      this.busy.set(false);
    }
  }

  /** Posts the registration; on success the toast, then the modal closes. A failure keeps the form. */
  async sendRegistration(registration: AbsenceRegistration, params: PeriodTextParams): Promise<void> {
    const key = periodToastKey(
      this.kind,
      dayjs(registration.start),
      dayjs(registration.end),
      this.dates.now(),
    );
    this.sending.set(true);
    // Closed while the report is on its way, the child screen would not learn of it, and a failure
    // would lose the form: the form stays until the answer is in (back button, back key, Escape).
    const modal = this.hostModal();
    const closable = modal?.canDismiss;
    if (modal) modal.canDismiss = false;
    try {
      await firstValueFrom(this.post(this.child().institution!, registration), { defaultValue: undefined });
    } catch {
      this.toastService.presentToast('errors.networkError');
      return;
    } finally {
      if (modal) modal.canDismiss = closable ?? true;
      this.sending.set(false);
    }
    this.toastService.presentToast(key, params, 'medium');
    // The child screen shows the new registration once it knows of it.
    await this.dismiss(ABSENCE_REPORTED);
  }

  /** Yes sends, anything else (No, a tap outside, the back key) sends nothing. */
  private async confirmLongPeriod(params: PeriodTextParams): Promise<boolean> {
    const prefix = `${this.keyPrefix()}alertPeriod.`;
    const [title, text, yes, no] = await translateKeys(
      this.translate,
      [`${prefix}title`, `${prefix}text`, MessageKeys.MESSAGE_YES, MessageKeys.MESSAGE_NO],
      params,
    );
    let confirmed = false;
    const alert = await this.alertController.create({
      header: title,
      // Shown as plain text: the second sentence becomes a paragraph of its own, no markup is rendered.
      message: paragraphsOf(text).join('\n\n'),
      cssClass: 'absence-period-alert',
      buttons: [
        { text: no, role: 'cancel' },
        { text: yes, handler: () => void (confirmed = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return confirmed;
  }

  /** The picker's own form of a day. */
  protected isoOf(day: string): string | undefined {
    return dayjs(day, DAY_FORMAT, true).isValid() ? day : undefined;
  }
}
