import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Subject, of, throwError } from 'rxjs';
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

function jwt(claims: object): string {
  const payload = btoa(JSON.stringify(claims)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `h.${payload}.s`;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(options: { claims?: object; institutions?: unknown; children?: unknown } = {}) {
  const auth$ = new BehaviorSubject<{ uid: string } | null>(null);
  const acceptedPrivacy = new BehaviorSubject<number | string | null>(null);
  const institutionsAnswer = new Subject<unknown>();
  const roots: [string, unknown][] = [];
  const dismissed = vi.fn();
  const toasts: string[] = [];
  const signOut = vi.fn(() => auth$.next(null));
  const calls = { parents: 0, children: 0, device: 0 };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AuthService,
        useValue: { auth: auth$, acceptedPrivacy, authToken: () => of(jwt(options.claims ?? {})), signOut },
      },
      { provide: InstitutionsService, useValue: { list: () => institutionsAnswer } },
      { provide: DeviceService, useValue: { updateDevice: () => (calls.device++, of({})) } },
      {
        provide: ParentService,
        useValue: { getOwnParentsByInstitution: () => (calls.parents++, of([])) },
      },
      {
        provide: ChildService,
        useValue: {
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
            try {
              return await work();
            } finally {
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
      { provide: PushService, useValue: { isAvailable: () => false, token: () => of('never') } },
    ],
  });
  const routing = TestBed.inject(SignInRouting);
  routing.start();
  return { auth$, acceptedPrivacy, institutionsAnswer, roots, dismissed, toasts, signOut, calls, routing };
}

describe('sign-in routing', () => {
  it.each([
    [{ acceptedPrivacyPolicy: 1700000000000 }, 1700000000000],
    [{ acceptedPrivacyPolicy: '1700000000000' }, '1700000000000'],
  ])('passes the gate with claim %j and hands it on unchanged', async (claims, expected) => {
    const t = setUp({ claims, children: [{ id: 1 }, { id: 2 }] });
    t.auth$.next({ uid: 'u1' });
    await settle();
    expect(t.acceptedPrivacy.value).toBe(expected);
    t.institutionsAnswer.next([{ id: 7 }]);
    await settle();
    expect(t.roots).toEqual([['OmbreloPage', undefined]]);
    expect(t.dismissed).toHaveBeenCalledTimes(1);
  });

  it.each([{}, { acceptedPrivacyPolicy: 0 }, { acceptedPrivacyPolicy: '0' }, { acceptedPrivacyPolicy: '' }])(
    'waits on the privacy page with claims %j until the acceptance',
    async (claims) => {
      const t = setUp({ claims });
      t.auth$.next({ uid: 'u1' });
      await settle();
      expect(t.roots).toEqual([['PrivacyPage', undefined]]);
      t.acceptedPrivacy.next(String(Date.now()));
      await settle();
      t.institutionsAnswer.next([]);
      await settle();
      expect(t.roots.at(-1)).toEqual(['AddProfileSlidePage', undefined]);
      expect(t.calls).toMatchObject({ parents: 0, children: 0 });
    },
  );

  it('opens the one child with its record', async () => {
    const child = { id: 3, firstName: 'Noah' };
    const t = setUp({ claims: { acceptedPrivacyPolicy: 1 }, children: [child] });
    t.auth$.next({ uid: 'u1' });
    await settle();
    t.institutionsAnswer.next([{ id: 1 }, { id: 2 }]);
    await settle();
    expect(t.roots).toEqual([['ChildPage', { child }]]);
  });

  it('sets no page when the user signed out while the institutions were loading', async () => {
    const t = setUp({ claims: { acceptedPrivacyPolicy: 1 } });
    t.auth$.next({ uid: 'u1' });
    await settle();
    t.auth$.next(null);
    t.institutionsAnswer.next([{ id: 1 }]);
    await settle();
    expect(t.roots).toEqual([]);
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
    expect(t.roots).toEqual([['LoginPage', undefined]]);
    expect(t.dismissed).toHaveBeenCalledTimes(1);
  });

  it('a privacy wait of an earlier sign-in ends with the sign-out', async () => {
    const t = setUp({ claims: {} });
    t.auth$.next({ uid: 'u1' });
    await settle();
    t.auth$.next(null);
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
});
