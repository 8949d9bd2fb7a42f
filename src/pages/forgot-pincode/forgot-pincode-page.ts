import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { firstValueFrom } from 'rxjs';
import { isCompleteLogin } from '../../app/start-up';
import { DigitKeypadComponent } from '../../components/keypad/digit-keypad-component';
import { KeypadPage } from '../../components/keypad/keypad-page';
import {
  KeypadPress,
  KeypadSettings,
  SIGN_IN_KEYPAD_SETTINGS,
  applyDigitPress,
} from '../../components/keypad/keypad-settings';
import { StepContainerComponent } from '../../components/keypad/step-container-component';
import { StepDirective } from '../../components/keypad/step-directive';
import { PINCODE_LENGTH, VERIFICATION_CODE_LENGTH } from '../../models/code-lengths';
import { CurrentLogin } from '../../models/current-login';
import { AuthService } from '../../services/auth/auth-service';
import { CentralLoginService } from '../../services/central/central-login-service';
import { ForgotPincodeService } from '../../services/central/forgot-pincode-service';
import {
  ForgotPinVerifyRequest,
  LoginRequest,
  UpdatePinRequest,
} from '../../services/central/sign-in-records';
import { LoadingService } from '../../services/feedback/loading-service';
import { ToastService } from '../../services/feedback/toast-service';
import { NavigationService } from '../../services/navigation/navigation-service';
import { CurrentLoginService } from '../../services/storage/current-login-service';
import { ForgotPincodeCreateComponent } from './forgot-pincode-create-component';
import { ForgotPincodePhonenumberComponent } from './forgot-pincode-phonenumber-component';
import { ForgotPincodeVerifyComponent } from './forgot-pincode-verify-component';

export type ForgotPincodeFocus = '' | 'verificationCode' | 'pincode';

/**
 * Reset of a forgotten pincode on this device: confirm the number, type the SMS code, choose a
 * new pincode. The new device token is stored before the sign-in with it; the app root picks the
 * next screen once signed in.
 */
