import { Injectable, inject } from '@angular/core';
import { firstValueFrom, forkJoin, take } from 'rxjs';
import type { ChildEvent } from '../../models/day/child-event';
import { LoadingService } from '../../services/feedback/loading-service';
import { ToastService } from '../../services/feedback/toast-service';
import { ChildService } from '../../services/institution/child-service';
import { SendingTimesService } from '../../services/institution/sending-times-service';
import { NavigationService } from '../../services/navigation/navigation-service';
import { findEventChild } from './find-event-child';

/**
 * Opens the editor of the sending time behind a go-home or optional-leave row: the full record is
 * fetched by its id first. A child missing from the shared list, or a failed fetch, opens nothing;
 * nor does an answer that comes after the row's page has left the screen.
 */
@Injectable({ providedIn: 'root' })
export class SendingTimeOpener {
  private readonly childService = inject(ChildService);
  private readonly sendingTimesService = inject(SendingTimesService);
  private readonly loadingService = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly navigation = inject(NavigationService);

  /**
   * @param from an element of the hosting screen: the editor goes onto that screen's stack
   * @param withOverlay show the loading overlay while the record is fetched (go-home rows)
   */
  async open(event: ChildEvent, sendingTimeId: number, from: Element, withOverlay: boolean): Promise<void> {
    const fetch = async () => {
      const [children, sendingTime] = await firstValueFrom(
        forkJoin([
          this.childService.children.pipe(take(1)),
          this.sendingTimesService.get(event.institution, sendingTimeId),
        ]),
      );
      const child = findEventChild(children, event);
      return child && sendingTime ? { child, sendingTime } : null;
    };
    const page = watchPage(from);
    let opened: Awaited<ReturnType<typeof fetch>> = null;
    try {
      // The overlay is closed before the editor opens, and on every failure.
      opened = withOverlay ? await this.loadingService.withLoading(fetch) : await fetch();
    } catch {
      this.toastService.presentToast('errors.networkError');
    } finally {
      page.stop();
    }
    // A parent who went back or opened another screen meanwhile gets no editor over it.
    if (opened && page.stillShown()) {
      await this.navigation.push('EditSendingTimePage', opened, { from });
    }
  }
}

/**
 * Follows the page that holds `element` (its view on the navigation stack) from now on: it is
 * still shown while the element is in the document and the page has not begun to leave, be it
 * popped, covered by another page or replaced as root.
 */
function watchPage(element: Element): { stillShown(): boolean; stop(): void } {
  let view: Element = element;
  while (view.parentElement && view.parentElement.tagName !== 'ION-NAV') {
    view = view.parentElement;
  }
  let left = false;
  const leave = () => (left = true);
  view.addEventListener('ionViewWillLeave', leave);
  return {
    stillShown: () => !left && element.isConnected,
    stop: () => view.removeEventListener('ionViewWillLeave', leave),
  };
}
