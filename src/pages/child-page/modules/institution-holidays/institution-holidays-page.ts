import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderPage } from '../../../placeholder-page';

@Component({
  selector: 'page-institution-holidays',
  templateUrl: '../../../placeholder-page.html',
  imports: PLACEHOLDER_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InstitutionHolidaysPage extends PlaceholderPage {
  protected readonly pageName = 'InstitutionHolidaysPage';
}
