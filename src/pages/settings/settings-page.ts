/*
 * Loads the stored settings for the settings screen and brings its rows together. The read starts
 * in `ngOnInit` and its result lands in the `settings` signal, which also lets an OnPush view
 * notice the late value. The link rows do their own navigation, so this class needs no tap
 * handling.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../app/base/base-page';
import { Settings } from '../../models/settings';
import { SettingsService } from '../../services/storage/settings-service';
import { LanguageSettingsComponent } from './items/language-settings-component';
import { DeleteUserComponent, HelpComponent, PrivacyPolicyComponent } from './items/settings-link-items';

/** The language, the help and privacy screens, and the deletion of the account. */
@Component({
  selector: 'settings',
  templateUrl: './settings-page.html',
  styleUrl: './settings-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    TranslatePipe,
    LanguageSettingsComponent,
    HelpComponent,
    PrivacyPolicyComponent,
    DeleteUserComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage extends BasePage implements OnInit {
  private readonly settingsService = inject(SettingsService);

  // The help screen switches the main menu off; entering here switches it on again.
  protected override readonly frame = { screenName: 'SettingsPage', mainMenu: true };
  /** Read once per screen; absent until the read has finished. */
  readonly settings = signal<Settings | undefined>(undefined);

  ngOnInit(): void {
    // The second handler swallows a failed read: the signal then stays `undefined`, the same as
    // while loading, and no unhandled rejection arises. Code that reads the signal must therefore
    // cope with `undefined` for as long as the screen is open.
    this.settingsService.loadSettings().then(
      (settings) => this.settings.set(settings),
      () => undefined,
    );
  }
}
