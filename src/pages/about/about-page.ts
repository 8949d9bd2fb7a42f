import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MenuController } from '@ionic/angular/menu-controller';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../app/base/base-page';
import { MAIN_MENU_ID } from '../../app/menus/menu-ids';
import { registerIcons } from '../../components/icons/icon-map';
import { VersionLine } from '../settings/shared/version-line';
import { isWebAddress } from '../settings/shared/outside-links';

registerIcons('menu');

/** The maker's logo, the product name, the app's version and the maker's contact lines. */
@Component({
  selector: 'page-about',
  templateUrl: './about-page.html',
  styleUrl: './about-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPage extends BasePage implements OnInit {
  private readonly versionLine = inject(VersionLine);
  private readonly menu = inject(MenuController);

  protected override readonly frame = { screenName: 'AboutPage' };
  /** Empty until the version is known. */
  readonly versionString = signal('');

  ngOnInit(): void {
    void this.versionLine.text('aboutPage.version').then((line) => this.versionString.set(line));
  }

  /** Opens the main menu when closed, closes it when open; whether it is enabled is not ours. */
  toggleMenu(): void {
    void this.menu.toggle(MAIN_MENU_ID);
  }

  /** A link target only for an absolute web address; anything else links nowhere. */
  protected webLink(url: string): string | null {
    return isWebAddress(url) ? url : null;
  }
}
