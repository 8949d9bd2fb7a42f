import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderPage } from '../../../placeholder-page';

@Component({
  selector: 'page-edit-child',
  templateUrl: '../../../placeholder-page.html',
  imports: PLACEHOLDER_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditChildPage extends PlaceholderPage {
  protected readonly pageName = 'EditChildPage';
}
