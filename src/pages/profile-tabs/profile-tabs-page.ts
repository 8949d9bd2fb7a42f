import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderPage } from '../placeholder-page';

@Component({
  selector: 'page-profile-tabs',
  templateUrl: '../placeholder-page.html',
  imports: PLACEHOLDER_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileTabsPage extends PlaceholderPage {
  protected readonly pageName = 'ProfileTabsPage';
}
