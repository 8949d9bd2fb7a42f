import {
  ChangeDetectionStrategy,
  Component,
  booleanAttribute,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import type { RefresherCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ChildEventsComponent } from '../../components/child-events/child-events-component';
import { ChildStatusComponent } from '../../components/child-status/child-status-component';
import { DateSliderComponent } from '../../components/date-slider/date-slider-component';
import { registerIcons } from '../../components/icons/icon-map';
import type { Child } from '../../models/child';
import type { Institution } from '../../models/institution';
import { DateService, dayjs } from '../../services/date/date-service';
import { errorSummary } from '../../services/feedback/error-summary';
import { ChildrenStatusesComponent } from '../ombrelo/children-statuses/children-statuses-component';
import { settleBoth } from '../settle-both';

registerIcons('arrow-down');

/** Where the refresher's texts live: each day screen keeps its own. */
export type DayViewTexts = 'childPage' | 'ombreloPage';

/**
 * The content of a day screen: today's status (one child's card, or every child's cards), the
 * weekday strip, the events of the picked weekday and pull-to-refresh over them. Whatever the host
 * projects (e.g. action buttons) is placed after them in the same content.
 */
@Component({
  selector: 'day-view',
  templateUrl: './day-view-component.html',
  styleUrl: './day-view-component.scss',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
    ChildStatusComponent,
    ChildrenStatusesComponent,
    DateSliderComponent,
    ChildEventsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DayViewComponent {
  private readonly dateService = inject(DateService);

  /** One child's day (the child screen); wins over `institutions`. */
  readonly child = input<Child | null | undefined>();
  /** The institutions whose children are shown (the overview); nothing is shown while absent. */
  readonly institutions = input<readonly Institution[] | null | undefined>();
  /** More cards than fit side by side: they line up from the left in a row that scrolls sideways. */
  readonly manyChildren = input(false, { transform: booleanAttribute });
  readonly texts = input.required<DayViewTexts>();
  /** Asked on a pull while no content is shown (e.g. the children never loaded). */
  readonly reloadContent = input<() => Promise<void>>();

  /** The weekday shown by the event list, at the start of that day. */
  readonly date = signal<dayjs.Dayjs>(this.dateService.now().startOf('day'));
  /** Pull-to-refresh is on unless a press rests on the strip. */
  readonly canPullDown = signal(true);

  private readonly childStatus = viewChild(ChildStatusComponent);
  private readonly childrenStatuses = viewChild(ChildrenStatusesComponent);
  private readonly events = viewChild(ChildEventsComponent);

  onDateChange(date: dayjs.Dayjs): void {
    this.date.set(dayjs(date).startOf('day'));
  }

  onStripPressed(pressed: boolean): void {
    this.canPullDown.set(!pressed);
  }

  /**
   * Reloads the status and the events together. Resolves once both have settled, with the failures
   * (none when nothing is shown yet: the parts load themselves once created); never rejects.
   */
  async refresh(): Promise<unknown[]> {
    const status = this.childStatus() ?? this.childrenStatuses();
    const events = this.events();
    if (!status || !events) {
      return [];
    }
    // A part destroyed meanwhile answers nothing: that is no failure.
    const settled = await firstValueFrom(settleBoth(status.refresh(), events.refresh()), {
      defaultValue: [],
    });
    return settled.filter((failure) => failure !== null);
  }

  /**
   * The refresher closes once everything asked for has settled, however it ended; before the day
   * is shown there is nothing to refresh, and it closes at once.
   */
  async pulldownRefresh(refresher: HTMLIonRefresherElement): Promise<void> {
    try {
      if (!this.events()) {
        this.reloadInBackground();
        throw new Error('the day is not shown yet');
      }
      const failures = await this.refresh();
      if (failures.length) {
        throw failures[0];
      }
    } catch (error) {
      console.error('Could not fetch children days! ' + errorSummary(error));
    } finally {
      await refresher.complete();
    }
  }

  /** Content that never loaded is asked for again, without holding the refresher open. */
  private reloadInBackground(): void {
    this.reloadContent()?.().catch((error: unknown) =>
      console.error('Could not fetch children: ' + errorSummary(error)),
    );
  }

  protected onRefresh(event: Event): void {
    void this.pulldownRefresh((event as RefresherCustomEvent).target);
  }
}
