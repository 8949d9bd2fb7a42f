/*
 * Drives the root-page choice after sign-in against fake services and checks the pages set, the
 * push tokens sent and the closing of the loading overlay. A test puts a user into `auth$`, waits
 * with `settle` until the token has been read, and then answers the institutions request itself,
 * so it controls what happens in between. That order matters, because a plain Subject loses a
 * value sent before the routing has subscribed. The fakes write what they were asked into arrays
 * and counters, which `setUp` hands back for the checks.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable, Subject, of, throwError } from 'rxjs';
import { AuthService } from '../services/auth/auth-service';
import { DeviceService } from '../services/central/device-service';
import { InstitutionsService } from '../services/central/institutions-service';
import { LoadingService } from '../services/feedback/loading-service';
import { ToastService } from '../services/feedback/toast-service';
import { ChildService } from '../services/institution/child-service';
import { ParentService } from '../services/institution/parent-service';
import { NavigationService } from '../services/navigation/navigation-service';
import { AnalyticsService } from '../services/platform/analytics-service';
import { PushService } from '../services/platform/push-service';
import { SignInRouting } from './sign-in-routing';

/**
 * Builds a token whose middle part is base64url: no `=` padding, `-` for `+` and `_` for `/`. The
 * claims `{}` become `e30=`, so the token is `h.e30.s`. The outer parts are bare letters, so only
 * a reader of the middle part can use it.
 */
function jwt(claims: object): string {
  const payload = btoa(JSON.stringify(claims)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `h.${payload}.s`;
}

/**
 * A zero timer fires after the queued promise callbacks have run, so chains made only of promises
 * are finished when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

interface Options {
  claims?: object;
  institutions?: unknown;
  children?: unknown;
  /** The phone's push tokens; without it the app runs in a browser. */
  push?: Subject<string>;
  /** The central service's answer to one token's registration. */
  device?: (token: string) => Observable<unknown>;
  /** The loading overlay's first use fails before any work runs. */
  loadingFailsOnce?: boolean;
}

function setUp(options: Options = {}) {
  // Starts with null, so the routing sees a signed-out state as soon as it subscribes, before a
  // test signs anyone in.
  const auth$ = new BehaviorSubject<{ uid: string } | null>(null);
  const acceptedPrivacy = new BehaviorSubject<number | string | null>(null);
  // Keeps no value: it must be answered after the routing has asked for the institutions.
  const institutionsAnswer = new Subject<unknown>();
  const roots: [string, unknown][] = [];
  const dismissed = vi.fn();
  const toasts: string[] = [];
  // Reports the signed-out state at once, inside the call. A failed load therefore has its own
  // choice cancelled while `signInFailed` is still running, and the login page must be set all the
  // same.
  const signOut = vi.fn(() => auth$.next(null));
  const calls = { parents: 0, children: 0, device: 0 };
  const sent: object[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AuthService,
        useValue: { auth: auth$, acceptedPrivacy, authToken: () => of(jwt(options.claims ?? {})), signOut },
      },
      { provide: InstitutionsService, useValue: { list: () => institutionsAnswer } },
      {
        provide: DeviceService,
        useValue: {
          // Counts and records when called, not when subscribed. Without a `device` option the
          // service echoes the record as accepted.
          updateDevice: (record: { deviceRegistrationToken: string }) => (
            calls.device++,
            sent.push(record),
            options.device?.(record.deviceRegistrationToken) ?? of(record)
          ),
        },
      },
      {
        provide: ParentService,
        useValue: { getOwnParentsByInstitution: () => (calls.parents++, of([])) },
      },
      {
        provide: ChildService,
        useValue: {
          // An Error given as `children` becomes a failing stream; other values are emitted as the
          // list, with an empty list as the default.
          getChildren: () => (
            calls.children++,
            options.children instanceof Error
              ? throwError(() => options.children)
              : of(options.children ?? [])
          ),
        },
      },
      {
        provide: LoadingService,
        useValue: {
          withLoading: async (work: () => Promise<unknown>) => {
            if (options.loadingFailsOnce) {
              // Cleared before throwing, so the next sign-in of the same test gets a working
              // overlay.
              options.loadingFailsOnce = false;
              throw new Error('overlay code not loaded');
            }
            try {
              return await work();
            } finally {
              // Counts the closing on success and on failure, so a test can require exactly one
              // per overlay.
              dismissed();
            }
          },
        },
      },
      { provide: ToastService, useValue: { presentToast: (key: string) => toasts.push(key) } },
      {
        provide: NavigationService,
        useValue: { setRoot: async (name: string, params?: unknown) => void roots.push([name, params]) },
      },
      { provide: AnalyticsService, useValue: { setUserId: vi.fn(async () => undefined) } },
      {
        provide: PushService,
        useValue: options.push
          ? { isAvailable: () => true, token: () => options.push! }
          : { isAvailable: () => false, token: () => of('never') },
      },
    ],
  });
  const routing = TestBed.inject(SignInRouting);
  routing.start();
  return {
    auth$,
    acceptedPrivacy,
    institutionsAnswer,
    roots,
    dismissed,
    toasts,
    signOut,
    calls,
    sent,
    routing,
  };
}

