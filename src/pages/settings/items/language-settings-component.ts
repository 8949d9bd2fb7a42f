import { ChangeDetectionStrategy, Component, inject, input, linkedSignal, signal } from '@angular/core';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { OpenOnArrivalDirective } from '../../../components/form-inputs/open-on-arrival-directive';
import { Settings } from '../../../models/settings';
import { SettingsService } from '../../../services/storage/settings-service';
import { chooseLanguage } from '../../../app/start-up';
import { SelectPopoverDirective } from '../../../components/form-inputs/select-popover-directive';

/** The languages offered, in this order. */
export const LOCALE_OPTIONS: readonly string[] = ['da', 'en'];

/**
 * The language item. Only the parent's own pick applies and stores a language: the value the
 * selector shows from the settings is the language already in use.
 */
@Component({
  selector: 'language-settings',
  template: `
    <ion-item lines="full">
      <!-- The select and its popover come as a chunk of their own; meanwhile a stand-in of the
           same look shows the language, and a tap on it opens the select once it is there. -->
      @defer (on idle; when tapped()) {
        <ion-select
          class="language-select"
          interface="popover"
          [label]="'settingsPage.chooseLanguage' | translate"
          [value]="selectedLocale()"
          [openOnArrival]="tapped()"
          (ionChange)="onLocaleChange($event.detail.value)"
        >
          @for (code of localeOptions; track code) {
            <ion-select-option [value]="code">{{
              'settingsPage.language.options.' + code | translate
            }}</ion-select-option>
          }
        </ion-select>
      } @placeholder {
        <ion-input
          class="language-stand-in"
          [label]="'settingsPage.chooseLanguage' | translate"
          [value]="'settingsPage.language.options.' + selectedLocale() | translate"
          [readonly]="true"
          (click)="tapped.set(true)"
        ></ion-input>
      }
    </ion-item>
  `,
  styles: `
    :host {
      display: block;
    }
    /* The select shows its value at the end of the row (the field's input inherits the alignment). */
    .language-stand-in {
      text-align: end;
    }
  `,
  imports: [
    IonItem,
    IonSelect,
    IonSelectOption,
    IonInput,
    OpenOnArrivalDirective,
    SelectPopoverDirective,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguageSettingsComponent {
  private readonly settingsService = inject(SettingsService);

  readonly locale = input<Settings | null | undefined>();
  protected readonly localeOptions = LOCALE_OPTIONS;
  /** The settings' language when offered, else the device language when offered, else English. */
  readonly selectedLocale = linkedSignal<string>(() =>
    chooseLanguage(this.locale()?.languageCode, this.settingsService.getDefaultSettings().languageCode),
  );

  /** The select's stand-in was tapped before the select was there. */
  protected readonly tapped = signal(false);

  onLocaleChange(code: unknown): void {
    if (typeof code !== 'string' || !LOCALE_OPTIONS.includes(code) || code === this.selectedLocale()) {
      return;
    }
    this.selectedLocale.set(code);
    // Applied at once; a record that cannot be stored only means the next start uses the old one.
    this.settingsService.saveSettings({ languageCode: code }).catch(() => undefined);
  }
}
