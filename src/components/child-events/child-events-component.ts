import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnInit,
  SimpleChanges,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, map, of } from 'rxjs';
import { createLoader } from '../../app/base/loader';
import { BasePage } from '../../app/base/base-page';
import type { Child } from '../../models/child';
import { ChildEventType } from '../../models/day/child-event-type';
import { DayEvents } from '../../models/day/day-events';
import type { Institution } from '../../models/institution';
import { DateInput, DateService, dayjs } from '../../services/date/date-service';
import { DayService } from '../../services/institution/day-service';
import { AvatarChildEventComponent } from './avatar-child-event-component';
import { ChildAlldayStateComponent } from './child-allday-state-component';
import { orderDayEvents } from './order-day-events';
import { CHILD_EVENT_ROWS } from './rows/child-event-rows';
import { TimeChildEventComponent } from './time-child-event-component';

/**
 * The timeline of one day under the weekday strip: one child's day (`child`) or the days of all
 * children of the given institutions, newest first, with the line between coming and past events.
 */
@Component({
  selector: 'child-events',
  templateUrl: './child-events-component.html',
  styleUrl: './child-events-component.scss',
  imports: [
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
    TranslatePipe,
    ChildAlldayStateComponent,
    TimeChildEventComponent,
    AvatarChildEventComponent,
    ...CHILD_EVENT_ROWS,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildEventsComponent extends BasePage implements OnInit, OnChanges {
  private readonly dayService = inject(DayService);
  private readonly dateService = inject(DateService);

  /** One child's day (the child screen); wins over `institutions` when both are bound. */
  readonly child = input<Child | null | undefined>();
  /** The institutions whose children's days are shown (the overview). */
  readonly institutions = input<readonly Institution[] | null | undefined>();
  /** The selected day, as the start of that local day. */
  readonly date = input<DateInput>();

  /** True once initialised: from then on a new date reloads. */
  loaded = false;

  protected readonly T = ChildEventType;
  private readonly clock = () => this.dateService.nowMs();
  /** The day asked for last. */
  private readonly day = signal(dayjs(0));
  /** Only the answer for the day asked last is shown; the order is fixed by the clock of its arrival. */
  private readonly days = createLoader(
    (day: dayjs.Dayjs) => {
      const load: Observable<DayEvents | null> = this.load(day) ?? of(null);
      return load.pipe(map((model) => model && orderDayEvents(model, this.clock())));
    },
    { clearOnLoad: true },
  );

  /** The model shown; null while a load is under way. */
  readonly dayEvents = computed<DayEvents | null>(() =>
    // The list has no error text: a failure ends its loading row with the empty text.
    this.days.failed() ? new DayEvents(this.day().valueOf(), [], this.clock) : (this.days.value() ?? null),
  );

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['date'] && this.loaded) {
      this.refresh();
    }
  }

  ngOnInit(): void {
    this.loaded = true;
    this.refresh();
  }

  /**
   * Reloads the day; the returned result yields once when this reload has finished (its model in
   * place, or dropped for a newer one) and fails when its request failed. The reload runs whether
   * or not anybody listens.
   */
  refresh(): Observable<void> {
    const day = dayjs(this.date() ?? this.dateService.now()).startOf('day');
    this.day.set(day);
    return this.days.settled(day);
  }

  /** The model of the day, or null when there is nothing to load from yet. */
  private load(day: dayjs.Dayjs): Observable<DayEvents> | null {
    const date = day.valueOf();
    const child = this.child();
    if (child) {
      return this.dayService
        .getChildDay(day, child)
        .pipe(map((record) => new DayEvents(date, [record], this.clock)));
    }
    const institutions = this.institutions();
    if (!institutions) {
      return null;
    }
    if (institutions.length === 0) {
      return of(new DayEvents(date, [], this.clock));
    }
    return this.dayService
      .getChildrenDays(day, institutions)
      .pipe(map((records) => new DayEvents(date, records, this.clock)));
  }
}