describe('sign-in routing', () => {
  // The claim may be a number or text, and `toBe` would notice a conversion between the two.
  it.each([
    [{ acceptedPrivacyPolicy: 1700000000000 }, 1700000000000],
    [{ acceptedPrivacyPolicy: '1700000000000' }, '1700000000000'],
  ])('passes the gate with claim %j and hands it on unchanged', async (claims, expected) => {
    const t = setUp({ claims, children: [{ id: 1 }, { id: 2 }] });
    t.auth$.next({ uid: 'u1' });
    await settle();
    // The claim has to be published before the institutions are answered, since the gate passes it
    // on before the choice starts.
    expect(t.acceptedPrivacy.value).toBe(expected);
    t.institutionsAnswer.next([{ id: 7 }]);
    await settle();
    expect(t.roots).toEqual([['OmbreloPage', undefined]]);
    expect(t.dismissed).toHaveBeenCalledTimes(1);
  });

  // A missing claim and a zero, as number or as text, do not count as accepted.
  it.each([{}, { acceptedPrivacyPolicy: 0 }, { acceptedPrivacyPolicy: '0' }, { acceptedPrivacyPolicy: '' }])(
    'waits on the privacy page with claims %j until the acceptance',
    async (claims) => {
      const t = setUp({ claims });
      t.auth$.next({ uid: 'u1' });
      await settle();
      expect(t.roots).toEqual([['PrivacyPage', undefined]]);
      // Stands for the acceptance on the privacy page: the waiting gate takes the first accepted
      // value from this shared subject.
      t.acceptedPrivacy.next(String(Date.now()));
      await settle();
      t.institutionsAnswer.next([]);
      await settle();
      expect(t.roots.at(-1)).toEqual(['AddProfileSlidePage', undefined]);
      // An empty institutions list goes straight to the onboarding, so neither parents nor
      // children are asked for.
      expect(t.calls).toMatchObject({ parents: 0, children: 0 });
    },
  );

  it('opens the one child with its record', async () => {
    const child = { id: 3, firstName: 'Noah' };
    const t = setUp({ claims: { acceptedPrivacyPolicy: 1 }, children: [child] });
    t.auth$.next({ uid: 'u1' });
    await settle();
    // Two institutions but one child: the number of children decides the page, not the number of
    // institutions.
    t.institutionsAnswer.next([{ id: 1 }, { id: 2 }]);
    await settle();
    expect(t.roots).toEqual([['ChildPage', { child }]]);
  });

  it('linked institutions without any child open the overview', async () => {
    const t = setUp({ claims: { acceptedPrivacyPolicy: 1 }, children: [] });
    t.auth$.next({ uid: 'u1' });
    await settle();
    t.institutionsAnswer.next([{ id: 1 }, { id: 2 }]);
    await settle();
    expect(t.roots).toEqual([['OmbreloPage', undefined]]);
  });

  it('sets no page when the user signed out while the institutions were loading', async () => {
    const t = setUp({ claims: { acceptedPrivacyPolicy: 1 } });
    t.auth$.next({ uid: 'u1' });
    await settle();
    t.auth$.next(null);
    // The sign-out has already cancelled the choice, so this late answer must not set a page.
    t.institutionsAnswer.next([{ id: 1 }]);
    await settle();
    expect(t.roots).toEqual([]);
    // The overlay waits for the choice to end, so this also shows that a cancelled choice counts
    // as ended. Otherwise the overlay would stay open.
    expect(t.dismissed).toHaveBeenCalledTimes(1);
    expect(t.routing.afterLoginPageSet).toBe(false);
  });

  it('a failed load closes the overlay, tells the parent, signs out and opens the pincode screen', async () => {
    const t = setUp({ claims: { acceptedPrivacyPolicy: 1 }, children: new Error('down') });
    t.auth$.next({ uid: 'u1' });
    await settle();
    t.institutionsAnswer.next([{ id: 1 }]);
    await settle();
    expect(t.toasts).toEqual(['errors.networkError']);
    expect(t.signOut).toHaveBeenCalledTimes(1);
    // The login page is the only root: the failed children request ends the joined load before a
    // page is chosen.
    expect(t.roots).toEqual([['LoginPage', undefined]]);
    expect(t.dismissed).toHaveBeenCalledTimes(1);
  });

  it('a first-screen choice that fails outright leaves later sign-ins routed', async () => {
    const t = setUp({ claims: { acceptedPrivacyPolicy: 1 }, children: [], loadingFailsOnce: true });
    // The routing logs this failure to the console; the mock keeps the expected message out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    t.auth$.next({ uid: 'u1' });
    await settle();
    expect(t.routing.afterLoginPageSet).toBe(false);
    // The null in between is needed: reports with the same uid in a row are dropped, so a second
    // `u1` alone would start nothing.
    t.auth$.next(null);
    t.auth$.next({ uid: 'u1' });
    await settle();
    t.institutionsAnswer.next([{ id: 1 }]);
    await settle();
    // One entry, not two: the first choice had already begun loading when the overlay failed, and
    // the sign-out dropped it.
    expect(t.roots).toEqual([['OmbreloPage', undefined]]);
  });

  it('a privacy wait of an earlier sign-in ends with the sign-out', async () => {
    const t = setUp({ claims: {} });
    t.auth$.next({ uid: 'u1' });
    await settle();
    t.auth$.next(null);
    // The wait on this subject ended with the sign-out, so an acceptance arriving now starts no
    // choice.
    t.acceptedPrivacy.next('123');
    await settle();
    expect(t.roots).toEqual([['PrivacyPage', undefined]]);
    expect(t.routing.afterLoginPageSet).toBe(false);
  });

  it('in a browser no push token is sent', async () => {
    const t = setUp({ claims: { acceptedPrivacyPolicy: 1 } });
    t.auth$.next({ uid: 'u1' });
    await settle();
    expect(t.calls.device).toBe(0);
  });

  describe('on the phone', () => {
    it('posts the current token and each renewal one by one; a newer token cancels the older one under way', async () => {
      const push = new Subject<string>();
      const answers = new Map<string, Subject<unknown>>();
      const cancelled: string[] = [];
      const t = setUp({
        claims: { acceptedPrivacyPolicy: 1 },
        push,
        device: (token) =>
          new Observable((subscriber) => {
            const answer = new Subject<unknown>();
            answers.set(token, answer);
            let ended = false;
            const inner = answer.subscribe({
              next: (value) => subscriber.next(value),
              complete: () => {
                // Set before completing, because completing runs the teardown below at once, which
                // would otherwise list a finished request as cancelled.
                ended = true;
                subscriber.complete();
              },
            });
            return () => {
              // The teardown runs after completion as well as on unsubscribing; only the latter is
              // a cancellation.
              if (!ended) cancelled.push(token);
              inner.unsubscribe();
            };
          }),
      });
      t.auth$.next({ uid: 'u1' });
      await settle();
      // Sent after `settle`, as the routing listens for tokens only once the claims have been
      // read. The second token follows while the first request is still open.
      push.next('first');
      push.next('renewed');
      expect(t.sent).toEqual([{ deviceRegistrationToken: 'first' }, { deviceRegistrationToken: 'renewed' }]);
      expect(cancelled).toEqual(['first']);
      answers.get('renewed')!.next({ deviceRegistrationToken: 'renewed' });
      answers.get('renewed')!.complete();
      push.next('third');
      expect(t.sent.at(-1)).toEqual({ deviceRegistrationToken: 'third' });
      // The request for `renewed` had completed before `third` came, so there was nothing more to
      // cancel.
      expect(cancelled).toEqual(['first']);
    });

    it('a failed registration ends the forwarding of that sign-in, and the next sign-in forwards again', async () => {
      const push = new Subject<string>();
      const t = setUp({
        claims: { acceptedPrivacyPolicy: 1 },
        push,
        device: (token) => (token === 'refused' ? throwError(() => new Error('503')) : of({})),
      });
      t.auth$.next({ uid: 'u1' });
      await settle();
      push.next('refused');
      push.next('later');
      // The error ends the whole token stream of this sign-in, not just one request, so `later` is
      // never posted.
      expect(t.sent).toEqual([{ deviceRegistrationToken: 'refused' }]);
      // The choice of the first screen goes on.
      t.institutionsAnswer.next([]);
      await settle();
      expect(t.roots).toEqual([['AddProfileSlidePage', undefined]]);

      t.auth$.next(null);
      t.auth$.next({ uid: 'u2' });
      await settle();
      // The new sign-in subscribed to the tokens afresh, so forwarding works again after the
      // earlier failure.
      push.next('again');
      expect(t.sent.at(-1)).toEqual({ deviceRegistrationToken: 'again' });
    });
  });
});
