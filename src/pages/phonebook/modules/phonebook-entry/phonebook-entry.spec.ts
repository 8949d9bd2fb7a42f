/*
 * Checks the dial links, the contact rows and the guardian selection of a phonebook entry. Links
 * are tested as a plain function from stored number and country to "tel:" or "sms:" text, with
 * null when no digit is left. The rows are created through TestBed and their public methods called
 * directly, with `window.open` or the injected services replaced, so the outcome is read from
 * recorded calls and not from rendered markup. The guardian cases match ids of a child against the
 * parents of the same entry.
 */
import { TestBed } from '@angular/core/testing';
import type { Child } from '../../../../models/child';
import type { Parent } from '../../../../models/parent';
import type { PhonebookEntry } from '../../../../models/phonebook';
import { ToastService } from '../../../../services/feedback/toast-service';
import { AnalyticsService } from '../../../../services/platform/analytics-service';
import { EmailComposerService } from '../../../../services/platform/email-composer-service';
import { dialLink } from './dial-link';
import {
  EntryParentAddressComponent,
  EntryParentCallComponent,
  EntryParentMailComponent,
  EntryParentTextComponent,
} from './entry-parent-rows';
import { legalGuardians } from './phonebook-entry-page';
import { provideAppTranslateService } from '../../../../app/app-translate-parser';

/**
 * `extra` is spread last, so a test can override even `userId`. A field left out stays absent:
 * `parent({})` has no phone number and no e-mail.
 */
const parent = (extra: Partial<Parent>): Parent => ({ userId: 1, institution: null, ...extra });

describe('call and text links', () => {
  // The expected text follows the two paths of `dialNumber`. With DK, 20123456 has a possible
  // length and gains +45; 12345 does not, so its stored digits are used unchanged. Without a
  // country only non-digits are removed, so "20123456?body=x&to=1" keeps the final 1 and ends as
  // 201234561.
  it.each([
    ['a Danish number', '20123456', 'DK', 'tel:+4520123456'],
    ['a Swedish number in international form', '701234567', 'SE', 'tel:+46701234567'],
    ['a German number', '15123456789', 'DE', 'tel:+4915123456789'],
    ['a number without country: the stored digits', '20 12-34 56', null, 'tel:20123456'],
    ['a query part never reaches the link', '20123456?body=x&to=1', null, 'tel:201234561'],
    ['a German number the library does not list as valid', '1512345678', 'DE', 'tel:+491512345678'],
    ['a number too short for its country: the stored digits', '12345', 'DK', 'tel:12345'],
    ['a leading "+" stays', '+46 70 123 45 67', '', 'tel:+46701234567'],
    ['no number', '', 'DK', null],
    ['no digits at all', 'abc', 'DK', null],
  ])('%s', (_name, mobilePhone, mobilePhoneCountryAlpha2, link) => {
    expect(dialLink('tel', parent({ mobilePhone, mobilePhoneCountryAlpha2 }))).toBe(link);
  });

  it('texts the same number', () => {
    expect(dialLink('sms', parent({ mobilePhone: '701234567', mobilePhoneCountryAlpha2: 'SE' }))).toBe(
      'sms:+46701234567',
    );
  });
});

describe('tapping the call and text rows', () => {
  const louise = parent({ mobilePhone: '701234567', mobilePhoneCountryAlpha2: 'SE' });

  it('calls and texts the number in place of the page', () => {
    TestBed.configureTestingModule({ providers: [provideAppTranslateService()] });
    // The stub keeps the test environment from navigating to the link and records each call's
    // arguments.
    const windowOpen = vi.spyOn(window, 'open').mockImplementation(() => null);
    TestBed.createComponent(EntryParentCallComponent).componentInstance.callParent(louise);
    TestBed.createComponent(EntryParentTextComponent).componentInstance.textParent(louise);
    // Without a number `dialLink` gives null and `open` skips the window call. This row and the
    // address row below must therefore add nothing to the two recorded calls.
    TestBed.createComponent(EntryParentCallComponent).componentInstance.callParent(parent({}));
    TestBed.createComponent(EntryParentAddressComponent).componentInstance.showAddress(louise);
    expect(windowOpen.mock.calls).toEqual([
      ['tel:+46701234567', '_self'],
      ['sms:+46701234567', '_self'],
    ]);
    windowOpen.mockRestore();
  });
});

describe('legal guardians of an entry', () => {
  const child = (g1: number | null, g2?: number | null) =>
    ({
      id: 1,
      firstName: 'A',
      lastName: 'B',
      institution: null,
      legalGuardian1UserId: g1,
      legalGuardian2UserId: g2,
    }) as Child;
  // The last parent has no `userId`. A loose comparison would treat its undefined id as equal to a
  // null guardian id and list it for a child without guardians.
  const parents = [
    parent({ userId: 7 }),
    parent({ userId: 5 }),
    parent({ userId: 9 }),
    { institution: null } as Parent,
  ];

  // In the first case the child names 5 and then 7, yet 7 is expected first because `parents`
  // holds it first.
  it.each([
    ['both guardians, in the order of the entry', child(5, 7), [7, 5]],
    ['one guardian', child(9), [9]],
    ['no guardian ids: nobody, not even a parent without id', child(null, null), []],
  ])('%s', (_name, entryChild, ids) => {
    const entry: PhonebookEntry = { child: entryChild, parents };
    expect(legalGuardians(entry).map((p) => p.userId)).toEqual(ids);
  });
});

describe('the mail row', () => {
  // `open` decides how the composer ends: resolving stands for an opened composer, rejecting for a
  // failure.
  function setUp(open: () => Promise<void>) {
    const toast = { presentToast: vi.fn() };
    // It has to return a promise, since `sendMail` chains `catch` on the result.
    const analytics = { logEvent: vi.fn(async () => undefined) };
    const composer = { open: vi.fn(open) };
    TestBed.configureTestingModule({
      providers: [
        { provide: ToastService, useValue: toast },
        { provide: AnalyticsService, useValue: analytics },
        { provide: EmailComposerService, useValue: composer },
      ],
    });
    const row = TestBed.createComponent(EntryParentMailComponent).componentInstance;
    return { row, toast, analytics, composer };
  }
  const mette = parent({ email: 'mette@example.dk' });

  it('opens the composer for the address alone and logs the native action', async () => {
    const { row, toast, analytics, composer } = setUp(async () => undefined);
    await row.sendMail(mette);
    expect(composer.open).toHaveBeenCalledWith({ to: ['mette@example.dk'] });
    expect(analytics.logEvent).toHaveBeenCalledWith('NativeAction', { action: 'Email' });
    expect(toast.presentToast).not.toHaveBeenCalled();
  });

  // Both failures reject the composer call; only the rejected value differs, and it decides
  // whether the toast appears.
  it.each([
    ['a missing native platform shows nothing', { code: 'UNIMPLEMENTED' }, false],
    ['any other failure tells the parent', new Error('no mail account'), true],
  ])('%s', async (_name, failure, toasted) => {
    const { row, toast, analytics } = setUp(async () => Promise.reject(failure));
    await row.sendMail(mette);
    // `sendMail` returns from its catch block before logging, so an e-mail that could not be
    // opened is not counted as an action.
    expect(analytics.logEvent).not.toHaveBeenCalled();
    expect(toast.presentToast.mock.calls).toEqual(
      toasted ? [['toast.phonebookEntry.mailFail', undefined, 'short']] : [],
    );
  });
});
