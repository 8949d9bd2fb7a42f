import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

const FILLED = '\u2731';
const EMPTY = '\u00a0';

/**
 * A row of underlined positions for a pincode or code being typed: "✱" for each typed digit and
 * a non-breaking space for each empty one, so the row keeps its height. The digits never show.
 */
@Component({
  selector: 'app-digit-holder',
  template: `
    <div class="digit-holder" role="img" [attr.aria-label]="'digitHolder.label' | translate: labelParams()">
      @for (mark of marks(); track $index) {
        <span class="digit-position" [class.digit-filled]="mark === filled" aria-hidden="true">{{
          mark
        }}</span>
      }
    </div>
  `,
  styles: `
    .digit-holder {
      display: flex;
      justify-content: center;
      gap: 12px;
      margin: 12px auto;
    }
    .digit-position {
      display: inline-block;
      min-width: 1.6em;
      padding-bottom: 2px;
      border-bottom: 2px solid currentColor;
      font-size: 1.6em;
      line-height: 1.4;
      text-align: center;
    }
  `,
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DigitHolderComponent {
  /** The digits typed so far; only their number is used. */
  readonly value = input<string | null | undefined>('');
  /** Number of positions. */
  readonly length = input.required<number>();

  protected readonly filled = FILLED;
  private readonly count = computed(() => Math.min(this.value()?.length ?? 0, this.length()));
  protected readonly marks = computed(() =>
    Array.from({ length: this.length() }, (_, n) => (n < this.count() ? FILLED : EMPTY)),
  );
  protected readonly labelParams = computed(() => ({ count: this.count(), length: this.length() }));
}
