import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import type { Child } from '../../models/child';
import { ChildPictureDirective } from '../pictures/child-picture-directive';

/** A child's picture in a circle above the first name; nothing without a child. */
@Component({
  selector: 'child-image-header',
  template: `
    @if (child(); as child) {
      <div class="child-image-header">
        <img class="child-picture" alt="" [imageChild]="child" />
        <div class="child-first-name">{{ child.firstName }}</div>
      </div>
    }
  `,
  styles: `
    .child-image-header {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 8px 0;
    }
    .child-picture {
      height: 100px;
      width: 100px;
      border-radius: 50%;
      object-fit: cover;
    }
    .child-first-name {
      margin-top: 6px;
      font-size: 1.5em;
      font-weight: 300;
      text-align: center;
    }
  `,
  imports: [ChildPictureDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildImageHeaderComponent {
  /**
   * Null and undefined both leave the widget empty, so a page may bind it before its child has
   * arrived.
   */
  readonly child = input<Child | null | undefined>();
}
