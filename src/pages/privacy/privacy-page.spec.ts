/*
 * Renders the privacy page against a faked acceptance state, central service and toasts, and
 * checks what the screen shows and what gets stored. The held acceptance is set before the page is
 * opened, because the page reads it once on creation. An accept request stays unanswered until the
 * test emits on the Subject handed out for it. The fakes are shared by the tests and reset before
 * each one.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import { AuthService } from '../../services/auth/auth-service';
import { PrivacyService } from '../../services/central/privacy-service';
import { DateService } from '../../services/date/date-service';
import { ToastService } from '../../services/feedback/toast-service';
import { PrivacyPage } from './privacy-page';
import { provideAppTranslateService } from '../../app/app-translate-parser';

/** 7 May 2018 at 15:04:05 in Copenhagen (summer time). */
const MAY_7_AFTERNOON = Date.UTC(2018, 4, 7, 13, 4, 5);
/** 11 June 2025 at 15:30:07 in Copenhagen: the device's clock at an acceptance in this run. */
const DEVICE_NOW = Date.UTC(2025, 5, 11, 13, 30, 7);

const TEXTS = {
  en: { privacyPage: { acceptedAt: 'You accepted this policy ' } },
  da: { privacyPage: { acceptedAt: 'Du accepterede denne politik ' } },
};

describe('PrivacyPage', () => {
  const auth = { acceptedPrivacy: new BehaviorSubject<number | string | null>(null) };
  let answers: Subject<unknown>[];
  const privacy = {
    accept: vi.fn(() => {
      // A fresh Subject per call keeps that request under way until the test answers it;
      // answers[0] belongs to the first request sent.
      const answer = new Subject<unknown>();
      answers.push(answer);
      return answer;
    }),
  };
  const toast = { presentToast: vi.fn() };

  beforeEach(() => {
    // Clears the recorded calls but keeps the accept implementation, so call counts start from
    // zero in each test.
    vi.clearAllMocks();
    answers = [];
    auth.acceptedPrivacy.next(null);
    TestBed.configureTestingModule({
      providers: [
        provideAppTranslateService(),
        { provide: AuthService, useValue: auth },
        { provide: PrivacyService, useValue: privacy },
        { provide: ToastService, useValue: toast },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', TEXTS.en);
    translate.setTranslation('da', TEXTS.da);
  });

  afterEach(() => {
    const dates = TestBed.inject(DateService);
    dates.pinNow(null);
    dates.setLocale('en');
  });

  function open(language: 'en' | 'da' = 'en') {
    // Sentence and date take their language separately: the translation gives "Du accepterede
    // denne politik", the date locale gives "maj".
    TestBed.inject(TranslateService).use(language);
    TestBed.inject(DateService).setLocale(language);
    const fixture = TestBed.createComponent(PrivacyPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Looks the element up anew on each call. A missing line gives undefined, and whitespace is
    // squeezed so texts compare exactly.
    const line = () =>
      element.querySelector('[data-test="accepted-at"]')?.textContent?.replace(/\s+/g, ' ').trim();
    const button = (name: 'accept' | 'decline') =>
      element.querySelector(`[data-test="${name}"]`) as HTMLIonButtonElement | null;
    const tap = (name: 'accept' | 'decline') => {
      button(name)!.click();
      fixture.detectChanges();
    };
    return { fixture, line, button, tap };
  }

  describe('the accepted-at line', () => {
    // 13:04:05 UTC is 15:04:05 in Copenhagen, which the h pattern shows as 3:04:05. The
    // expectations need dates rendered in that zone; in UTC the hour would be 1.
    it.each([
      ['a JSON number', MAY_7_AFTERNOON, 'en', 'You accepted this policy May 7th 2018, 3:04:05'],
      ['decimal text', String(MAY_7_AFTERNOON), 'en', 'You accepted this policy May 7th 2018, 3:04:05'],
      ['a JSON number', MAY_7_AFTERNOON, 'da', 'Du accepterede denne politik maj 7. 2018, 3:04:05'],
      ['decimal text', String(MAY_7_AFTERNOON), 'da', 'Du accepterede denne politik maj 7. 2018, 3:04:05'],
    ] as const)(
      'a claim held as %s reads the same, on the 12-hour clock without am/pm (%s)',
      (_form, claim, language, shown) => {
        auth.acceptedPrivacy.next(claim);
        const { line, button } = open(language);
        expect(line()).toBe(shown);
        expect(button('accept')).toBeNull();
        expect(button('decline')).toBeNull();
      },
    );

    // The empty string needs its own case: Number('') is 0, a finite number, so without the page's
    // check it would pass for an acceptance in 1970.
    it.each([null, ''])('with acceptance %j there is no line and both buttons show', (held) => {
      auth.acceptedPrivacy.next(held);
      const { line, button } = open();
      expect(line()).toBeUndefined();
      expect(button('accept')).not.toBeNull();
      expect(button('decline')).not.toBeNull();
    });

    it("after an acceptance in this run, the screen opened again shows the device's time of it", () => {
      // Pinned before the answer arrives, since that is when the page reads the clock. The
      // answer's 2018 date differs, so using it would show up here.
      TestBed.inject(DateService).pinNow(DEVICE_NOW);
      const gate = open();
      gate.tap('accept');
      // The central service's answer carries no time the screen would use.
      answers[0].next({ acceptedPrivacyPolicy: MAY_7_AFTERNOON });
      answers[0].complete();
      expect(auth.acceptedPrivacy.value).toBe(String(DEVICE_NOW));

      // A second page is needed: the first fixed its acceptance time as null on creation.
      const fromSettings = open();
      expect(fromSettings.line()).toBe('You accepted this policy June 11th 2025, 3:30:07');
    });
  });

  describe('the buttons', () => {
    it('after a successful accept the buttons stay and the line is not shown on this screen', () => {
      const { tap, button, line, fixture } = open();
      tap('accept');
      // The emission matters although its value is unused: the page stores the acceptance in its
      // next handler, while completion only ends the sending state.
      answers[0].next(null);
      answers[0].complete();
      fixture.detectChanges();
      expect(auth.acceptedPrivacy.value).not.toBeNull();
      expect(button('accept')).not.toBeNull();
      expect(button('decline')).not.toBeNull();
      expect(line()).toBeUndefined();
    });

    it('a failed accept shows nothing, changes nothing, and accept can be tapped again', () => {
      const { tap, button, fixture } = open();
      tap('accept');
      answers[0].error(new Error('Http failure 500'));
      fixture.detectChanges();
      expect(auth.acceptedPrivacy.value).toBeNull();
      expect(toast.presentToast).not.toHaveBeenCalled();
      expect(button('accept')!.disabled).toBe(false);
      // Goes through only because the error handler reset the sending flag; while it is set,
      // accept() returns without a request.
      tap('accept');
      expect(privacy.accept).toHaveBeenCalledTimes(2);
    });

    it('declining three times shows one toast per tap and sends nothing', () => {
      const { tap } = open();
      tap('decline');
      tap('decline');
      tap('decline');
      expect(toast.presentToast.mock.calls).toEqual([
        ['privacyPage.toast.decline'],
        ['privacyPage.toast.decline'],
        ['privacyPage.toast.decline'],
      ]);
      expect(privacy.accept).not.toHaveBeenCalled();
      expect(auth.acceptedPrivacy.value).toBeNull();
    });
  });
});
