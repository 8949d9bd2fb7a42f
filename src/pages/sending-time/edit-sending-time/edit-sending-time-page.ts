import { ChangeDetectionStrategy, Component } from '@angular/core';
import { PLACEHOLDER_IMPORTS, PlaceholderPage } from '../../placeholder-page';

@Component({
  selector: 'page-edit-sending-time',
  templateUrl: '../../placeholder-page.html',
  imports: PLACEHOLDER_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditSendingTimePage extends PlaceholderPage {
  protected readonly pageName = 'EditSendingTimePage';
}
