import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, defer, map, of } from 'rxjs';
import { createLoader } from '../../app/base/loader';
import { BasePage } from '../../app/base/base-page';
import type { Child } from '../../models/child';
import { ChildStatus } from '../../models/day/child-status';
import { DateService } from '../../services/date/date-service';
import { DayService } from '../../services/institution/day-service';
import { registerIcons } from '../icons/icon-map';
import { ChildPictureDirective } from '../pictures/child-picture-directive';
import { StatusLine, statusLine } from './status-line';

registerIcons('bicycle', 'checkmark', 'home', 'medkit', 'paper-plane', 'sunny');

/**
 * The head of the child screen: the child's picture, where the child stands today (badge, text and
 * time) and the comment of the day's latest entry. The status is always today's.
 */
@Component({
  selector: 'child-status',
  templateUrl: './child-status-component.html',
  styleUrl: './child-status-component.scss',
  imports: [IonIcon, IonSpinner, TranslatePipe, ChildPictureDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildStatusComponent extends BasePage implements OnInit {
  private readonly dayService = inject(DayService);
  private readonly dateService = inject(DateService);

  readonly child = input<Child | null | undefined>();

  /** Made from the first child record and kept, updated in place, for the component's whole life. */
  childStatus?: ChildStatus;

  protected readonly line = signal<StatusLine | null>(null);
  /** The latest entry's comment; null while the status rests on no entry (no paragraph then). */
  protected readonly comment = signal<string | null>(null);
  /** The picture is drawn anew only when the picture itself may differ, not on every reload of the record. */
  protected readonly pictureChild = computed(() => {
    const child = this.child();
    return child ? [{ child, key: pictureKey(child) }] : [];
  });

  /** Only the latest request's answer is applied: an older answer never replaces a newer. */
  private readonly today = createLoader(({ child, status }: { child: Child; status: ChildStatus }) =>
    this.dayService.getChildDay(this.dateService.now(), child).pipe(
      map((day) => {
        if (String(day.childId) !== String(child.id)) {
          throw new Error('The day record is of another child');
        }
        status.setFromDay(day);
        this.show(status);
      }),
    ),
  );

  ngOnInit(): void {
    if (this.ensureStatus()) {
      // A failed first load leaves the loading line; the host's refreshes try again.
      this.refresh().subscribe({ error: () => undefined });
    }
  }

  /**
   * Fetches today's day record of the current child and applies it. Yields once when applied;
   * fails when the request fails, which changes nothing on the card.
   */
  refresh(): Observable<void> {
    return defer(() => {
      const child = this.child();
      const status = this.ensureStatus();
      if (!child || !status) {
        return of(undefined);
      }
      return this.today.settled({ child, status });
    });
  }

  private ensureStatus(): ChildStatus | undefined {
    const child = this.child();
    if (!this.childStatus && child) {
      this.childStatus = new ChildStatus(child);
      this.show(this.childStatus);
    }
    return this.childStatus;
  }

  private show(status: ChildStatus): void {
    this.line.set(statusLine(status));
    const entry = status.latestLogEntry;
    this.comment.set(entry ? (entry.comment ?? '') : null);
  }
}

function pictureKey(child: Child): string {
  return [child.id, child.institution?.id, child.picture, child.pictureVersion, child.gender, child.ssn].join(
    '|',
  );
}
