import { DestroyRef, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { AnalyticsParams, AnalyticsService } from '../../services/platform/analytics-service';

/**
 * Base of the pages and of the components that load data for them: an end-of-life signal
 * (`destroyed$`, fires true once at destroy and replays it) and the app's analytics.
 */
export abstract class BasePage {
  private readonly destroyedSignal = new ReplaySubject<boolean>(1);
  protected readonly destroyed$: Observable<boolean> = this.destroyedSignal.asObservable();
  protected readonly analytics = inject(AnalyticsService);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.destroyedSignal.next(true));
  }

  /** Logs a named event; a failure is written to the debug console and nothing else happens. */
  async collectAnalytics(name: string, params: AnalyticsParams): Promise<void> {
    try {
      await this.analytics.logEvent(name, params);
    } catch (cause) {
      console.debug('Error collecting analytics. Cause:' + String(cause));
    }
  }

  /** Reports the page's registered name as the analytics screen name; failures stay on the debug console. */
  protected reportScreenName(name: string): void {
    this.analytics.setScreenName(name).catch((cause: unknown) => {
      console.debug('Error collecting analytics. Cause:' + String(cause));
    });
  }
}
