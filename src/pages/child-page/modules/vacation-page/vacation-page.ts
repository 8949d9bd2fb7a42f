/*
 * Shows the shared placeholder page for vacation; template and imports come from the placeholder
 * code, and this class adds only its name.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderPage } from '../../../placeholder-page';

@Component({
  selector: 'page-vacation',
  templateUrl: '../../../placeholder-page.html',
  imports: PLACEHOLDER_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacationPage extends PlaceholderPage {
  protected readonly pageName = 'VacationPage';
}
