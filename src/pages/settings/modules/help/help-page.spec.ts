/*
 * Checks how the help page mails support and opens addresses outside the app, with the services it
 * would reach replaced by recording fakes. The tests get a fresh page from `open` and call its
 * methods directly. A mail that goes through is reported to analytics; a failed one is not, and
 * the kind of failure decides whether a toast appears.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { environment } from '../../../../environments/environment';
import { ToastService } from '../../../../services/feedback/toast-service';
import { AnalyticsService } from '../../../../services/platform/analytics-service';
import { BrowserService } from '../../../../services/platform/browser-service';
import { EmailComposerService } from '../../../../services/platform/email-composer-service';
import { VersionLine } from '../../shared/version-line';
import { HelpPage } from './help-page';
import { provideAppTranslateService } from '../../../../app/app-translate-parser';

describe('HelpPage', () => {
  const composer = { open: vi.fn(async () => undefined) };
  const toast = { presentToast: vi.fn() };
  const analytics = { setScreenName: vi.fn(async () => undefined), logEvent: vi.fn(async () => undefined) };
  const browser = { open: vi.fn(async () => undefined) };

  // The first detectChanges runs the page's init hooks, so a test receives a page that has
  // started.
  function open() {
    TestBed.configureTestingModule({
      providers: [
        provideAppTranslateService(),
        { provide: EmailComposerService, useValue: composer },
        { provide: ToastService, useValue: toast },
        { provide: AnalyticsService, useValue: analytics },
        { provide: BrowserService, useValue: browser },
        { provide: MenuController, useValue: { enable: vi.fn(async () => undefined) } },
        { provide: VersionLine, useValue: { text: async () => 'Version 1.1.12' } },
      ],
    });
    const fixture = TestBed.createComponent(HelpPage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The fakes are shared by the whole suite; clearing drops their calls but keeps their resolving
  // implementations.
  beforeEach(() => vi.clearAllMocks());

  it('mails the configured support address and reports the native action', async () => {
    await open().mailSupport();
    expect(composer.open).toHaveBeenCalledWith({ to: [environment.maker.supportEmail] });
    expect(analytics.logEvent).toHaveBeenCalledWith('NativeAction', { action: 'Email' });
    expect(toast.presentToast).not.toHaveBeenCalled();
  });

  // The last column lists the message keys expected as toasts. The two plugin codes stay silent,
  // while an error without such a code is shown to the user.
  it.each([
    ['no native bridge', { code: 'UNIMPLEMENTED' }, []],
    ['a plugin that is not available', { code: 'UNAVAILABLE' }, []],
    ['any other failure', new Error('no mail account'), ['toast.phonebookEntry.mailFail']],
  ])('a composer failure with %s shows %j', async (_label, failure, shown) => {
    // Fails a single call, so the composer resolves again for later tests.
    composer.open.mockRejectedValueOnce(failure);
    await open().mailSupport();
    expect(toast.presentToast.mock.calls.map((call) => call[0])).toEqual(shown);
    expect(analytics.logEvent).not.toHaveBeenCalled();
  });

  it('opens only web addresses outside the app', () => {
    const page = open();
    // Keeps a real window from opening; null is also what window.open returns when noopener is
    // given.
    const windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
    page.openManual();
    expect(browser.open).toHaveBeenCalledWith(environment.maker.userManualUrl);
    // Neither an untranslated key nor a javascript: address may reach window.open. They come
    // before the valid address because the spy gathers calls over the whole test, and the check
    // below also shows that the manual went through the browser service alone.
    page.openHome('helpPage.homeURL');
    page.openHome('javascript:alert(1)');
    expect(windowOpen).not.toHaveBeenCalled();
    page.openHome('https://www.tevarin.dk');
    expect(windowOpen).toHaveBeenCalledWith('https://www.tevarin.dk', '_blank', 'noopener,noreferrer');
    // clearAllMocks would leave this spy in place, so it is removed here.
    windowOpen.mockRestore();
  });
});
