import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderPage } from '../placeholder-page';

@Component({
  selector: 'page-add-profile-slide',
  templateUrl: '../placeholder-page.html',
  imports: PLACEHOLDER_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddProfileSlidePage extends PlaceholderPage {
  protected readonly pageName = 'AddProfileSlidePage';
}
