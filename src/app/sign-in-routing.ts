import { Injectable, inject } from '@angular/core';
import type { User } from 'firebase/auth';
import {
  EMPTY,
  Observable,
  catchError,
  distinctUntilChanged,
  filter,
  first,
  firstValueFrom,
  forkJoin,
  from,
  map,
  merge,
  of,
  switchMap,
  take,
} from 'rxjs';
import { createLoader } from './base/loader';
import { AuthService } from '../services/auth/auth-service';
import { DeviceService } from '../services/central/device-service';
import { InstitutionsService } from '../services/central/institutions-service';
import { errorSummary } from '../services/feedback/error-summary';
import { LoadingService } from '../services/feedback/loading-service';
import { ToastService } from '../services/feedback/toast-service';
import { ChildService } from '../services/institution/child-service';
import { ParentService } from '../services/institution/parent-service';
import { NavigationService } from '../services/navigation/navigation-service';
import { AnalyticsService } from '../services/platform/analytics-service';
import { PushService } from '../services/platform/push-service';
import { IdTokenClaims, decodeIdTokenClaims, isPrivacyAccepted } from './id-token-claims';

/**
 * Watches the cloud sign-in and chooses the root page after every sign-in: the privacy page until the
 * policy is accepted, then the onboarding, the one child's screen or the children overview.
 */
@Injectable({ providedIn: 'root' })
export class SignInRouting {
  private readonly authService = inject(AuthService);
  private readonly institutionsService = inject(InstitutionsService);
  private readonly deviceService = inject(DeviceService);
  private readonly parentService = inject(ParentService);
  private readonly childService = inject(ChildService);
  private readonly loadingService = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly navigation = inject(NavigationService);
  private readonly analytics = inject(AnalyticsService);
  private readonly push = inject(PushService);

  /** The page after sign-in has been chosen for the current sign-in. */
  afterLoginPageSet = false;
  /** The choice of the page after sign-in; every report of the sign-in state drops one under way. */
  private readonly choice = createLoader((_: void) => this.chooseAfterLoginPage());
  private started = false;

  /** Starts the watch; once per app start. */
  start(): void {
    if (this.started) {
      return;
    }
    this.started = true;
    this.authService.auth
      .pipe(
        distinctUntilChanged((a, b) => (a?.uid ?? null) === (b?.uid ?? null)),
        // Each report ends the privacy wait and the token forwarding of the sign-in before it.
        switchMap((user) => {
          this.choice.cancel();
          if (!user) {
            this.afterLoginPageSet = false;
            return EMPTY;
          }
          return this.signedIn(user);
        }),
      )
      .subscribe();
  }

  private signedIn(user: User): Observable<unknown> {
    return from(this.readClaims()).pipe(
      switchMap((claims) => {
        if (user.uid) {
          void this.analytics.setUserId(user.uid);
        }
        return merge(this.updateTokenOnRefresh(), this.privacyGate(claims));
      }),
    );
  }

  private async readClaims(): Promise<IdTokenClaims> {
    try {
      const token = await firstValueFrom(this.authService.authToken());
      return token ? decodeIdTokenClaims(token) : {};
    } catch {
      // An unreadable token counts as one without claims: the privacy gate asks again.
      return {};
    }
  }

  private privacyGate(claims: IdTokenClaims): Observable<unknown> {
    const claim = claims.acceptedPrivacyPolicy;
    let accepted$: Observable<unknown>;
    if (isPrivacyAccepted(claim)) {
      this.authService.acceptedPrivacy.next(claim);
      accepted$ = of(claim);
    } else {
      void this.navigation.setRoot('PrivacyPage');
      accepted$ = this.authService.acceptedPrivacy.pipe(filter(isPrivacyAccepted), take(1));
    }
    return accepted$.pipe(
      switchMap(() =>
        this.afterLoginPageSet
          ? EMPTY
          : from(this.setAfterLoginPage()).pipe(
              // A failure here must not end the watch of later sign-ins.
              catchError((error: unknown) => {
                console.error('Could not choose the first screen: ' + errorSummary(error));
                this.afterLoginPageSet = false;
                return EMPTY;
              }),
            ),
      ),
    );
  }

  /**
   * The push registration tokens the central service accepted. Without the native push service: one
   * empty value, and nothing is sent. A failed registration ends the forwarding of this sign-in.
   */
  updateTokenOnRefresh(): Observable<string> {
    if (!this.push.isAvailable()) {
      return of('');
    }
    return this.push.token().pipe(
      switchMap((deviceRegistrationToken) =>
        this.deviceService
          .updateDevice({ deviceRegistrationToken })
          .pipe(map((answer) => answer?.deviceRegistrationToken ?? '')),
      ),
      catchError(() => EMPTY),
    );
  }

  /** Chooses the page after sign-in under a loading overlay; a failed load signs out to the pincode screen. */
  async setAfterLoginPage(): Promise<void> {
    if (this.afterLoginPageSet) {
      return;
    }
    // Set before the first await so one sign-in never starts the choice twice.
    this.afterLoginPageSet = true;
    const ended = new Promise<void>((resolve) => this.choice.load(undefined, resolve));
    await this.loadingService.withLoading(() => ended, 'loading.loading');
  }

  private chooseAfterLoginPage(): Observable<void> {
    return this.institutionsService.list().pipe(
      first(),
      switchMap((institutions) => {
        if (!institutions?.length) {
          return from(this.navigation.setRoot('AddProfileSlidePage'));
        }
        return forkJoin([
          this.parentService.getOwnParentsByInstitution(institutions).pipe(first()),
          this.childService.getChildren(institutions).pipe(first()),
        ]).pipe(
          switchMap(([, children]) =>
            from(
              children.length === 1
                ? this.navigation.setRoot('ChildPage', { child: children[0] })
                : this.navigation.setRoot('OmbreloPage'),
            ),
          ),
        );
      }),
      catchError(() => from(this.signInFailed())),
      map(() => undefined),
    );
  }

  private async signInFailed(): Promise<void> {
    this.toastService.presentToast('errors.networkError');
    this.authService.signOut();
    await this.navigation.setRoot('LoginPage');
  }
}
