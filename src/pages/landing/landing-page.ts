import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { firstValueFrom } from 'rxjs';
import { DigitKeypadComponent } from '../../components/keypad/digit-keypad-component';
import { KeypadPage } from '../../components/keypad/keypad-page';
import {
  KeypadPress,
  SIGN_IN_KEYPAD_SETTINGS,
  applyDigitPress,
} from '../../components/keypad/keypad-settings';
import { StepContainerComponent } from '../../components/keypad/step-container-component';
import { StepDirective } from '../../components/keypad/step-directive';
import { PINCODE_LENGTH, VERIFICATION_CODE_LENGTH } from '../../models/code-lengths';
import { CurrentLogin } from '../../models/current-login';
import { AuthService } from '../../services/auth/auth-service';
import { CentralLoginService } from '../../services/central/central-login-service';
import { RegistrationService } from '../../services/central/registration-service';
import {
  CreateRequest,
  LoginRequest,
  RegisterRequest,
  VerifyRequest,
} from '../../services/central/sign-in-records';
import { LoadingService } from '../../services/feedback/loading-service';
import { ToastService } from '../../services/feedback/toast-service';
import { DeviceInfoService, browserDeviceId, guid } from '../../services/platform/device-info-service';
import { PlatformService } from '../../services/platform/platform-service';
import { SplashScreenService } from '../../services/platform/splash-screen-service';
import { CurrentLoginService } from '../../services/storage/current-login-service';
import { CreatePinComponent } from './create-pin-component';
import { RegisterComponent } from './register-component';
import { VerifyComponent } from './verify-component';

export type LandingFocus = 'phonenumber' | 'verificationCode' | 'pincode';

/** `n` groups of four random lower-case hexadecimal digits, joined without separator. */
export { guid };

/**
 * First registration: phone number, SMS code, pincode. The login is stored once the account
 * exists, then the screen signs in; the app root picks the next screen.
 */
