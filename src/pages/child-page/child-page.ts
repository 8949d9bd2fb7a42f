import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderPage } from '../placeholder-page';

@Component({
  selector: 'page-child',
  templateUrl: '../placeholder-page.html',
  imports: PLACEHOLDER_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildPage extends PlaceholderPage {
  protected readonly pageName = 'ChildPage';
}
