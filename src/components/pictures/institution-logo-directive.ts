/*
 * Asks the base class for the logo once, in ngOnInit, because the input is not yet bound in the
 * constructor; an institution bound later starts no new load and leaves the picture as it is.
 */
import { Directive, input, OnInit } from '@angular/core';
import type { Institution } from '../../models/institution';
import { BuiltInPicture, PictureDirectiveBase } from './picture-directive-base';

/** An institution's logo on an image element: `<img institutionLogo [institution]="institution">`. Loads once. */
@Directive({
  selector: 'img[institutionLogo]',
  host: { '[attr.src]': 'source()' },
})
export class InstitutionLogoDirective extends PictureDirectiveBase implements OnInit {
  readonly institution = input<Pick<Institution, 'uri'> | null | undefined>();

  ngOnInit(): void {
    this.display(this.logoPicture(this.institution()), BuiltInPicture.logo);
  }
}
