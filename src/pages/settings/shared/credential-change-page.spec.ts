/*
 * Drives the password and e-mail change screens against a fake sign-in service and checks when
 * their forms are valid, which toast appears and whether the screen closes. A test decides how the
 * service answers by assigning `change`; toast options gather in `toasts`, and closing shows as a
 * call to `navigation.pop`. The outer beforeEach restores a succeeding change, empties both
 * records and configures the module, so a test only has to set what differs and create its page.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../../../services/auth/auth-service';
import { NavigationService } from '../../../services/navigation/navigation-service';
import { AnalyticsService } from '../../../services/platform/analytics-service';
import { UpdateEmailPage } from '../modules/update-email/update-email-page';
import { UpdatePasswordPage } from '../modules/update-password/update-password-page';
import { provideAppTranslateService } from '../../../app/app-translate-parser';

describe('the credential change screens', () => {
  let change: () => Promise<void>;
  // Both methods look up `change` when they are called, so a test can replace it after the module
  // has been configured.
  const auth = {
    updatePassword: vi.fn(() => change()),
    updateEmail: vi.fn(() => change()),
  };
  // Recorded at Ionic's own controller, so duration and position are checked as Ionic would
  // receive them.
  const toasts: { message: string; duration: number; position: string }[] = [];
  const toastController = {
    create: vi.fn(async (options: { message: string; duration: number; position: string }) => {
      toasts.push(options);
      return { present: async () => undefined };
    }),
  };
  const navigation = { pop: vi.fn(async () => undefined) };

  beforeEach(() => {
    change = async () => undefined;
    // Emptied in place, because the fake controller keeps pushing into this same array.
    toasts.length = 0;
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        provideAppTranslateService(),
        { provide: AuthService, useValue: auth },
        { provide: ToastController, useValue: toastController },
        { provide: NavigationService, useValue: navigation },
        { provide: MenuController, useValue: { enable: async () => undefined } },
        { provide: AnalyticsService, useValue: { setScreenName: async () => undefined } },
      ],
    });
  });

  // No Ionic outlet runs here, so the enter hook is called by hand; the test that leaves the
  // screen calls the matching leave hook itself.
  function openPassword() {
    const fixture = TestBed.createComponent(UpdatePasswordPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    page.ionViewWillEnter();
    // Looks the button up on every call, so the answer reflects the latest rendering.
    const button = () =>
      (fixture.nativeElement as HTMLElement).querySelector(
        'ion-button.submit-change',
      ) as HTMLIonButtonElement;
    // Takes any subset of the fields and renders again, which brings the button's disabled state
    // in line with the form.
    const fill = (
      values: Partial<Record<'currentPassword' | 'newPassword' | 'newPasswordRepeat', string>>,
    ) => {
      page.updatePasswordForm.patchValue(values);
      fixture.detectChanges();
    };
    return { page, button, fill };
  }

  describe('password', () => {
    // The last column is the disabled state. Two empty new passwords match each other yet still
    // block the button, and the repeat is compared exactly: 'ny-kode1' differs by case and
    // 'Ny-kode1 ' by a trailing space. Only the last row enables it.
    it.each([
      [{ currentPassword: '', newPassword: 'Ny-kode1', newPasswordRepeat: 'Ny-kode1' }, true],
      [{ currentPassword: 'gammel', newPassword: '', newPasswordRepeat: '' }, true],
      [{ currentPassword: 'gammel', newPassword: 'Ny-kode1', newPasswordRepeat: 'ny-kode1' }, true],
      [{ currentPassword: 'gammel', newPassword: 'Ny-kode1', newPasswordRepeat: 'Ny-kode1 ' }, true],
      [{ currentPassword: 'gammel', newPassword: 'Ny-kode1', newPasswordRepeat: 'Ny-kode1' }, false],
    ])('%j: check-mark disabled %s', (values, disabled) => {
      const { fill, button } = openPassword();
      fill(values);
      expect(button().disabled).toBe(disabled);
    });

    it('changes with the current and the new password, tells so in the current language at the top for 3 s, then closes', async () => {
      const translate = TestBed.inject(TranslateService);
      // Loads a real text to prove that the message is translated. The other tests load none, so
      // there ngx-translate hands back the key and they compare with that.
      translate.setTranslation('da', { settingsPage: { password: { success: 'Kodeordet blev ændret' } } });
      translate.use('da');
      const { page, fill } = openPassword();
      fill({ currentPassword: 'gammel', newPassword: 'Ny-kode1', newPasswordRepeat: 'Ny-kode1' });
      await page.updatePassword();
      expect(auth.updatePassword).toHaveBeenCalledWith('gammel', 'Ny-kode1');
      expect(toasts).toEqual([
        expect.objectContaining({
          message: 'Kodeordet blev ændret',
          duration: 3000,
          position: 'top',
        }),
      ]);
      expect(navigation.pop).toHaveBeenCalledOnce();
    });

    it('a change that succeeds after the screen was left tells so but closes nothing', async () => {
      let succeed!: () => void;
      // Holds the change open until the test calls `succeed`. That variable is assigned only when
      // the service is called, so updatePassword has to reach the service before its first real
      // wait; otherwise `succeed` would still be undefined below.
      change = () => new Promise<void>((resolve) => (succeed = resolve));
      const { page, fill } = openPassword();
      fill({ currentPassword: 'gammel', newPassword: 'Ny-kode1', newPasswordRepeat: 'Ny-kode1' });
      const submitted = page.updatePassword();
      // The screen is left while the change is pending. The password has still changed, so the
      // toast is due, but a pop now would act on whichever screen is showing by then.
      page.ionViewWillLeave();
      succeed();
      await submitted;
      expect(toasts.map((t) => t.message)).toEqual(['settingsPage.password.success']);
      expect(navigation.pop).not.toHaveBeenCalled();
    });

    it('a failure tells so, keeps the values and stays; taps meanwhile change nothing', async () => {
      let fail!: (error: Error) => void;
      // As with `succeed`, `fail` exists only once the service has been called.
      change = () => new Promise((_, reject) => (fail = reject));
      // Keeps the expected error out of the test output and records it for the check at the end.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { page, fill } = openPassword();
      fill({ currentPassword: 'forkert', newPassword: 'Ny-kode1', newPasswordRepeat: 'Ny-kode1' });
      const first = page.updatePassword();
      // A second tap while the first change is pending; it must return without reaching the
      // service.
      void page.updatePassword();
      expect(auth.updatePassword).toHaveBeenCalledOnce();
      // Shaped like a Firebase error, with the code beside the message. The toast is the general
      // error key, while the log line carries the message after a fixed prefix.
      fail(
        Object.assign(new Error('Firebase: Error (auth/wrong-password).'), { code: 'auth/wrong-password' }),
      );
      await first;
      expect(toasts.map((t) => t.message)).toEqual(['settingsPage.password.error']);
      expect(navigation.pop).not.toHaveBeenCalled();
      // The rejected password stays in the form, so the user can correct it without filling in
      // everything again.
      expect(page.updatePasswordForm.getRawValue().currentPassword).toBe('forkert');
      expect(console.error).toHaveBeenCalledWith(
        'Could not change the sign-in credential: Firebase: Error (auth/wrong-password).',
      );
    });
  });

  describe('e-mail', () => {
    // The last column is validity, the opposite sense of the password table. Both fields are
    // required, and an address without an @ is refused.
    it.each([
      ['', 'mette@example.dk', false],
      ['kode', '', false],
      ['kode', 'mette.example.dk', false],
      ['kode', 'mette@example.dk', true],
    ])('password %j and address %j: valid %s', (password, newEmail, valid) => {
      // Validity belongs to the form itself, so this test needs no rendering.
      const fixture = TestBed.createComponent(UpdateEmailPage);
      fixture.componentInstance.updateEmailForm.setValue({ password, newEmail });
      expect(fixture.componentInstance.updateEmailForm.valid).toBe(valid);
    });

    it('a cloud user without an e-mail address gets the error toast', async () => {
      // Being async, it turns the throw into a rejected promise, which is how a failing service
      // call reaches the page.
      change = async () => {
        throw new Error('The signed-in user has no e-mail address');
      };
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const fixture = TestBed.createComponent(UpdateEmailPage);
      fixture.detectChanges();
      fixture.componentInstance.ionViewWillEnter();
      fixture.componentInstance.updateEmailForm.setValue({ password: 'kode', newEmail: 'ny@example.dk' });
      await fixture.componentInstance.updateEmail();
      // The service was asked with the password first and then the new address, so the failure
      // came from there and not from form validation.
      expect(auth.updateEmail).toHaveBeenCalledWith('kode', 'ny@example.dk');
      expect(toasts.map((t) => t.message)).toEqual(['settingsPage.email.error']);
      expect(navigation.pop).not.toHaveBeenCalled();
    });
  });
});
