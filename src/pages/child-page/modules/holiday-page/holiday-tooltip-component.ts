/*
 * Offers a help button with a bubble explaining what happens to days left unanswered. The text key
 * follows from the registration's deadline action through `tooltipKey`. Whether the bubble is
 * shown follows from two independent signals, one for taps and one for the mouse, which are joined
 * in `open`; the template and `aria-expanded` both read that joined value.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import type { Holiday } from '../../../../models/holiday';

// Makes the icon known by name before the template asks for `help-circle-outline`.
addIcons({ helpCircleOutline });

/** The help text for a deadline action: what the institution assumes for a day left unanswered. */
export function tooltipKey(deadlineAction: string | null | undefined): string {
  switch (deadlineAction) {
    case 'COMING':
      return 'holidayPage.tooltip.coming';
    case 'OFF':
      return 'holidayPage.tooltip.off';
    // Null, undefined, an empty string, an unknown action and a different spelling such as
    // 'coming' all end here, so a key is returned for every input.
    default:
      return 'holidayPage.tooltip.notSet';
  }
}

/**
 * A help button whose text opens below it, with an arrow pointing at the button: a tap pins it open
 * or closed, the mouse shows it while over the button, Escape closes it.
 */
@Component({
  selector: 'holiday-tooltip',
  template: `
    <span class="tooltip-anchor" (mouseenter)="hovered.set(true)" (mouseleave)="hovered.set(false)">
      <ion-button
        class="tooltip-button"
        fill="clear"
        size="small"
        [attr.aria-label]="'holidayPage.help' | translate"
        [attr.aria-expanded]="open()"
        aria-describedby="holiday-tooltip-text"
        (click)="toggle($event)"
        (keydown.escape)="close()"
      >
        <ion-icon slot="icon-only" name="help-circle-outline" aria-hidden="true"></ion-icon>
      </ion-button>
      @if (open()) {
        <span class="tooltip-bubble" role="tooltip" id="holiday-tooltip-text">{{
          tooltip() | translate
        }}</span>
      }
    </span>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    .tooltip-anchor {
      position: relative;
      display: inline-block;
    }
    .tooltip-button {
      margin: 0;
    }
    .tooltip-bubble {
      position: absolute;
      top: calc(100% + 8px);
      right: -8px;
      z-index: 10;
      width: min(260px, 80vw);
      padding: 8px 10px;
      border-radius: 6px;
      background: #1f1f1f;
      color: #fff;
      font-size: 0.9em;
      line-height: 1.3;
      text-align: left;
    }
    .tooltip-bubble::before {
      content: '';
      position: absolute;
      top: -6px;
      right: 20px;
      border: 6px solid transparent;
      border-top: 0;
      border-bottom-color: #1f1f1f;
    }
  `,
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HolidayTooltipComponent {
  readonly holiday = input<Holiday | null | undefined>();
  /**
   * A missing registration yields undefined here and so the not-set text.
   */
  readonly tooltip = computed(() => tooltipKey(this.holiday()?.deadlineAction));
  protected readonly pinned = signal(false);
  protected readonly hovered = signal(false);
  /**
   * Either signal is enough. After a tap the bubble stays when the mouse leaves; a second tap with
   * the mouse still over it clears `pinned`, yet the bubble remains until the mouse leaves.
   */
  protected readonly open = computed(() => this.pinned() || this.hovered());

  protected toggle(event: Event): void {
    // Keeps the tap from also triggering click handlers on elements around the button.
    event.stopPropagation();
    this.pinned.update((pinned) => !pinned);
  }

  protected close(): void {
    // Both signals must be cleared: with `hovered` left true, Escape would not close the bubble
    // under a resting mouse. It opens again at the next tap or mouse entry.
    this.pinned.set(false);
    this.hovered.set(false);
  }
}
