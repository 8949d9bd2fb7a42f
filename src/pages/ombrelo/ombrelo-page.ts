import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderPage } from '../placeholder-page';

@Component({
  selector: 'page-ombrelo',
  templateUrl: '../placeholder-page.html',
  imports: PLACEHOLDER_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OmbreloPage extends PlaceholderPage {
  protected readonly pageName = 'OmbreloPage';
}
