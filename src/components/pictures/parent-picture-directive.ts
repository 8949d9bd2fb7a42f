import { Directive, input, OnChanges } from '@angular/core';
import { of } from 'rxjs';
import type { Parent } from '../../models/parent';
import { BuiltInPicture, PictureDirectiveBase } from './picture-directive-base';

/** What the picture of a parent needs; the user's own record and phonebook parents both fit. */
export type PictureParent = Pick<Parent, 'userId' | 'pictureVersion' | 'institution'>;

/** A parent's picture on an image element: `<img parentPicture [parent]="parent">`. Loads again whenever `parent` is set. */
@Directive({
  selector: 'img[parentPicture]',
  host: { '[attr.src]': 'source()' },
})
export class ParentPictureDirective extends PictureDirectiveBase implements OnChanges {
  readonly parent = input<PictureParent | null | undefined>();

  ngOnChanges(): void {
    const parent = this.parent();
    if (parent && (parent.pictureVersion ?? 0) > 0) {
      const query = { imagetype: 'user', id: parent.userId, version: parent.pictureVersion };
      this.display(this.userPicture(parent.institution, query), BuiltInPicture.parent);
    } else {
      this.display(of(BuiltInPicture.parent), BuiltInPicture.parent);
    }
  }
}
