/*
 * Puts a handle on `window` through which a script in the page can reach the service instances of
 * the given injector. The script therefore works on the same objects and state as other code using
 * that injector. A marker on the body is set last, so a script that waits for it finds the handle
 * complete.
 */
import { Injector } from '@angular/core';
import { AuthService } from '../services/auth/auth-service';
import { CentralLoginService } from '../services/central/central-login-service';
import { InstitutionsService } from '../services/central/institutions-service';
import { ChildService } from '../services/institution/child-service';
import { ParentService } from '../services/institution/parent-service';
import { DateService } from '../services/date/date-service';
import { DravixHttpClientService } from '../services/http/dravix-http-client-service';
import { InstitutionHttpClient } from '../services/http/institution-http-client';
import { EventBusService } from '../services/navigation/event-bus-service';
import { NavigationService } from '../services/navigation/navigation-service';
import { CurrentLoginService } from '../services/storage/current-login-service';
import { SettingsService } from '../services/storage/settings-service';
import { AnalyticsService } from '../services/platform/analytics-service';
import { OverlayWarmUp } from './overlay-warm-up';

declare global {
  interface Window {
    /**
     * Optional, because the property is absent until the hooks are installed.
     */
    __ombrelo?: {
      auth: AuthService;
      /**
       * The values are untyped, so a caller must cast a service before using it.
       */
      services: Record<string, unknown>;
      injector: Injector;
    };
  }
}

/**
 * Development builds only: lets the browser tests drive a few services directly
 * (sign in with a custom token, send a request through a client). Never loaded in production.
 */
export function installTestHooks(injector: Injector): void {
  // The whole object is built before it is assigned: if one service cannot be created, the error
  // leaves both handle and marker unset. Asking for a service also creates it when nothing has
  // used it yet.
  window.__ombrelo = {
    auth: injector.get(AuthService),
    injector,
    services: {
      navigation: injector.get(NavigationService),
      eventBus: injector.get(EventBusService),
      currentLogin: injector.get(CurrentLoginService),
      settings: injector.get(SettingsService),
      institutionHttp: injector.get(InstitutionHttpClient),
      dravixHttp: injector.get(DravixHttpClientService),
      date: injector.get(DateService),
      centralLogin: injector.get(CentralLoginService),
      institutions: injector.get(InstitutionsService),
      children: injector.get(ChildService),
      parents: injector.get(ParentService),
      analytics: injector.get(AnalyticsService),
      overlayWarmUp: injector.get(OverlayWarmUp),
    },
  };
  // Appears in the page as the attribute `data-test-hooks="ready"`.
  document.body.dataset['testHooks'] = 'ready';
}
