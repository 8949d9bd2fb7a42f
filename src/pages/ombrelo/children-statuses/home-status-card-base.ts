import { Directive, computed, inject, input } from '@angular/core';
import type { ChildStatus } from '../../../models/day/child-status';
import { NavigationService } from '../../../services/navigation/navigation-service';
import { STATUS_BADGES, StatusBadge } from './status-badges';

const NO_BADGE: StatusBadge = { icon: null, colour: 'loading' };

/**
 * One child's card on the overview: first name, round picture and the status badge; a tap opens
 * the child's screen. The status object is updated in place, so the host bumps `revision` to have
 * the card drawn again.
 */
@Directive({ host: { class: 'home-status-card' } })
export abstract class HomeStatusCardBase {
  private readonly navigation = inject(NavigationService);

  readonly childStatus = input.required<ChildStatus>();
  readonly revision = input(0);

  /** Drawn at 70 % opacity and in greyscale. */
  protected abstract readonly greyed: boolean;
  /** Whether the card marks a comment of the latest log entry. */
  protected abstract readonly marksComment: boolean;

  protected readonly view = computed(() => {
    this.revision();
    const status = this.childStatus();
    const comment = status.latestLogEntry?.comment;
    return {
      child: status.child,
      statusType: status.statusType,
      badge: STATUS_BADGES[status.statusType] ?? NO_BADGE,
      hasMessage: this.marksComment && typeof comment === 'string' && comment !== '',
    };
  });

  goToChildPage(): void {
    void this.navigation.push('ChildPage', { child: this.childStatus().child });
  }
}
