/*
 * Signs a person in with a pincode typed on the keypad, using the login record read from storage
 * on init. Key presses build up one pincode signal; a full code starts the login, which waits for
 * the stored record, exchanges pincode and device data for a token, and hands that token to the
 * auth service. A single flag blocks further keys and a second attempt while one is running. Every
 * failure ends the same way, with an emptied pincode and a toast. The help popover runs beside
 * this with its own guard and shares no state with the sign-in.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SubmitGuard } from '../../app/base/submit-guard';
import { isCompleteLogin } from '../../app/start-up';
import helpCircle from 'ionicon-drawings/help-circle.svg';
import { SvgIconComponent } from '../../components/icons/svg-icon-component';
import { DigitHolderComponent } from '../../components/keypad/digit-holder-component';
import { DigitKeypadComponent } from '../../components/keypad/digit-keypad-component';
import { KeypadPage } from '../../components/keypad/keypad-page';
import {
  KeypadPress,
  SIGN_IN_KEYPAD_SETTINGS,
  applyDigitPress,
} from '../../components/keypad/keypad-settings';
import { PINCODE_LENGTH } from '../../models/code-lengths';
import { CurrentLogin } from '../../models/current-login';
import { AuthService } from '../../services/auth/auth-service';
import { CentralLoginService } from '../../services/central/central-login-service';
import { LoginRequest } from '../../services/central/sign-in-records';
import { OverlayControllers } from '../../services/feedback/overlay-controllers';
import { errorSummary } from '../../services/feedback/error-summary';
import { LoadingService } from '../../services/feedback/loading-service';
import { ToastService } from '../../services/feedback/toast-service';
import { SplashScreenService } from '../../services/platform/splash-screen-service';
import { CurrentLoginService } from '../../services/storage/current-login-service';

/**
 * Pincode sign-in with the stored login. It only obtains the custom token and signs in with it;
 * the app root picks the next screen when the sign-in state changes.
 */
@Component({
  selector: 'page-login',
  templateUrl: './login-page.html',
  styleUrl: './login-page.scss',
  imports: [
    IonContent,
    IonFooter,
    IonButton,
    SvgIconComponent,
    TranslatePipe,
    DigitHolderComponent,
    DigitKeypadComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage extends KeypadPage implements OnInit {
  protected readonly pincodeLength = PINCODE_LENGTH;
  protected readonly helpIcon = helpCircle;
  private readonly loginService = inject(CentralLoginService);
  private readonly authService = inject(AuthService);
  private readonly currentLoginService = inject(CurrentLoginService);
  private readonly loadingService = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly splashScreen = inject(SplashScreenService);
  // The help choices (with the list and alert they use) load when first asked for.
  private readonly popoverController = inject(OverlayControllers).popover;
  private readonly popoverOpening = new SubmitGuard();
  private readonly translate = inject(TranslateService);

  protected readonly pincode = signal('');
  protected readonly keyboardSettings = SIGN_IN_KEYPAD_SETTINGS;
  protected readonly keypad = viewChild.required(DigitKeypadComponent);
  protected override readonly frame = { screenName: 'LoginPage', mainMenu: false, childMenu: false };

  currentLogin: CurrentLogin | null = null;
  /**
   * Starts out resolved to null, so a login that began before the storage read was started would
   * end as a failure instead of waiting forever.
   */
  private currentLoginRead: Promise<CurrentLogin | null> = Promise.resolve(null);
  popover: HTMLIonPopoverElement | null = null;
  /** True from the fourth digit until the sign-in attempt has ended; keys are ignored meanwhile. */
  private signingIn = false;

  /** Closes the login popover; handed to it as its `dismiss` parameter. */
  readonly dismisspopover = (): void => {
    void this.popover?.dismiss();
  };

  ngOnInit(): void {
    void this.splashScreen.hide();
    // The catch stands before the then, so a failed read becomes null and this promise does not
    // reject because of it; login() then treats it like an incomplete record.
    this.currentLoginRead = this.currentLoginService
      .loadCurrentLogin()
      .catch(() => null)
      .then((login) => (this.currentLogin = login));
  }

  protected onKey(press: KeypadPress): void {
    if (this.signingIn) {
      return;
    }
    // The right key submits, but only a full pincode; with fewer digits it is ignored.
    if (press === 'right') {
      if (this.pincode().length === PINCODE_LENGTH) {
        void this.login();
      }
      return;
    }
    const before = this.pincode();
    const after = applyDigitPress(before, press, PINCODE_LENGTH);
    this.pincode.set(after);
    // Only a digit that really completes the code starts a login: "123" plus 4 gives "1234" and
    // signs in, while a press that leaves a full code unchanged, or a removal, does not.
    if (press !== 'left' && after !== before && after.length === PINCODE_LENGTH) {
      void this.login();
    }
  }

  /** Signs in with the typed pincode; any failure counts as a wrong pincode. */
  async login(): Promise<void> {
    if (this.signingIn) {
      return;
    }
    // Set before the first await, so a second call made in the same moment already sees it.
    this.signingIn = true;
    try {
      // The last digit may be typed before storage has answered; waiting here keeps that attempt
      // from failing too early.
      const login = await this.currentLoginRead;
      if (!isCompleteLogin(login)) {
        this.failed();
        return;
      }
      const request: LoginRequest = {
        pincode: this.pincode(),
        deviceUuid: login.deviceUuid,
        phonenumber: login.phonenumber,
      };
      try {
        await this.loadingService.withLoading(async () => {
          // An answer stream that ends without a value rejects here too, and so lands in the same
          // catch as a refused request.
          const answer = await firstValueFrom(this.loginService.login(request, login.deviceToken));
          await this.authService.signInWithCustomToken(answer.jwt);
        }, 'loading.loggingIn');
      } catch {
        this.failed();
      }
    } finally {
      // Runs after the early return as well, so the keypad cannot stay locked. After a success the
      // pincode is left filled in.
      this.signingIn = false;
    }
  }

  /** Opens the help choices; taps while they are being opened are ignored. */
  async presentPopover(event: Event): Promise<void> {
    await this.popoverOpening.run(async () => {
      try {
        // Code and controller load side by side; if either fails, the catch below reports it.
        const [{ LoginPopover }, controller] = await Promise.all([
          import('./login-popover'),
          this.popoverController(),
        ]);
        const popover = await controller.create({
          component: LoginPopover,
          componentProps: { dismiss: this.dismisspopover },
          event,
          // The framework marks the popover modal; it is a dialog, named as its button.
          htmlAttributes: { role: 'dialog', 'aria-label': this.translate.instant('loginPage.help') },
        });
        // Stored before it is presented, so the dismiss callback can already reach it.
        this.popover = popover;
        void popover.onDidDismiss().then(() => {
          // Clears the field only if it still holds this popover, so a late dismissal cannot wipe
          // out a newer one.
          if (this.popover === popover) {
            this.popover = null;
          }
        });
        await popover.present();
      } catch (error) {
        console.error('Help choices could not be opened: ' + errorSummary(error));
        this.toastService.presentToast('errors.networkError');
      }
    });
  }

  private failed(): void {
    // Emptying the code lets the next digits form a fresh attempt without deleting the old ones
    // first.
    this.pincode.set('');
    this.toastService.presentToast('toast.pincode.fail');
  }
}
