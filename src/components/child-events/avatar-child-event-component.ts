import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import type { Child } from '../../models/child';
import type { ChildActivityEvent, ChildEvent } from '../../models/day/child-event';
import { ChildEventType } from '../../models/day/child-event-type';
import { isSet } from '../../models/day/day-values';
import { ChildService } from '../../services/institution/child-service';
import { NavigationService } from '../../services/navigation/navigation-service';
import { ChildPictureDirective } from '../pictures/child-picture-directive';
import { AppIconComponent } from '../icons/app-icon-component';
import { registerIcons } from '../icons/icon-map';
import { EVENT_ION_ICONS, EVENT_KINDS } from './event-kinds';
import { findEventChild } from './find-event-child';

registerIcons(...EVENT_ION_ICONS);

/**
 * The picture and icon column of an event row: with several children the child's picture (a tap
 * opens the child's screen), always the kind's icon on its badge, coloured by the all-day state
 * when the child has one.
 */
@Component({
  selector: 'avatar-child-event',
  templateUrl: './avatar-child-event-component.html',
  styleUrl: './avatar-child-event-component.scss',
  imports: [ChildPictureDirective, AppIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.with-picture]': 'withPicture()' },
})
export class AvatarChildEventComponent implements OnInit {
  private readonly childService = inject(ChildService);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject(ElementRef<HTMLElement>);

  readonly event = input.required<ChildEvent>();
  /** The event's child, looked up once when the row is created; absent when not in the shared list. */
  readonly child = signal<Child | undefined>(undefined);

  protected readonly withPicture = computed(() => this.event().childName !== null);
  protected readonly kind = computed(() => EVENT_KINDS[this.event().eventType]);
  protected readonly badgeClasses = computed(() => {
    const event = this.event();
    const kind = this.kind();
    const classes = [`badge-${kind?.colour ?? 'none'}`];
    if (kind?.badgeClass) classes.push(kind.badgeClass);
    if (event.childState) classes.push(event.childState);
    if (didNotGo(event)) classes.push('did-not-go');
    return classes.join(' ');
  });

  ngOnInit(): void {
    this.child.set(findEventChild(this.childService.currentChildren, this.event()));
  }

  openChildPage(): void {
    const child = this.child();
    if (child) {
      void this.navigation.push('ChildPage', { child }, { from: this.host.nativeElement });
    }
  }
}

/** An activity that began more than 15 minutes before the load without the child going. */
function didNotGo(event: ChildEvent): boolean {
  return (
    event.eventType === ChildEventType.ACTIVITY &&
    event.isPastSendingTime &&
    !isSet((event as ChildActivityEvent).activity?.went)
  );
}
