/*
 * Provides three tappable settings rows that share one template and one behaviour: a tap pushes a
 * further screen. The abstract base holds the navigation service and the row's own element, while
 * the concrete rows supply just a translation key and the name of the page to open. `arrowTapped`
 * reads the subclass's target when it runs and hands it to the navigation service.
 */
import { ChangeDetectionStrategy, Component, Directive, ElementRef, inject } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import type { PageName } from '../../../app/page-names';
import { NavigationService } from '../../../services/navigation/navigation-service';

/** A settings row that opens another screen on the stack of the settings screen. */
@Directive()
abstract class SettingsLinkItem {
  private readonly navigation = inject(NavigationService);
  private readonly host = inject(ElementRef<HTMLElement>);
  /**
   * Both values are abstract because the base has no default to offer: a new row that leaves one
   * out does not compile.
   */
  protected abstract readonly labelKey: string;
  protected abstract readonly target: PageName;

  arrowTapped(): void {
    // The row's element goes along as `from`, which tells the navigation where the push started.
    // The `undefined` keeps the second argument empty so that the options land in the third.
    void this.navigation.push(this.target, undefined, { from: this.host.nativeElement });
  }
}

@Component({
  selector: 'app-help',
  templateUrl: './settings-link-item.html',
  // Not an inline style: identical inline styles in one file keep the build process from ending.
  host: { style: 'display: block' },
  imports: [IonItem, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HelpComponent extends SettingsLinkItem {
  protected readonly labelKey = 'settingsPage.helpLabel';
  protected readonly target = 'HelpPage';
}

@Component({
  selector: 'privacypolicy',
  templateUrl: './settings-link-item.html',
  host: { style: 'display: block' },
  imports: [IonItem, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PrivacyPolicyComponent extends SettingsLinkItem {
  protected readonly labelKey = 'settingsPage.privacypolicy.label';
  protected readonly target = 'PrivacyPage';
}

@Component({
  selector: 'delete-user',
  templateUrl: './settings-link-item.html',
  host: { style: 'display: block' },
  imports: [IonItem, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeleteUserComponent extends SettingsLinkItem {
  protected readonly labelKey = 'settingsPage.delete.label';
  protected readonly target = 'DeleteUserPage';
}
