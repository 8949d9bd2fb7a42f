import { Injectable, inject } from '@angular/core';
import { PlatformService } from './platform-service';

export type AnalyticsParams = Record<string, string | number | boolean>;

/** One analytics call as recorded in a desktop browser. */
export type AnalyticsRecord =
  | { kind: 'screen'; name: string }
  | { kind: 'event'; name: string; params: AnalyticsParams }
  | { kind: 'userId'; id: string | null };

/**
 * The phone's analytics (Firebase Analytics). A desktop browser sends nothing anywhere: it keeps
 * the calls in memory (`recorded`) so that tests can read them. Callers never pass credentials.
 */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly platform = inject(PlatformService);
  private readonly records: AnalyticsRecord[] = [];

  /** The calls made in a desktop browser, oldest first. */
  get recorded(): readonly AnalyticsRecord[] {
    return this.records;
  }

  async setScreenName(name: string): Promise<void> {
    if (!this.platform.isNative()) {
      this.records.push({ kind: 'screen', name });
      return;
    }
    await (await this.plugin()).setCurrentScreen({ screenName: name });
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    if (!this.platform.isNative()) {
      this.records.push({ kind: 'event', name, params: { ...params } });
      return;
    }
    await (await this.plugin()).logEvent({ name, params });
  }

  async setUserId(id: string | null): Promise<void> {
    if (!this.platform.isNative()) {
      this.records.push({ kind: 'userId', id });
      return;
    }
    await (await this.plugin()).setUserId({ userId: id });
  }

  private async plugin() {
    return (await import('@capacitor-firebase/analytics')).FirebaseAnalytics;
  }
}
