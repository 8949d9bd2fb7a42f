import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonPopover } from '@ionic/angular/ion-popover';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

export type PickerPresentation = 'date' | 'time';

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
    <ion-popover
      class="picker-popover"
      [isOpen]="isOpen()"
      [event]="openEvent"
      (didDismiss)="isOpen.set(false)"
      style="--width: 350px; --max-width: calc(100vw - 8px)"
    >
      <ng-template>
        <ion-datetime
          [presentation]="presentation()"
          [value]="isoValue()"
          [min]="min()"
          [max]="max()"
          [minuteValues]="minuteValues()"
          [locale]="locale()"
          [firstDayOfWeek]="1"
          hourCycle="h23"
          [showDefaultButtons]="true"
          [doneText]="'alert.ok' | translate"
          [cancelText]="'alert.cancel' | translate"
          (ionChange)="choose($any($event).detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-popover>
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
  imports: [IonItem, IonLabel, IonPopover, IonDatetime, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatetimePickerFieldComponent {
  private readonly translate = inject(TranslateService);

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
  protected readonly locale = computed(() => (this.translate.currentLang() === 'da' ? 'da-DK' : 'en-GB'));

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
