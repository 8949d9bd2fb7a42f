import { Directive, ElementRef, Signal, computed, inject } from '@angular/core';
import type { ChildEvent } from '../../models/day/child-event';
import { dayjs } from '../../services/date/date-service';
import { SendingTimeOpener } from './sending-time-opener';

/** "HH:mm" in local time. */
export const clockTime = (ms: number): string => dayjs(ms).format('HH:mm');

/**
 * The text block of one event row: with several children the first name over the text, else the
 * text alone. The text is the row's translation key filled from the event itself, unless a row
 * gives parameters of its own.
 */
@Directive()
export abstract class EventRowBase<E extends ChildEvent> {
  /** Translation key of the row's kind. */
  abstract readonly messageKey: string;
  /** The row's event, whatever the input of the kind is called. */
  protected abstract readonly event: Signal<E>;

  protected readonly params = computed<object>(() => this.textParams(this.event()));
  /** "HH:mm" of the confirmation line under the text, or null for none. */
  protected readonly confirmedAt = computed<string | null>(() => {
    const time = this.confirmedTime(this.event());
    return typeof time === 'number' ? clockTime(time) : null;
  });

  protected textParams(event: E): object {
    return event;
  }

  protected confirmedTime(_event: E): number | null | undefined {
    return null;
  }
}

/**
 * A go-home or optional-leave row: a tap opens the editor of its sending time, one opening at a time.
 */
@Directive()
export abstract class SendingTimeRowBase<E extends ChildEvent> extends EventRowBase<E> {
  private readonly opener = inject(SendingTimeOpener);
  private readonly host = inject(ElementRef<HTMLElement>);
  private opening = false;

  /** The id of the row's sending time, and whether the fetch shows the loading overlay. */
  protected abstract sendingTimeOf(event: E): { id: number; withOverlay: boolean };

  async click(): Promise<void> {
    if (this.opening) {
      return;
    }
    this.opening = true;
    try {
      const event = this.event();
      const { id, withOverlay } = this.sendingTimeOf(event);
      await this.opener.open(event, id, this.host.nativeElement, withOverlay);
    } finally {
      this.opening = false;
    }
  }
}
