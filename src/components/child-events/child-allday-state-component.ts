/*
 * Shows the all-day states from the `dayEvents` input, as words for one child or as names with
 * icons for several. Both forms are computed from the same three name lists, and the template
 * reads only the one that fits `oneChild`.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { DayEvents } from '../../models/day/day-events';
import { AppIcon, AppIconComponent } from '../icons/app-icon-component';
import { registerIcons } from '../icons/icon-map';

// Only the two icons of the `ion` set are registered here; the lock belongs to the `fa` set.
registerIcons('sunny', 'medkit');

interface NamedState {
  icon: AppIcon;
  name: string;
}

const VACATION: AppIcon = { set: 'ion', name: 'sunny' };
const SICK: AppIcon = { set: 'ion', name: 'medkit' };
const CLOSED: AppIcon = { set: 'fa', name: 'fa-lock' };

/**
 * The header over the day's events naming who is away all day. For one child a fixed word (the
 * same in every language); for several children each name after its state's icon.
 */
@Component({
  selector: 'child-allday-state',
  template: `
    @if (dayEvents().oneChild) {
      {{ words() }}
    } @else {
      @for (entry of entries(); track $index) {
        @if (!$first) {
          <span class="allday-separator">, </span>
        }
        <span class="allday-entry">&nbsp;<app-icon [icon]="entry.icon" />{{ entry.name }}</span>
      }
    }
  `,
  styles: `
    :host {
      display: block;
      padding: 8px 12px;
      background: var(--ion-color-primary);
      color: var(--ion-color-primary-contrast);
      text-align: center;
      font-weight: 500;
    }
    app-icon {
      margin-right: 3px;
      vertical-align: -2px;
    }
  `,
  imports: [AppIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChildAlldayStateComponent {
  readonly dayEvents = input.required<DayEvents>();

  /**
   * Each state adds its word at most once, however many names its list holds. Vacation and sick
   * together give `Fri, Sygemeldt`.
   */
  protected readonly words = computed(() => {
    const model = this.dayEvents();
    const words: string[] = [];
    if (model.vacationChildrenNames.length) words.push('Fri');
    if (model.sickChildrenNames.length) words.push('Sygemeldt');
    if (model.closedChildrenNames.length) words.push('Lukkedag');
    return words.join(', ');
  });

  /**
   * Grouped by state, not sorted by name: Oliver on vacation and Freja sick give the sun with
   * Oliver, then the case with Freja. Equal names may occur, so the template tracks entries by
   * index.
   */
  protected readonly entries = computed<NamedState[]>(() => {
    const model = this.dayEvents();
    return [
      ...model.vacationChildrenNames.map((name) => ({ icon: VACATION, name })),
      ...model.sickChildrenNames.map((name) => ({ icon: SICK, name })),
      ...model.closedChildrenNames.map((name) => ({ icon: CLOSED, name })),
    ];
  });
}
