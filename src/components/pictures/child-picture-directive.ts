import { Directive, inject, input, OnChanges, OnInit } from '@angular/core';
import { catchError, map, Observable, of, switchMap, take } from 'rxjs';
import type { Child } from '../../models/child';
import type { Institution } from '../../models/institution';
import { sameInstitution } from '../../models/institution';
import { ChildService } from '../../services/institution/child-service';
import { BuiltInPicture, PictureDirectiveBase, type Shown } from './picture-directive-base';

/** The built-in picture of a child: by gender, else by the parity of the last SSN digit, else neutral. */
export function builtInChildPicture(child: Pick<Child, 'gender' | 'ssn'> | null | undefined): string {
  const gender = child?.gender;
  if (gender) {
    const upper = String(gender).toUpperCase();
    return upper === 'M' ? BuiltInPicture.boy : upper === 'F' ? BuiltInPicture.girl : BuiltInPicture.kid;
  }
  const ssn = child?.ssn;
  if (typeof ssn === 'string' && ssn.length === 4) {
    const digit = Number(ssn[3]);
    return /\d/.test(ssn[3]) && digit % 2 === 0 ? BuiltInPicture.girl : BuiltInPicture.boy;
  }
  return BuiltInPicture.kid;
}

/**
 * A child's picture on an image element: `<img [imageChild]="child">`.
 * Loads once per element unless `updateOnChanges` is set.
 */
@Directive({
  selector: 'img[childPicture], img[imageChild]',
  host: { '[attr.src]': 'source()' },
})
export class ChildPictureDirective extends PictureDirectiveBase implements OnInit, OnChanges {
  private readonly childService = inject(ChildService);

  /** Setting it to nothing keeps the record set before. */
  readonly imageChild = input<Child | null | undefined>();
  /** With `institution`, finds the child among the shared children when no record is bound. */
  readonly childId = input<Child['id'] | null | undefined>();
  readonly institution = input<Institution | null | undefined>();
  /** True: load again whenever an input changes. */
  readonly updateOnChanges = input(false);

  private record: Child | undefined;
  private initialised = false;

  ngOnChanges(): void {
    this.record = this.imageChild() ?? this.record;
    if (this.initialised && this.updateOnChanges()) {
      this.load();
    }
  }

  ngOnInit(): void {
    this.initialised = true;
    this.load();
  }

  private load(): void {
    const child = this.record ? of(this.record) : this.lookUpChild();
    this.display(child.pipe(switchMap((found) => this.pictureOf(found))), BuiltInPicture.kid);
  }

  private pictureOf(child: Child | undefined): Observable<Shown> {
    const fallback = builtInChildPicture(child);
    if (child?.picture !== true) {
      return of({ fallback });
    }
    const query = { imagetype: 'child', id: child.id, version: child.pictureVersion };
    return this.userPicture(child.institution, query).pipe(
      map((blob) => ({ blob, fallback })),
      catchError(() => of({ fallback })),
    );
  }

  /** No shared children yet, or none matching: undefined (the neutral picture). */
  private lookUpChild(): Observable<Child | undefined> {
    const id = this.childId();
    const institution = this.institution();
    return this.childService.children.pipe(
      take(1),
      map((children) =>
        (children ?? []).find(
          (c) => String(c.id) === String(id) && sameInstitution(c.institution, institution),
        ),
      ),
    );
  }
}
