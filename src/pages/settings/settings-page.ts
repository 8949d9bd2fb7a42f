import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderPage } from '../placeholder-page';

@Component({
  selector: 'page-settings',
  templateUrl: '../placeholder-page.html',
  imports: PLACEHOLDER_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage extends PlaceholderPage {
  protected readonly pageName = 'SettingsPage';
}
