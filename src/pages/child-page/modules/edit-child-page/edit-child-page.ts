/*
 * Lets a parent edit a child's details and saves them to the institution. `ngOnInit` builds the
 * form from the `child` model, and each form event bumps a `revision` signal that validity, date
 * text and error notes read, since reactive forms are not signals themselves. Submitting turns the
 * form and the held record into a request body, then puts the answer back into `child`. A failed
 * save leaves both record and form as they were.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  model,
  signal,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { BACK_BUTTON } from '../../../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { firstValueFrom, takeUntil } from 'rxjs';
import { BasePage } from '../../../../app/base/base-page';
import { SubmitGuard } from '../../../../app/base/submit-guard';
import { AddressInputComponent } from '../../../../components/form-inputs/address-input-component';
import { DatetimePickerFieldComponent } from '../../../../components/form-inputs/datetime-picker-field-component';
import { PhonenumberInputComponent } from '../../../../components/form-inputs/phonenumber-input-component';
import type { Child } from '../../../../models/child';
import { DateService, dayjs } from '../../../../services/date/date-service';
import { errorSummary } from '../../../../services/feedback/error-summary';
import { ToastService } from '../../../../services/feedback/toast-service';
import type { TranslationParams } from '../../../../services/feedback/translate-text';
import { ChildService } from '../../../../services/institution/child-service';
import { ChildFormGroup, childFormFromChild, createBasicChildFromForm } from './child-form';

addIcons({ checkmark });

/**
 * Written as YYYY-MM-DD, the same shape as `maxDateOfBirth` and the form's value.
 */
export const MIN_DATE_OF_BIRTH = '1900-01-01';

/** What the institution knows about the child, corrected by the parent and saved to it. */
@Component({
  selector: 'edit-child-page',
  templateUrl: './edit-child-page.html',
  styleUrl: './edit-child-page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonInput,
    IonNote,
    IonGrid,
    IonRow,
    IonCol,
    TranslatePipe,
    DatetimePickerFieldComponent,
    PhonenumberInputComponent,
    AddressInputComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditChildPage extends BasePage implements OnInit {
  private readonly childService = inject(ChildService);
  private readonly toastService = inject(ToastService);

  /**
   * The record being edited: the navigation parameter at first, then the server's answer after
   * each save (later saves use its `locked` and names; the title follows its first name).
   */
  readonly child = model.required<Child>();
  /** Passed by the child menu; not read here. */
  readonly parent = input<unknown>();

  protected override readonly frame = { screenName: 'EditChildPage' };

  /**
   * Assigned in `ngOnInit`, because the required `child` cannot be read during construction. Until
   * then it is undefined, which is why `valid` uses optional chaining.
   */
  protected childForm!: ChildFormGroup;
  /** Bumped on every change of the form, so validity and notes are read again. */
  private readonly revision = signal(0);
  /**
   * The comma expression reads `revision` only to depend on it and returns the second part.
   * Without that read the computed would keep its first result, as `childForm.valid` is a plain
   * property.
   */
  protected readonly valid = computed(() => (this.revision(), !!this.childForm?.valid));
  protected readonly saving = new SubmitGuard();
  protected readonly minDateOfBirth = MIN_DATE_OF_BIRTH;
  /**
   * Read once, when the page is created; it does not move while the page stays open.
   */
  protected readonly maxDateOfBirth = inject(DateService).now().format('YYYY-MM-DD');

  ngOnInit(): void {
    this.childForm = childFormFromChild(this.child());
    // `events` reports touched and pristine changes as well as values and status, from nested
    // controls too. The subscription ends with the page.
    this.childForm.events.pipe(takeUntil(this.destroyed)).subscribe(() => this.revision.update((n) => n + 1));
    // Building the form emits nothing to this subscription, so one bump by hand makes `valid` drop
    // a false it may have cached before the form existed.
    this.revision.update((n) => n + 1);
  }

  /**
   * Usable only after `ngOnInit` has built the form.
   */
  protected get info() {
    return this.childForm.controls.childInfoForm.controls;
  }

  /** Shown as "DD MMM YYYY" in the display language. */
  protected dateOfBirthText(): string {
    // Called from the template, this read ties the OnPush view to the form, so the text is redrawn
    // after a pick. With English month names '2019-03-03' becomes '03 Mar 2019', and null gives an
    // empty text.
    this.revision();
    const value = this.info.dateOfBirth.value;
    return value ? dayjs(value, 'YYYY-MM-DD').format('DD MMM YYYY') : '';
  }

  /**
   * `day` must be YYYY-MM-DD: saving parses it strictly, and another shape would yield NaN instead
   * of a timestamp.
   */
  protected pickDateOfBirth(day: string): void {
    this.info.dateOfBirth.setValue(day);
    // `setValue` from code does not mark a control dirty the way user input does.
    this.info.dateOfBirth.markAsDirty();
  }

  /** A note shows whenever its check fails, touched or not. */
  protected hasError(control: { errors: unknown }): boolean {
    // Same dependency as above. `errors` is null when the checks pass, so `{ required: true }`
    // gives true and null gives false.
    this.revision();
    return !!control.errors;
  }

  async onSubmit(): Promise<void> {
    await this.saving.run(async () => {
      // Read once, so the check, the request and the fallback below use the same record.
      const child = this.child();
      // Returns without a message: nothing is sent while a check fails or when the record names no
      // institution. Disabled names do not count against validity.
      if (!this.childForm.valid || !child.institution) {
        return;
      }
      const body = createBasicChildFromForm(this.childForm, child);
      try {
        // Takes the first emission. An error, or a stream that completes without a value, rejects
        // and ends up in the catch below.
        const answer = await firstValueFrom(this.childService.postChild(child.institution, body));
        // An answer without a record keeps the one held, so the title and the next save still work.
        const saved = answer && typeof answer === 'object' ? answer : child;
        // Set before the toast; the next submit reads `locked`, the names and whether there is a
        // doctor from this record.
        this.child.set(saved);
        // The record doubles as the translation parameters, so the message can insert its members,
        // such as the first name.
        this.toastService.presentToast(
          'toast.childInfo.updated.successRegarding',
          saved as unknown as TranslationParams,
          'short',
        );
      } catch (error) {
        // The error stops here, so `onSubmit` still resolves and the typed values remain in the
        // form for another try.
        console.error('Could not save the child details: ' + errorSummary(error));
        this.toastService.presentToast('errors.networkError');
      }
    });
  }
}
