/*
 * Renders the editor's information card with fixed inputs and checks the text lines a parent would
 * read. Each table row picks a sending time, the institution's settings and the form's type;
 * `render` feeds them to a fresh component and returns its paragraphs as plain strings. The rows
 * cover the order of the card's choices: repeats win over a switched-off type, and missing
 * settings or form values leave it empty.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import en from '../../../assets/i18n/en.json';
import type { Child } from '../../../models/child';
import type { SendingTime, SendingTimesInfo } from '../../../models/sending-time';
import { dayjs } from '../../../services/date/date-service';
import { EditSendingTimeInfoComponent } from './edit-sending-time-info-component';
import { provideAppTranslateService } from '../../../app/app-translate-parser';

const institution = { id: 101, uri: 'http://localhost:4020', name: 'Solsikken', municipality: 'København' };
const child: Child = { id: 11, firstName: 'Emma', lastName: 'Hansen', institution };
/**
 * Parsed in local time, so the weekday and dates the component formats are the same in whatever
 * zone the tests run.
 */
const wednesday = dayjs('2025-10-29 15:30', 'YYYY-MM-DD HH:mm').valueOf();
const single: SendingTime = { type: 'GOHOME', id: 3004, start: wednesday, end: wednesday };
/**
 * The interval 14 ends up in the key `repeatDayL.14`, which reads "every other" with the weekday
 * of `start`. The last day, November 26, is two such intervals after October 29.
 */
const series: SendingTime = {
  ...single,
  hasFutureRepeats: true,
  futureRepeatInterval: 14,
  lastFutureRepeat: dayjs('2025-11-26 15:30', 'YYYY-MM-DD HH:mm').valueOf(),
};
const info = (change: Partial<SendingTimesInfo> = {}): SendingTimesInfo => ({
  goHomeEnabled: true,
  optionalLeaveEnabled: true,
  interval: [0, 15, 30, 45],
  ...change,
});

describe('EditSendingTimeInfoComponent', () => {
  function render(
    sendingTime: SendingTime,
    settings: SendingTimesInfo | undefined,
    type: string | undefined,
  ) {
    TestBed.configureTestingModule({ providers: [provideAppTranslateService({ fallbackLang: 'en' })] });
    TestBed.inject(TranslateService).setTranslation('en', en);
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(EditSendingTimeInfoComponent);
    fixture.componentRef.setInput('child', child);
    fixture.componentRef.setInput('sendingTime', sendingTime);
    fixture.componentRef.setInput('sendingTimesInfo', settings);
    // Without a type the whole form value is undefined. An object with an empty type would count
    // as a form, and `typeEnabled` would then judge it as optional leave.
    fixture.componentRef.setInput('sendingTimeUpdateForm', type === undefined ? undefined : { type });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The template breaks its lines between the two translations, so runs of whitespace become one
    // space before comparing. With no card there are no paragraphs and the result is an empty
    // array.
    return [...element.querySelectorAll('p')].map((p) => p.textContent?.replace(/\s+/g, ' ').trim());
  }

  it.each([
    [
      'a series: how it repeats and its last day',
      series,
      info(),
      'GOHOME',
      ['Repeats every other Wednesday', 'Last time is November 26, 2025'],
    ],
    [
      'a series whose type is switched off: still its repeats only',
      series,
      info({ goHomeEnabled: false }),
      'GOHOME',
      ['Repeats every other Wednesday', 'Last time is November 26, 2025'],
    ],
    [
      'go home switched off',
      single,
      info({ goHomeEnabled: false }),
      'GOHOME',
      ['Go home time is disabled in Solsikken'],
    ],
    [
      'optional leave switched off',
      single,
      info({ optionalLeaveEnabled: false }),
      'OPTIONALLEAVE',
      ['Optional leave is disabled in Solsikken'],
    ],
    ['an enabled type', single, info({ optionalLeaveEnabled: false }), 'GOHOME', []],
    ['settings not loaded', single, undefined, 'GOHOME', []],
    ['no form value yet', single, info({ goHomeEnabled: false }), undefined, []],
  ])('%s', (_name, sendingTime, settings, type, lines) => {
    expect(render(sendingTime, settings, type)).toEqual(lines);
  });
});
