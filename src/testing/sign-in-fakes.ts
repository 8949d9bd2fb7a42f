import { Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Observable, of, throwError } from 'rxjs';
import { CurrentLogin } from '../models/current-login';
import { AuthService } from '../services/auth/auth-service';
import { CentralLoginService } from '../services/central/central-login-service';
import { ForgotPincodeService } from '../services/central/forgot-pincode-service';
import { RegistrationService } from '../services/central/registration-service';
import { LoadingService } from '../services/feedback/loading-service';
import { ToastService } from '../services/feedback/toast-service';
import { NavigationService } from '../services/navigation/navigation-service';
import { AnalyticsService } from '../services/platform/analytics-service';
import { DeviceInfoService } from '../services/platform/device-info-service';
import { PlatformService } from '../services/platform/platform-service';
import { SplashScreenService } from '../services/platform/splash-screen-service';
import { CurrentLoginService } from '../services/storage/current-login-service';
import { provideAppTranslateService } from '../app/app-translate-parser';

/** An answer for a faked request: a value, or an Error to fail with. */
export type FakeAnswer = unknown;

export const answer = <T>(value: FakeAnswer): Observable<T> =>
  value instanceof Error ? throwError(() => value) : of(value as T);

/**
 * Fakes of everything the sign-in screens talk to. `log` records the calls in order (names only,
 * plus the credential they carried), so tests can check what happened before what.
 */
export class SignInFakes {
  readonly log: string[] = [];
  storedLogin: CurrentLogin | null = {
    deviceUuid: 'dev-1',
    phonenumber: '004571234567',
    deviceToken: 'old-token',
  };
  /**
   * Keys are the names passed to `call`, which reads them at each request, so a test can replace
   * one between two requests. Setting `answers['login']` to an Error makes later logins fail.
   */
  readonly answers: Record<string, FakeAnswer> = {
    register: { tempToken: 'temp-1' },
    registerVerify: { createToken: 'create-1', existingUser: false },
    create: { deviceToken: 'new-token' },
    login: { jwt: 'custom-token' },
    forgotRequest: { tempToken: 'temp-1' },
    forgotVerify: { tempToken: 'temp-2' },
    updatePincode: { deviceToken: 'new-token' },
  };
  signInFails = false;
  saveFails = false;

  readonly registration = {
    register: vi.fn((r: unknown) => this.call('register', r)),
    verify: vi.fn((r: unknown) => this.call('registerVerify', r)),
    create: vi.fn((r: unknown) => this.call('create', r)),
  };
  readonly login = { login: vi.fn((r: unknown, token: string) => this.call('login', r, token)) };
  /**
   * These calls log the device token of the login they are given: with the initial `storedLogin`,
   * a code request logs `forgotRequest old-token`.
   */
  readonly forgot = {
    requestVerificationCode: vi.fn((l: CurrentLogin) => this.call('forgotRequest', null, l.deviceToken)),
    verify: vi.fn((l: CurrentLogin, r: unknown) => this.call('forgotVerify', r, l.deviceToken)),
    updatePincode: vi.fn((l: CurrentLogin, r: unknown) => this.call('updatePincode', r, l.deviceToken)),
  };
  readonly auth = {
    signInWithCustomToken: vi.fn(async (token: string) => {
      this.log.push(`signIn ${token}`);
      if (this.signInFails) throw new Error('cloud sign-in failed');
    }),
  };
  /**
   * Logins are copied on the way in and out, so a screen that changes its object can't alter
   * `storedLogin` without saving.
   */
  readonly currentLogin = {
    loadCurrentLogin: vi.fn(async () => (this.storedLogin ? { ...this.storedLogin } : null)),
    saveCurrentLogin: vi.fn(async (login: CurrentLogin) => {
      this.log.push(`save ${login.deviceToken}`);
      // The attempt is already in the log, while `storedLogin` keeps its previous value, as a
      // failed write would leave it.
      if (this.saveFails) throw new Error('both stores failed');
      this.storedLogin = { ...login };
    }),
    clear: vi.fn(async () => {
      this.log.push('clear');
      this.storedLogin = null;
    }),
  };
  readonly overlays: { key: string; dismissed: boolean }[] = [];
  /**
   * `withLoading` is the real method, borrowed from the prototype and run with this object as
   * `this`. It finds only the members given here, so a new dependency of that method needs a
   * counterpart.
   */
  readonly loading = {
    withLoading: LoadingService.prototype.withLoading,
    getPresentedLoading: vi.fn(async (key = 'loading.loading') => {
      const overlay = { key, dismissed: false };
      this.overlays.push(overlay);
      // The comma expression marks the entry in `overlays` and resolves to true; a test can thus
      // see whether an overlay was left open.
      return { dismiss: async () => ((overlay.dismissed = true), true) } as unknown as HTMLIonLoadingElement;
    }),
  };
  readonly toast = { presentToast: vi.fn((key: string) => void this.log.push(`toast ${key}`)) };
  readonly navigation = {
    setRoot: vi.fn(async (name: string) => void this.log.push(`root ${name}`)),
    push: vi.fn(async (name: string) => void this.log.push(`push ${name}`)),
  };
  readonly analytics = { setScreenName: vi.fn(async () => undefined) };

