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
 * fetched by its id first. A child missing from the shared list, or a failed fetch, opens nothing.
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
    let opened: Awaited<ReturnType<typeof fetch>> = null;
    try {
      // The overlay is closed before the editor opens, and on every failure.
      opened = withOverlay ? await this.loadingService.withLoading(fetch) : await fetch();
    } catch {
      this.toastService.presentToast('errors.networkError');
    }
    if (opened) {
      await this.navigation.push('EditSendingTimePage', opened, { from });
    }
  }
}
