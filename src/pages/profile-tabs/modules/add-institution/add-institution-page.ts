import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderPage } from '../../../placeholder-page';

@Component({
  selector: 'page-add-institution',
  templateUrl: '../../../placeholder-page.html',
  imports: PLACEHOLDER_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddInstitutionPage extends PlaceholderPage {
  protected readonly pageName = 'AddInstitutionPage';
}