  providers(): Provider[] {
    return [
      provideAppTranslateService(),
      { provide: RegistrationService, useValue: this.registration },
      { provide: CentralLoginService, useValue: this.login },
      { provide: ForgotPincodeService, useValue: this.forgot },
      { provide: AuthService, useValue: this.auth },
      { provide: CurrentLoginService, useValue: this.currentLogin },
      { provide: LoadingService, useValue: this.loading },
      { provide: ToastService, useValue: this.toast },
      { provide: NavigationService, useValue: this.navigation },
      { provide: AnalyticsService, useValue: this.analytics },
      { provide: SplashScreenService, useValue: { hide: async () => undefined } },
      { provide: MenuController, useValue: { enable: async () => undefined } },
      { provide: PopoverController, useValue: { create: vi.fn() } },
      { provide: PlatformService, useValue: { isNative: () => false, ready: async () => undefined } },
      { provide: DeviceInfoService, useValue: { uuid: async () => 'native-id', model: async () => 'Pixel' } },
    ];
  }

  /** Toast keys shown so far. */
  toasts(): string[] {
    return this.log.filter((l) => l.startsWith('toast ')).map((l) => l.slice(6));
  }

  /**
   * The log entry is made when the service method is called, not on subscription. A token given is
   * appended, as in `login new-token`; the request itself is not logged.
   */
  private call(name: string, _request: unknown, token?: string): Observable<unknown> {
    this.log.push(token === undefined ? name : `${name} ${token}`);
    return answer(this.answers[name]);
  }
}

/** Lets pending promises and their follow-ups run. */
export async function flush(): Promise<void> {
  // Each round waits for a timer, which lets the promise callbacks queued so far run; five rounds
  // also cover chains that themselves start zero-delay timers a few levels deep.
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** Clicks keypad keys ("1".."9", "0", "left", "right") in the element's keypad. */
export function pressKeys(root: HTMLElement, keys: string): void {
  // Keys are separated by spaces and extra spaces are ignored: `1 2 left` clicks three keys, while
  // `12` looks for one key named 12.
  for (const key of keys.split(' ').filter(Boolean)) {
    const button = root.querySelector(`app-digit-keypad [data-key="${key}"]`) as HTMLButtonElement | null;
    if (!button) throw new Error(`No keypad key ${key}`);
    button.click();
  }
}

/** The marks of a digit holder, "✱" typed and "_" empty. */
export function holderMarks(root: HTMLElement, selector: string): string {
  const holder = root.querySelector(selector);
  // A missing holder gives an empty string, not an error; two of four digits typed give `✱✱__`.
  return [...(holder?.querySelectorAll('.digit-position') ?? [])]
    .map((p) => (p.textContent === '✱' ? '✱' : '_'))
    .join('');
}

/**
 * Creates a keypad screen with the providers: `type` presses keys and lets their work run,
 * `marks` reads its pincode holder.
 */
export async function openKeypadScreen<T>(component: Type<T>, providers: Provider[]) {
  TestBed.configureTestingModule({ providers });
  const fixture = TestBed.createComponent(component);
  // The first change detection runs the component's init hooks, and the flush lets the promises
  // they start settle before the test acts.
  fixture.detectChanges();
  await flush();
  const element = fixture.nativeElement as HTMLElement;
  const type = async (keys: string) => {
    pressKeys(element, keys);
    await flush();
    // Rendering comes after the flush so that `marks` sees the state left by the asynchronous
    // work.
    fixture.detectChanges();
  };
  return { fixture, element, type, marks: () => holderMarks(element, '.pincode-holder') };
}