@Component({
  selector: 'page-landing',
  templateUrl: './landing-page.html',
  styleUrl: './landing-page.scss',
  imports: [
    IonContent,
    IonFooter,
    DigitKeypadComponent,
    StepContainerComponent,
    StepDirective,
    RegisterComponent,
    VerifyComponent,
    CreatePinComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LandingPage extends KeypadPage implements OnInit {
  private readonly registrationService = inject(RegistrationService);
  private readonly loginService = inject(CentralLoginService);
  private readonly authService = inject(AuthService);
  private readonly currentLoginService = inject(CurrentLoginService);
  private readonly loadingService = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly deviceInfo = inject(DeviceInfoService);
  private readonly platform = inject(PlatformService);
  private readonly splashScreen = inject(SplashScreenService);

  readonly focus = signal<LandingFocus>('phonenumber');
  protected readonly phonenumber = signal<string | null>(null);
  protected readonly verificationCode = signal('');
  protected readonly pincode = signal('');
  protected readonly isExistingUser = signal(false);
  /** The code request's temporary token, then the verification's create token. */
  private tempToken: string | null = null;
  /** The login being built: device and number after the code request, the token after creation. */
  currentLogin: Partial<CurrentLogin> | null = null;
  deviceUuid = '';
  deviceModel = '';
  private identity: Promise<void> = Promise.resolve();
  protected readonly keyboardSettings = SIGN_IN_KEYPAD_SETTINGS;

  private readonly steps = viewChild.required(StepContainerComponent);
  protected readonly keypad = viewChild.required(DigitKeypadComponent);
  protected override readonly frame = { screenName: 'LandingPage', mainMenu: false, childMenu: false };
  readonly registerComponent = viewChild.required(RegisterComponent);

  /** A request of this screen is under way; keys wait for it. */
  private busy = false;
  /** Signed in: the app root takes over. */
  private finished = false;
  /** The account created here, with its device token; a retry then only signs in again. */
  private created: CurrentLogin | null = null;
  private stored = false;

  ngOnInit(): void {
    void this.splashScreen.hide();
    this.identity = this.readIdentity();
  }

  guid(n: number): string {
    return guid(n);
  }

  /** Asks the central service to send a verification code by SMS to the number. */
  async requestVerificationCode(): Promise<void> {
    if (this.busy) {
      return;
    }
    // A number typed before the number check had loaded is judged first.
    this.busy = true;
    const judged = await this.registerComponent()
      .judged()
      .then(
        () => true,
        () => false,
      )
      .finally(() => (this.busy = false));
    if (!judged) {
      this.toastService.presentToast('errors.networkError');
      return;
    }
    const phonenumber = this.phonenumber();
    if (!this.registerComponent().isValid() || !phonenumber) {
      this.toastService.presentToast('formValidation.invalid.phonenumber', undefined, 1000);
      return;
    }
    await this.step('loading.loading', 'errors.networkError', async () => {
      await this.identity;
      const request: RegisterRequest = {
        phonenumber,
        deviceUuid: this.deviceUuid,
        deviceModel: this.deviceModel,
      };
      const answer = await firstValueFrom(this.registrationService.register(request));
      this.currentLogin = { deviceUuid: this.deviceUuid, phonenumber };
      this.tempToken = answer.tempToken;
      this.focus.set('verificationCode');
      this.steps().next();
    });
  }

  /** Sends the typed code; the answer tells whether the number already has a user. */
  async submitVerificationCode(): Promise<void> {
    await this.step('loading.loading', 'errors.networkError', async () => {
      const request: VerifyRequest = { tempToken: this.tempToken ?? '', verCode: this.verificationCode() };
      const answer = await firstValueFrom(this.registrationService.verify(request));
      this.tempToken = answer.createToken;
      this.isExistingUser.set(answer.existingUser === true);
      this.focus.set('pincode');
      this.steps().next();
    });
  }

  /** Creates the device credential with the pincode, stores the login, then signs in. */
  async createAndlogin(): Promise<void> {
    const pincode = this.pincode();
    await this.step('loading.loggingIn', 'toast.pincode.fail', async () => {
      if (!this.created) {
        const request: CreateRequest = { pincode, createToken: this.tempToken ?? '' };
        const answer = await firstValueFrom(this.registrationService.create(request));
        this.created = {
          deviceUuid: this.currentLogin?.deviceUuid ?? this.deviceUuid,
          phonenumber: this.currentLogin?.phonenumber ?? '',
          deviceToken: answer.deviceToken,
        };
        this.currentLogin = this.created;
        // The pincode is now the account's: a retry asks for that pincode, not a new one.
        this.isExistingUser.set(true);
      }
      if (!this.stored) {
        try {
          await this.currentLoginService.saveCurrentLogin(this.created);
        } catch {
          // The account exists; the next attempt tries to store it again before signing in.
          throw new StorageFailure();
        }
        this.stored = true;
      }
      const login = this.created;
      const request: LoginRequest = { deviceUuid: login.deviceUuid, phonenumber: login.phonenumber, pincode };
      const answer = await firstValueFrom(this.loginService.login(request, login.deviceToken));
      await this.authService.signInWithCustomToken(answer.jwt);
      this.finished = true;
    });
  }

  protected onKey(press: KeypadPress): void {
    if (this.busy || this.finished) {
      return;
    }
    switch (this.focus()) {
      case 'phonenumber':
        if (press === 'right') {
          void this.requestVerificationCode();
        } else {
          this.registerComponent().submitKey(press);
        }
        break;
      case 'verificationCode':
        if (press === 'right') {
          void this.submitVerificationCode();
        } else {
          this.verificationCode.update((code) => applyDigitPress(code, press, VERIFICATION_CODE_LENGTH));
        }
        break;
      case 'pincode':
        if (press === 'right') {
          if (this.pincode().length === PINCODE_LENGTH) {
            void this.createAndlogin();
          }
        } else {
          this.pincode.update((pin) => applyDigitPress(pin, press, PINCODE_LENGTH));
        }
        break;
    }
  }

  /**
   * One request step under a loading overlay. On failure the overlay closes and the toast shows;
   * a failed pincode step also empties the pincode. Keys wait while a step runs.
   */
  private async step(loadingKey: string, failureKey: string, run: () => Promise<void>): Promise<void> {
    if (this.busy) {
      return;
    }
    this.busy = true;
    try {
      try {
        await this.loadingService.withLoading(run, loadingKey);
      } catch (error) {
        if (error instanceof StorageFailure) {
          this.toastService.presentToast('errors.loginNotStored');
        } else {
          if (this.focus() === 'pincode') {
            this.pincode.set('');
          }
          this.toastService.presentToast(failureKey);
        }
      }
    } finally {
      this.busy = false;
    }
  }

  /** The platform's device id and model; a desktop browser gets a made-up id and "browser". */
  private async readIdentity(): Promise<void> {
    if (this.platform.isNative()) {
      try {
        this.deviceUuid = await this.deviceInfo.uuid();
        this.deviceModel = await this.deviceInfo.model();
        return;
      } catch {
        // Without the device bridge's answer the made-up identity serves.
      }
    }
    // Drawn anew each time the screen is set up: a browser keeps no device id.
    this.deviceUuid = browserDeviceId();
    this.deviceModel = 'browser';
  }
}

/** Storing the login failed after the account was created. */
class StorageFailure extends Error {}
