import { Injectable, inject } from '@angular/core';
import type { AlertButton, AlertInput } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Observable, from } from 'rxjs';
import { OverlayControllers } from './overlay-controllers';
import { TranslationParams, translateKeys } from './translate-text';
import { errorSummary } from './error-summary';

export interface ConfirmAlertOptions {
  titleKey?: string;
  /** Shown under the title, in the alert's sub-header. */
  subtitleKey?: string;
  /** Shown as the alert's message, below the title and any sub-header. */
  messageKey?: string;
  yesKey?: string;
  noKey?: string;
  cancelKey?: string;
  /** A third button, cancel, left of the other two. */
  cancelButton?: boolean;
  /** Translation parameters, applied to every key. */
  params?: TranslationParams;
}

export type ConfirmAnswer = 'yes' | 'no' | 'cancel';

/** One choice of `radioAlert`; the label is shown as it stands (not translated). */
export interface RadioOption {
  type: 'radio';
  label: string;
  value: string;
}

/** Alerts with translated texts. Texts are shown as plain text, never as HTML. */
@Injectable({ providedIn: 'root' })
export class AlertService {
  private readonly alertController = inject(OverlayControllers).alert;
  private readonly translate = inject(TranslateService);

  /** A notice with one button that closes it. */
  basicAlert(
    titleKey: string,
    subtitleKey?: string,
    buttonKey = 'alert.ok',
    params?: TranslationParams,
  ): void {
    void this.showBasic(titleKey, subtitleKey, buttonKey, params);
  }

  /**
   * A choice among the options: OK answers the checked option's value, Cancel answers undefined.
   * Closing the alert without either button gives no answer at all.
   */
  async radioAlert(
    titleKey: string,
    options: RadioOption[],
    checked: string | null | undefined,
    extraKey?: string,
  ): Promise<string | undefined> {
    const [title, ok, cancel] = await translateKeys(this.translate, [
      titleKey,
      'alert.ok',
      'alert.cancel',
      ...(extraKey ? [extraKey] : []),
    ]);
    const inputs: AlertInput[] = options.map((option) => ({
      type: option.type,
      label: option.label,
      value: option.value,
      checked: option.value === checked,
    }));
    return new Promise<string | undefined>((resolve) => {
      const buttons: AlertButton[] = [
        { text: cancel, handler: () => resolve(undefined) },
        { text: ok, handler: (value: unknown) => resolve(typeof value === 'string' ? value : undefined) },
      ];
      void this.alertController()
        .then((alerts) => alerts.create({ header: title, inputs, buttons }))
        .then((alert) => alert.present())
        .catch((error: unknown) => {
          console.warn('An alert could not be shown: ' + errorSummary(error));
          // No choice was made; whoever waits for one must not wait for ever.
          resolve(undefined);
        });
    });
  }

  /**
   * A yes/no (or cancel/no/yes) question. Yields one answer once the alert has closed:
   * the last button tapped, or "cancel" when it closed without a button.
   */
  confirmAlert(opts: ConfirmAlertOptions = {}): Observable<ConfirmAnswer> {
    return from(this.askConfirmation(opts));
  }

  private async showBasic(
    titleKey: string,
    subtitleKey: string | undefined,
    buttonKey: string,
    params?: TranslationParams,
  ) {
    const keys = [titleKey, buttonKey, ...(subtitleKey ? [subtitleKey] : [])];
    const [title, button, subtitle] = await translateKeys(this.translate, keys, params);
    try {
      const alert = await (
        await this.alertController()
      ).create({
        header: title,
        subHeader: subtitle,
        buttons: [button],
      });
      await alert.present();
    } catch (error) {
      console.warn('An alert could not be shown: ' + errorSummary(error));
    }
  }

  private async askConfirmation(opts: ConfirmAlertOptions): Promise<ConfirmAnswer> {
    const {
      titleKey = 'alert.confirmTitle',
      subtitleKey,
      messageKey,
      yesKey = 'alert.yes',
      noKey = 'alert.no',
      cancelKey = 'alert.cancel',
      cancelButton = false,
      params,
    } = opts;
    const optional = [subtitleKey, messageKey].filter((key): key is string => !!key);
    const [title, yes, no, cancel, ...texts] = await translateKeys(
      this.translate,
      [titleKey, yesKey, noKey, cancelKey, ...optional],
      params,
    );
    const textOf = (key: string | undefined) => (key ? texts[optional.indexOf(key)] : undefined);
    let answer: ConfirmAnswer = 'cancel';
    // No button has the role "cancel": a tap outside must not count as a tap on one of them.
    const button = (text: string, value: ConfirmAnswer): AlertButton => ({
      text,
      handler: () => void (answer = value),
    });
    const buttons = cancelButton
      ? [button(cancel, 'cancel'), button(no, 'no'), button(yes, 'yes')]
      : [button(no, 'no'), button(yes, 'yes')];
    try {
      const alert = await (
        await this.alertController()
      ).create({
        header: title,
        subHeader: textOf(subtitleKey),
        ...(messageKey ? { message: textOf(messageKey) } : {}),
        buttons,
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (error) {
      // An alert that cannot be shown answers like one closed without a button.
      console.warn('An alert could not be shown: ' + errorSummary(error));
    }
    return answer;
  }
}
