import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { AsyncSubject, Observable, filter, take, takeUntil } from 'rxjs';
import { BasePage } from '../../../app/base/base-page';
import { registerIcons } from '../../../components/icons/icon-map';
import type { Child } from '../../../models/child';
import type { ChildDay } from '../../../models/child-day';
import { ChildStatus } from '../../../models/day/child-status';
import { ChildStatusType as S } from '../../../models/day/child-status-type';
import type { Institution } from '../../../models/institution';
import { sameInstitution } from '../../../models/institution';
import { DateService } from '../../../services/date/date-service';
import { ChildService } from '../../../services/institution/child-service';
import { DayService } from '../../../services/institution/day-service';
import { HomeStatusArrivedComponent } from './home-status-arrived-component';
import { HomeStatusAwayComponent } from './home-status-away-component';
import { HomeStatusDepartedComponent } from './home-status-departed-component';
import { HomeStatusLoadingComponent } from './home-status-loading-component';
import { HomeStatusNotArrivedComponent } from './home-status-not-arrived-component';
import { STATUS_ION_ICONS } from './status-badges';

registerIcons(...STATUS_ION_ICONS);

/** Card kinds by status value: 0, 1, 2 to 7, 8 to 10, 11. */
export type CardKind = 'not-arrived' | 'arrived' | 'departed' | 'away' | 'loading';

export function cardKind(type: S): CardKind {
  if (type === S.NotArrived) return 'not-arrived';
  if (type === S.Arrived) return 'arrived';
  if (type >= S.Departed && type <= S.DepartedForOptionalLeaveTime) return 'departed';
  if (type >= S.Sick && type <= S.InstitutionClosed) return 'away';
  return 'loading';
}

const sameChildAs = (child: Child, id: unknown, institution: Institution | null | undefined) =>
  String(child.id) === String(id) && sameInstitution(child.institution, institution);

/**
 * One card per child with its status of today. Statuses are kept for the component's life and
 * updated in place: a child is never dropped, and the cards keep the order in which their children
 * first appeared.
 */
@Component({
  selector: 'children-statuses',
  templateUrl: './children-statuses-component.html',
  styleUrl: './children-statuses-component.scss',
  imports: [
    HomeStatusNotArrivedComponent,
    HomeStatusArrivedComponent,
    HomeStatusDepartedComponent,
    HomeStatusAwayComponent,
    HomeStatusLoadingComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildrenStatusesComponent extends BasePage implements OnInit {
  private readonly childService = inject(ChildService);
  private readonly dayService = inject(DayService);
  private readonly dateService = inject(DateService);

  readonly institutions = input<readonly Institution[] | null | undefined>();
  readonly childrenStatuses = signal<readonly ChildStatus[]>([]);
  /** Bumped whenever statuses changed in place, so the cards are drawn again. */
  protected readonly revision = signal(0);
  protected readonly cardKind = cardKind;

  ngOnInit(): void {
    this.childService.children
      .pipe(
        filter((list): list is Child[] => Array.isArray(list)),
        takeUntil(this.destroyed),
      )
      .subscribe((children) => {
        this.takeChildren(children);
        // A failed refresh leaves the cards as they were; nothing is shown.
        this.refresh().subscribe({ error: () => undefined });
      });
  }

  /** Fresher records replace the statuses' children; a new child gets a loading status at the end. */
  takeChildren(children: readonly Child[]): void {
    const statuses = [...this.childrenStatuses()];
    for (const child of children) {
      const status = statuses.find((s) => sameChildAs(s.child, child.id, child.institution));
      if (status) {
        status.child = child;
      } else {
        statuses.push(new ChildStatus(child));
      }
    }
    this.childrenStatuses.set(statuses);
    this.revision.update((r) => r + 1);
  }

  /**
   * Reloads every status from today's day records of all institutions; yields once when they are
   * set, fails when any institution's request failed (then no status changes). Runs whether or
   * not anybody listens.
   */
  refresh(): Observable<void> {
    const done = new AsyncSubject<void>();
    const institutions = this.institutions() ?? [];
    if (institutions.length === 0) {
      done.next();
      done.complete();
      return done.asObservable();
    }
    this.dayService
      .getChildrenDays(this.dateService.now(), institutions)
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({
        next: (days) => {
          this.applyDays(days);
          done.next();
        },
        error: (error: unknown) => done.error(error),
        complete: () => done.complete(),
      });
    return done.asObservable();
  }

  /** A record reaches only the status of its own child; a record without a card is ignored. */
  applyDays(days: readonly ChildDay[]): void {
    const statuses = this.childrenStatuses();
    for (const day of days) {
      statuses.find((s) => sameChildAs(s.child, day.childId, day.institution))?.setFromDay(day);
    }
    this.revision.update((r) => r + 1);
  }
}
