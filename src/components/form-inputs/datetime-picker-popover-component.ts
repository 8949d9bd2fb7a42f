import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonPopover } from '@ionic/angular/ion-popover';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import type { PickerPresentation } from './picker-presentation';

/**
 * The framework's date or time picker in a popover, for one picker field. The field loads it as
 * a chunk of its own (the picker is the heaviest part of every form), so it is only built once
 * the form has shown.
 */
@Component({
  selector: 'app-datetime-picker-popover',
  template: `
    <ion-popover
      class="picker-popover"
      [isOpen]="open()"
      [event]="event()"
      role="dialog"
      [attr.aria-label]="label()"
      (didDismiss)="closed.emit()"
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
          (ionChange)="chosen.emit($any($event).detail.value)"
        ></ion-datetime>
      </ng-template>
    </ion-popover>
  `,
  imports: [IonPopover, IonDatetime, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DatetimePickerPopoverComponent {
  private readonly translate = inject(TranslateService);

  readonly open = input(false);
  /** The field's label, which names the picker (the framework marks the popover modal). */
  readonly label = input('');
  /** The tap that opened it: the popover shows beside its target. */
  readonly event = input<Event | undefined>();
  readonly presentation = input<PickerPresentation>('date');
  readonly isoValue = input<string | undefined>();
  readonly min = input<string | undefined>();
  readonly max = input<string | undefined>();
  readonly minuteValues = input<number[] | undefined>();
  /** The picker's ISO value, confirmed with OK. */
  readonly chosen = output<unknown>();
  readonly closed = output<void>();

  protected readonly locale = computed(() => (this.translate.currentLang() === 'da' ? 'da-DK' : 'en-GB'));
}