@Component({
  selector: 'page-forgot-pincode',
  templateUrl: './forgot-pincode-page.html',
  styleUrl: './forgot-pincode-page.scss',
  imports: [
    IonContent,
    IonFooter,
    DigitKeypadComponent,
    StepContainerComponent,
    StepDirective,
    ForgotPincodePhonenumberComponent,
    ForgotPincodeVerifyComponent,
    ForgotPincodeCreateComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // No overlay covers the first two requests; assistive technology learns of them this way.
  host: { '[attr.aria-busy]': 'busy()' },
})
export class ForgotPincodePage extends KeypadPage implements OnInit {
  private readonly forgotPincodeService = inject(ForgotPincodeService);
  private readonly loginService = inject(CentralLoginService);
  private readonly authService = inject(AuthService);
  private readonly currentLoginService = inject(CurrentLoginService);
  private readonly loadingService = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly navigation = inject(NavigationService);

  currentLogin: CurrentLogin | null = null;
  private currentLoginRead: Promise<CurrentLogin | null> = Promise.resolve(null);
  protected readonly verificationCode = signal('');
  protected readonly pincode = signal('');
  readonly focus = signal<ForgotPincodeFocus>('');
  private tempToken = '';
  protected readonly keyboardSettings: KeypadSettings = { ...SIGN_IN_KEYPAD_SETTINGS, visible: false };

  private readonly steps = viewChild.required(StepContainerComponent);
  protected readonly keypad = viewChild.required(DigitKeypadComponent);
  protected override readonly frame = { screenName: 'ForgotPincodePage' };
  /** A request of this screen is under way: "Yes" and the keys wait for it. */
  protected readonly busy = signal(false);
  /** Signed in with the new pincode: the app root takes over from here. */
  private finished = false;

  ngOnInit(): void {
    this.currentLoginRead = this.currentLoginService
      .loadCurrentLogin()
      .catch(() => null)
      .then((login) => (this.currentLogin = login));
  }

  /** Leaves the reset: the sign-in screen becomes the root. */
  cancel(): void {
    void this.navigation.setRoot('LoginPage');
  }

  /** Asks the central service to send an SMS code to the stored number. */
  async requestForgotpinVerification(): Promise<void> {
    await this.exclusive(async () => {
      const login = await this.currentLoginRead;
      if (!isCompleteLogin(login) || this.focus() !== '') {
        return;
      }
      const answer = await firstValueFrom(this.forgotPincodeService.requestVerificationCode(login));
      this.tempToken = answer.tempToken;
      this.focus.set('verificationCode');
      this.steps().next();
      this.keypad().show();
    });
  }

  /** Sends the typed code; a refused code leaves it in place to be corrected. */
  async submitVerificationCode(): Promise<void> {
    await this.exclusive(async () => {
      const login = this.currentLogin;
      if (!login) {
        return;
      }
      const request: ForgotPinVerifyRequest = { tempToken: this.tempToken, verCode: this.verificationCode() };
      const answer = await firstValueFrom(this.forgotPincodeService.verify(login, request));
      this.tempToken = answer.tempToken;
      this.focus.set('pincode');
      this.steps().next();
    });
  }

  /** Sets the new pincode, stores the new device token, then signs in with both. */
  async createAndlogin(): Promise<void> {
    const login = this.currentLogin;
    if (this.busy() || !login) {
      return;
    }
    this.busy.set(true);
    const pincode = this.pincode();
    const request: UpdatePinRequest = { tempToken: this.tempToken, pincode };
    try {
      const outcome = await this.loadingService.withLoading(async () => {
        let changed: CurrentLogin;
        try {
          const answer = await firstValueFrom(this.forgotPincodeService.updatePincode(login, request));
          changed = { ...login, deviceToken: answer.deviceToken };
        } catch {
          return 'notChanged';
        }
        this.currentLogin = changed;
        // The central service has already retired the old token: the new one must be kept before
        // anything else can fail. Should even that fail, the sign-in below still uses it.
        await this.currentLoginService.saveCurrentLogin(changed).catch(() => undefined);
        return (await this.signIn(changed, pincode)) ? 'signedIn' : 'changed';
      }, 'loading.changingPincode');
      if (outcome === 'notChanged') {
        this.toastService.presentToast('toast.pincode.notChanged');
        await this.navigation.setRoot('LoginPage');
        return;
      }
      this.toastService.presentToast('toast.pincode.changed');
      if (outcome === 'changed') {
        // The new pincode is in force; the sign-in screen takes it from here.
        await this.navigation.setRoot('LoginPage');
      }
    } finally {
      this.busy.set(false);
    }
  }

  /** Signs in with the new pincode; false when that failed. */
  private async signIn(login: CurrentLogin, pincode: string): Promise<boolean> {
    const request: LoginRequest = { deviceUuid: login.deviceUuid, phonenumber: login.phonenumber, pincode };
    try {
      const answer = await firstValueFrom(this.loginService.login(request, login.deviceToken));
      await this.authService.signInWithCustomToken(answer.jwt);
      this.finished = true;
      return true;
    } catch {
      return false;
    }
  }

  protected onKey(press: KeypadPress): void {
    if (this.busy() || this.finished) {
      return;
    }
    const focus = this.focus();
    if (focus === 'verificationCode') {
      if (press === 'right') {
        if (this.verificationCode().length === VERIFICATION_CODE_LENGTH) {
          void this.submitVerificationCode();
        }
      } else {
        this.verificationCode.update((code) => applyDigitPress(code, press, VERIFICATION_CODE_LENGTH));
      }
    } else if (focus === 'pincode') {
      if (press === 'right') {
        if (this.pincode().length === PINCODE_LENGTH) {
          void this.createAndlogin();
        }
      } else {
        this.pincode.update((pin) => applyDigitPress(pin, press, PINCODE_LENGTH));
      }
    }
  }

  /** Runs one request step at a time; a failed step shows nothing and leaves the screen as it was. */
  private async exclusive(step: () => Promise<void>): Promise<void> {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      await step();
    } catch {
      // Refused or failed: the step stays, ready for another attempt.
    } finally {
      this.busy.set(false);
    }
  }
}
