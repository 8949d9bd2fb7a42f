import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../app/base/base-page';
import { VersionLine } from '../settings/shared/version-line';
import { isWebAddress } from '../settings/shared/outside-links';

/** The maker's logo, the product name, the app's version and the maker's contact lines. */
@Component({
  selector: 'page-about',
  templateUrl: './about-page.html',
  styleUrl: './about-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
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

  protected override readonly frame = { screenName: 'AboutPage' };
  /** Empty until the version is known. */
  readonly versionString = signal('');

  ngOnInit(): void {
    void this.versionLine.text('aboutPage.version').then((line) => this.versionString.set(line));
  }

  /** A link target only for an absolute web address; anything else links nowhere. */
  protected webLink(url: string): string | null {
    return isWebAddress(url) ? url : null;
  }
}
