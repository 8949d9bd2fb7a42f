import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { DatetimePickerPopoverComponent } from './datetime-picker-popover-component';
import type { PickerPresentation } from './picker-presentation';

/** The "YYYY-MM-DD" or "HH:mm" part of the ISO text a picker reports. */
export function pickedPart(iso: unknown, presentation: PickerPresentation): string | null {
  const text = Array.isArray(iso) ? iso[0] : iso;
  if (typeof text !== 'string') {
    return null;
  }
  const match =
    presentation === 'date' ? /^(\d{4}-\d{2}-\d{2})/.exec(text) : /(?:^|T)(\d{2}:\d{2})/.exec(text);
  return match ? match[1] : null;
}

/**
 * One picker row of the range inputs: a button showing the chosen value under its label, which
 * opens the framework's date or time picker in a popover (touch and keyboard). The picker's
 * choice is reported as its ISO part ("YYYY-MM-DD" or "HH:mm") once confirmed with OK.
 */
@Component({
  selector: 'app-datetime-picker-field',
  template: `
    <ion-item
      button
      lines="full"
      class="picker-field"
      [detail]="false"
      [attr.aria-haspopup]="'dialog'"
      (click)="open($event)"
    >
      <ion-label position="stacked">{{ label() }}</ion-label>
      <span class="picker-value" [class.picker-empty]="!display()">{{ display() || '–' }}</span>
    </ion-item>
    <!-- The picker comes as a chunk of its own once the form has shown; a tap before that opens it
         as soon as it is there. -->
    @defer (on idle; when isOpen()) {
      <app-datetime-picker-popover
        [open]="isOpen()"
        [label]="label()"
        [event]="openEvent"
        [presentation]="presentation()"
        [isoValue]="isoValue()"
        [min]="min()"
        [max]="max()"
        [minuteValues]="minuteValues()"
        (chosen)="choose($event)"
        (closed)="isOpen.set(false)"
      />
    }
  `,
  styles: `
    .picker-value {
      padding: 8px 0;
      font-size: 1.05em;
    }
    .picker-empty {
      color: var(--ion-color-medium);
    }
  `,
  imports: [IonItem, IonLabel, DatetimePickerPopoverComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatetimePickerFieldComponent {
  readonly label = input('');
  readonly presentation = input<PickerPresentation>('date');
  /** The value as the user reads it. */
  readonly display = input<string | null | undefined>('');
  /** The value, bounds and minutes in the picker's own ISO form. */
  readonly isoValue = input<string | undefined>();
  readonly min = input<string | undefined>();
  readonly max = input<string | undefined>();
  readonly minuteValues = input<number[] | undefined>();
  /** "YYYY-MM-DD" or "HH:mm". */
  readonly picked = output<string>();

  protected readonly isOpen = signal(false);
  protected openEvent: Event | undefined;

  protected open(event: Event): void {
    this.openEvent = event;
    this.isOpen.set(true);
  }

  /** The picker confirmed a value. */
  choose(iso: unknown): void {
    const part = pickedPart(iso, this.presentation());
    if (part) {
      this.picked.emit(part);
    }
  }
}
