/*
 * Shows one contact form for all linked institutions and saves it to each of them. Every non-empty
 * list of parent records from the parent service is kept, merged and patched into the form; the
 * kept list later tells where to save. A submit turns the form into a single body and posts it to
 * those institutions under a guard. If that fails, the records are read again. Saving never writes
 * to the form directly: the subscription made in ngOnInit is the one place that fills it.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, ValidatorFn, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, map, take, takeUntil } from 'rxjs';
import { BasePage } from '../../../../app/base/base-page';
import { SubmitGuard } from '../../../../app/base/submit-guard';
import { AddressInputComponent } from '../../../../components/form-inputs/address-input-component';
import { CustomValidators } from '../../../../components/form-inputs/custom-validators';
import { PhonenumberInputComponent } from '../../../../components/form-inputs/phonenumber-input-component';
import { registerIcons } from '../../../../components/icons/icon-map';
import type { Address } from '../../../../models/address';
import type { Institution } from '../../../../models/institution';
import type { Parent } from '../../../../models/parent';
import type { PhoneNumber } from '../../../../models/phone-number';
import { errorSummary } from '../../../../services/feedback/error-summary';
import { LoadingService } from '../../../../services/feedback/loading-service';
import { ToastService } from '../../../../services/feedback/toast-service';
import { ParentService } from '../../../../services/institution/parent-service';
import {
  ContactInfoForm,
  createParentFromForm,
  createSyncedContactInfoForm,
  formPatch,
} from './contact-info';

registerIcons('checkmark');

/**
 * Starts as null and may return to null. Null and empty text mean the same on saving, as
 * createParentFromForm sends both as null.
 */
const text = (...validators: ValidatorFn[]) => new FormControl<string | null>(null, validators);

/**
 * The parent's one contact profile: the records of every linked institution merged (the most
 * recently updated wins, the others fill its gaps), saved as the same record at each of them.
 */
@Component({
  selector: 'page-profile-information',
  templateUrl: './profile-information-page.html',
  styleUrl: './profile-information-page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonSpinner,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonInput,
    IonToggle,
    IonNote,
    TranslatePipe,
    AddressInputComponent,
    PhonenumberInputComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileInformationPage extends BasePage implements OnInit {
  private readonly parentService = inject(ParentService);
  private readonly loadingService = inject(LoadingService);
  private readonly toastService = inject(ToastService);

  protected override readonly frame = { screenName: 'ProfileInformationPage' };

  /**
   * The control names must match ContactInfoForm. The patch is untyped and patchValue skips keys
   * it has no control for, so a renamed control would stay empty without an error, and the cast in
   * onSubmit would hide it as well. Address and phone are single controls holding an object, so a
   * patch replaces them whole.
   */
  readonly form = new FormGroup({
    privateInfo: new FormControl<boolean>(false, { nonNullable: true }),
    personalInfo: new FormGroup({
      firstname: text(Validators.required),
      lastname: text(Validators.required),
      address: new FormControl<Partial<Address> | null>(null),
      phone: new FormControl<Partial<PhoneNumber> | null>(null),
      email: text(CustomValidators.emailRequired),
    }),
    workInfo: new FormGroup({
      name: text(),
      address: new FormControl<Partial<Address> | null>(null),
      phone: new FormControl<Partial<PhoneNumber> | null>(null),
      email: text(CustomValidators.email),
    }),
  });

  /** The last non-empty list of records received: where the form is saved. */
  private parents: Parent[] = [];
  /**
   * Never goes back to false, since empty lists are ignored and the kept records remain. It is a
   * signal, unlike the list itself, so that canSubmit follows it.
   */
  protected readonly hasParents = signal(false);
  /**
   * Wraps the save in onSubmit; canSubmit reads its busy state to refuse another one meanwhile.
   */
  protected readonly guard = new SubmitGuard();
  /** Re-evaluated on every change of the form, so the notes and the checkmark follow it. */
  protected readonly status = toSignal(this.form.statusChanges.pipe(map(() => this.form.status)), {
    initialValue: this.form.status,
  });

  /**
   * Two subscriptions with separate jobs: the first ends after one value and only drives the
   * overlay, the second fills the form until the page is destroyed. The first is not awaited, so
   * it does not delay the second, and its failure is swallowed to avoid an unhandled rejection.
   */
  ngOnInit(): void {
    // The current records arrive at once; the overlay covers only the wait for them.
    void this.loadingService
      .withLoading(() => this.parentService.parents.pipe(take(1)))
      .catch(() => undefined);
    // Later lists are patched in as well, replacing what the form holds in the members they set.
    this.parentService.parents.pipe(takeUntil(this.destroyed)).subscribe((parents) => {
      // A null or empty list changes nothing: the form and the institutions to save to stay those
      // of the last real list.
      if (parents?.length) {
        this.parents = parents;
        this.hasParents.set(true);
        this.form.patchValue(formPatch(createSyncedContactInfoForm(parents)));
      }
    });
  }

  /**
   * Takes a dotted path such as personalInfo.email. A path without a control gives false.
   */
  protected hasError(path: string): boolean {
    // The value is dropped on purpose: `invalid` is a plain property, and reading the signal is
    // what ties the caller to the form's status.
    this.status();
    return !!this.form.get(path)?.invalid;
  }

  /**
   * Comparing with VALID also rules out a form whose validation is still pending. Without parent
   * records there would be no institution to save to.
   */
  protected canSubmit(): boolean {
    return this.status() === 'VALID' && this.hasParents() && !this.guard.busy();
  }

  /** Saves at every institution of the kept records; afterwards the form shows what they hold. */
  async onSubmit(): Promise<void> {
    if (!this.canSubmit()) {
      return;
    }
    // getRawValue includes disabled controls, which `value` would leave out. Body and institutions
    // are both fixed before the save starts, so a list arriving meanwhile does not change what is
    // sent or where.
    const body = createParentFromForm(this.form.getRawValue() as ContactInfoForm);
    // A record may have no institution; it took part in the merge but is no target for the save.
    const institutions = this.parents
      .map((parent) => parent.institution)
      .filter((institution): institution is Institution => !!institution);
    // Both the save and the reading after a failure are awaited in here, so they count as one
    // submit.
    await this.guard.run(async () => {
      try {
        // Settles on the first value. An observable that completes without one rejects, and so
        // ends in the catch below.
        await firstValueFrom(this.parentService.postParentToAll(body, institutions));
        this.toastService.presentToast('toast.contactInfo.updated.success', undefined, 'short');
      } catch (error) {
        console.error('Could not save contact information: ' + errorSummary(error));
        this.toastService.presentToast('errors.networkError');
        // Comes after the toast, so the message does not wait for another request.
        await this.readAgain(institutions);
      }
    });
  }

  /** Some institutions may hold the new record and others the old: show what each holds now. */
  private async readAgain(institutions: Institution[]): Promise<void> {
    // A failure is only logged: the user has already been told about the save, and the form keeps
    // its content.
    try {
      // The answer is not used here; it reaches the form through the shared parent records. With
      // one record updated at 20 and another at 10, the one at 20 overrides in either order,
      // though an older one listed after it still fills its empty members.
      await firstValueFrom(this.parentService.getOwnParentsByInstitution(institutions));
    } catch (error) {
      console.error('Could not read contact information: ' + errorSummary(error));
    }
  }
}
