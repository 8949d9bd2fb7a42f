/*
 * Connects the help screen to targets outside the app. The version line is requested on init and
 * written into a signal, so the view updates when the text arrives. Addresses must pass
 * `isWebAddress` before they are opened, the manual through the browser service and the others
 * through `window.open`. For mail, the composer's outcome decides between an error toast, silence
 * and an analytics event.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { BACK_BUTTON } from '../../../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../../../app/base/base-page';
import { environment } from '../../../../environments/environment';
import { ToastService } from '../../../../services/feedback/toast-service';
import { BrowserService } from '../../../../services/platform/browser-service';
import {
  EmailComposerService,
  isNoNativePlatform,
} from '../../../../services/platform/email-composer-service';
import { VersionLine } from '../../shared/version-line';
import { isWebAddress } from '../../shared/outside-links';

/** The maker's manual, support address and contact details, with the app's version. */
@Component({
  selector: 'page-help',
  templateUrl: './help-page.html',
  styleUrl: './help-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpPage extends BasePage implements OnInit {
  private readonly versionLine = inject(VersionLine);
  private readonly browser = inject(BrowserService);
  private readonly emailComposer = inject(EmailComposerService);
  private readonly toastService = inject(ToastService);

  // The main menu is switched off here; the settings screen switches it on again when entered.
  protected override readonly frame = { screenName: 'HelpPage', mainMenu: false };
  /** Empty until the version is known. */
  readonly versionString = signal('');

  ngOnInit(): void {
    void this.versionLine.text('helpPage.version').then((line) => this.versionString.set(line));
  }

  openManual(): void {
    const url = environment.maker.userManualUrl;
    // A configured value that is not a web address makes the call do nothing, without a message.
    if (isWebAddress(url)) {
      void this.browser.open(url);
    }
  }

  /** Opens the address that the row shows, outside the app. */
  openHome(url: string): void {
    if (isWebAddress(url)) {
      // `noopener` gives the opened page no handle back to the app's window, and `noreferrer`
      // withholds the address it was opened from.
      window.open(url, '_blank', 'noopener,noreferrer');
    }
  }

  async mailSupport(): Promise<void> {
    try {
      await this.emailComposer.open({ to: [environment.maker.supportEmail] });
    } catch (error) {
      // A platform without the composer, such as a plain browser, is an expected case and stays
      // silent; other failures are shown to the user.
      if (!isNoNativePlatform(error)) {
        this.toastService.presentToast('toast.phonebookEntry.mailFail', undefined, 'short');
      }
      // Leaves before the analytics call, so a composer that failed to open is not counted as a
      // native action.
      return;
    }
    void this.collectAnalytics('NativeAction', { action: 'Email' });
  }
}
