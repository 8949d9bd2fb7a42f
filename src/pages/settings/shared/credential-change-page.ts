import { Directive, ElementRef, OnInit, inject, signal } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';
import { takeUntil } from 'rxjs';
import { BasePage } from '../../../app/base/base-page';
import { SubmitGuard } from '../../../app/base/submit-guard';
import { errorSummary } from '../../../services/feedback/error-summary';
import { ToastService } from '../../../services/feedback/toast-service';
import { translateKeys } from '../../../services/feedback/translate-text';
import { NavigationService } from '../../../services/navigation/navigation-service';

/** One masked or e-mail field of the form, under its label; a prompt, where given, leads the row. */
export interface CredentialField {
  readonly name: string;
  readonly type: 'password' | 'email';
  readonly labelKey: string;
  readonly promptKey?: string;
}

/**
 * A change of a cloud sign-in credential: the check-mark submits the valid form once, success
 * tells so at the top and closes the screen, failure tells so and keeps the typed values.
 */
@Directive()
export abstract class CredentialChangePage extends BasePage implements OnInit {
  private readonly toastService = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject(ElementRef<HTMLElement>);

  protected abstract readonly form: FormGroup;
  protected abstract readonly titleKey: string;
  /** Accessible name of the check-mark. */
  protected abstract readonly submitLabelKey: string;
  protected abstract readonly fields: readonly CredentialField[];
  protected abstract readonly successKey: string;
  protected abstract readonly errorKey: string;
  protected readonly guard = new SubmitGuard();
  /** The check-mark is enabled only while this holds. */
  protected readonly formValid = signal(false);

  ngOnInit(): void {
    this.formValid.set(this.form.valid);
    this.form.statusChanges
      .pipe(takeUntil(this.destroyed))
      .subscribe(() => this.formValid.set(this.form.valid));
  }

  /** Makes the change with the form's current value. */
  protected abstract change(): Promise<void>;

  protected submit(): Promise<void> {
    return this.guard
      .run(async () => {
        // Enter in a field submits too: an invalid form sends nothing.
        if (this.form.invalid) {
          return;
        }
        try {
          await this.change();
        } catch (error) {
          console.error('Could not change the sign-in credential: ' + errorSummary(error));
          await this.showErrorToast();
          return;
        }
        await this.showSuccessToast();
        // Left while the change was under way, the screen is gone: a pop would close the one shown now.
        if (this.isActivePage()) {
          await this.navigation.pop({ from: this.host.nativeElement });
        }
      })
      .then(() => undefined);
  }

  protected async showSuccessToast(): Promise<void> {
    await this.showToast(await this.translated(this.successKey));
  }

  protected async showErrorToast(): Promise<void> {
    await this.showToast(await this.translated(this.errorKey));
  }

  /** The translated text at the top for 3000 ms; resolves once shown, so a pop after it keeps it. */
  protected showToast(message: string): Promise<void> {
    return this.toastService.presentTopText(message);
  }

  private async translated(key: string): Promise<string> {
    const [text] = await translateKeys(this.translate, [key]);
    return text;
  }
}
