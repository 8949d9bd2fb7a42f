/*
 * Drives one list row against a pinned clock, a fake sending times service and a fake toast, and
 * checks what it renders and which outputs it emits. Tests build rows through `row`, which gathers
 * the create, edit and delete events in plain arrays. `get` hands out a new Subject per request,
 * so a test decides when a record arrives or fails. The clock has to be pinned before a row is
 * created, because the row fixes its past-day state on first render; the permission checks ask the
 * clock again on every call, which lets a test move time on in between.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { Child } from '../../../models/child';
import { demoChild } from '../../../models/demo-records';
import type { SendingTime, SendingTimesInfo } from '../../../models/sending-time';
import { DateService, dayjs } from '../../../services/date/date-service';
import { ToastService } from '../../../services/feedback/toast-service';
import { SendingTimesService } from '../../../services/institution/sending-times-service';
import type { SendingDate } from './sending-date';
import { SendingTimesListItemComponent } from './sending-times-list-item-component';
import { emma, solsikken } from '../../../testing/fixtures';
import { provideAppTranslateService } from '../../../app/app-translate-parser';

const local = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm');
/**
 * Noon on a Wednesday: a record at 11:00 the same day has started, one at 15:30 is still ahead.
 */
const NOW = '2025-06-11 12:00';
const institution = solsikken;
/**
 * The rules read just the hour and minute of a maximum, so the date 2024-01-01 has no effect. At
 * noon both 17:00 and 18:00 are ahead, which keeps today open.
 */
const info: SendingTimesInfo = {
  goHomeEnabled: true,
  optionalLeaveEnabled: true,
  goHomeMax: local('2024-01-01 17:00').valueOf(),
  optionalLeaveMax: local('2024-01-01 18:00').valueOf(),
  interval: [0, 15, 30, 45],
};

/**
 * With `confirmed` and `went` both false the record does not count as cancelled. `changes` is
 * spread last, so it overrides these defaults.
 */
const record = (start: string, changes: Partial<SendingTime> = {}): SendingTime => ({
  type: 'GOHOME',
  id: 3003,
  start: local(start).valueOf(),
  end: local(start).valueOf(),
  confirmed: false,
  went: false,
  sendHome: false,
  ...changes,
});

describe('SendingTimesListItemComponent', () => {
  // One entry per request, in the order made; `answers[1]` exists only once a second request has
  // gone out.
  let answers: Subject<SendingTime>[];
  let get: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;

  // Passing undefined for `settings` selects the default `info`, so a row without settings cannot
  // be made this way.
  function row(
    day: string,
    sendingTime?: SendingTime,
    child: Child = emma,
    settings: SendingTimesInfo | undefined = info,
  ) {
    const fixture = TestBed.createComponent(SendingTimesListItemComponent);
    const sendingDate: SendingDate = { firstDayOfWeek: false, date: local(`${day} 00:00`), sendingTime };
    // The required inputs must be set before the first `detectChanges`, since `ngOnInit` reads
    // `sendingDate`.
    fixture.componentRef.setInput('sendingDate', sendingDate);
    fixture.componentRef.setInput('child', child);
    fixture.componentRef.setInput('sendingTimesInfo', settings);
    fixture.detectChanges();
    const item = fixture.componentInstance;
    const emitted = { create: [] as string[], edit: [] as number[], delete: [] as SendingTime[] };
    item.createClick.subscribe((d) => emitted.create.push(d.format('YYYY-MM-DD HH:mm')));
    item.editClick.subscribe((id) => emitted.edit.push(id));
    item.deleteClick.subscribe((st) => emitted.delete.push(st));
    const element = fixture.nativeElement as HTMLElement;
    // Gives null for a missing element and '' for an empty one, so a test can tell the two apart.
    const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
    return { fixture, item, emitted, element, text };
  }

  beforeEach(() => {
    answers = [];
    get = vi.fn(() => {
      const answer = new Subject<SendingTime>();
      answers.push(answer);
      return answer;
    });
    toast = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideAppTranslateService({ fallbackLang: 'en' }),
        { provide: SendingTimesService, useValue: { get } },
        { provide: ToastService, useValue: { presentToast: toast } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', {
      sendingTimesPage: { notToday: 'Not today', delete: 'Delete', mustBeSentHome: 'Must be sent home' },
    });
    TestBed.inject(TranslateService).use('en');
    TestBed.inject(DateService).pinNow(local(NOW).valueOf());
  });

  describe('deleting through the swipe option', () => {
    it('taps made while the full record loads wait for it and open one confirmation', () => {
      // The first load sets `loading`, which turns the later loads away, and both taps set the
      // same `deletePending` flag. Two taps therefore end in one request and one event.
      const { item, emitted } = row('2025-06-11', record('2025-06-11 15:30'));
      item.loadFullSendingTime();
      item.loadFullSendingTime();
      item.deleteSendingTime();
      item.deleteSendingTime();
      expect(get).toHaveBeenCalledOnce();
      expect(get).toHaveBeenCalledWith(institution, 3003);
      // The repeat fields are absent from the row's own record, so the comparison shows that the
      // fetched record is emitted.
      const full = record('2025-06-11 15:30', { hasFutureRepeats: true, futureRepeatInterval: 7 });
      answers[0].next(full);
      expect(emitted.delete).toEqual([full]);
      // Once the record is there, a tap reports it at once and no request is made.
      item.loadFullSendingTime();
      item.deleteSendingTime();
      expect(emitted.delete).toEqual([full, full]);
      expect(get).toHaveBeenCalledOnce();
    });

    it('a tap before any swipe loads the record itself', () => {
      const { item, emitted } = row('2025-06-12', record('2025-06-12 15:30'));
      item.deleteSendingTime();
      answers[0].next(record('2025-06-12 15:30'));
      expect(emitted.delete).toHaveLength(1);
    });

    it('a failed fetch with a tap waiting shows "try again" and drops the tap; the next tap asks again', () => {
      const { item, emitted } = row('2025-06-11', record('2025-06-11 15:30'));
      item.loadFullSendingTime();
      item.deleteSendingTime();
      answers[0].error(new Error('offline'));
      expect(toast).toHaveBeenCalledExactlyOnceWith('toast.somethingWentWrongTryAgain', undefined, 3000);
      expect(emitted.delete).toEqual([]);
      // Works only because the error handler reset `loading`; otherwise the row would refuse every
      // further request.
      item.deleteSendingTime();
      expect(get).toHaveBeenCalledTimes(2);
      answers[1].next(record('2025-06-11 15:30'));
      expect(emitted.delete).toHaveLength(1);
    });

    it('a failed fetch on a swipe alone shows nothing, and the next swipe asks again', () => {
      const { item } = row('2025-06-11', record('2025-06-11 15:30'));
      item.loadFullSendingTime();
      // No tap is waiting here, so the error handler skips the toast.
      answers[0].error(new Error('offline'));
      item.loadFullSendingTime();
      expect(toast).not.toHaveBeenCalled();
      expect(get).toHaveBeenCalledTimes(2);
    });

    it('a waiting tap is dropped when the time starts before the record arrives', () => {
      const { item, emitted } = row('2025-06-11', record('2025-06-11 15:30'));
      item.deleteSendingTime();
      // Exactly the start time already counts as started: `isAfter` is strict, so 15:30 is not
      // after 15:30 and `canDelete` turns false. The maxima at 17:00 and 18:00 are still ahead and
      // play no part.
      TestBed.inject(DateService).pinNow(local('2025-06-11 15:30').valueOf());
      answers[0].next(record('2025-06-11 15:30'));
      expect(emitted.delete).toEqual([]);
    });

    it('does nothing for the demonstration child, and nothing once the time has started', () => {
      // Tomorrow's record passes `canDelete`, so it is the child's `isDummy` that stops both
      // calls.
      const demo = row('2025-06-12', record('2025-06-12 15:30'), demoChild);
      demo.item.loadFullSendingTime();
      demo.item.deleteSendingTime();
      const started = row('2025-06-11', record('2025-06-11 11:00'));
      started.item.deleteSendingTime();
      expect(get).not.toHaveBeenCalled();
      expect([...demo.emitted.delete, ...started.emitted.delete]).toEqual([]);
    });
  });

  describe('what a row shows and reports', () => {
    it('a free row of a later day shows the arrow and reports its day', () => {
      // A day after today may be created on whatever the maxima say; they matter for today alone.
      const { item, emitted, element, text } = row('2025-06-12');
      expect(text('.row-date')).toBe('Thursday, Jun 12, 2025');
      expect(element.querySelector('.forward-arrow')).not.toBeNull();
      item.createSendingTime();
      expect(emitted.create).toEqual(['2025-06-12 00:00']);
    });

    it('a free past row shows "-" on grey, no arrow, and a tap does nothing', () => {
      // A null maximum counts as still open, so without the past-day check in `canCreate` this row
      // would accept the tap.
      const { item, emitted, element, text } = row('2025-06-10', undefined, emma, {
        ...info,
        goHomeMax: null,
      });
      expect(text('.row-time')).toBe('-');
      expect(element.querySelector('.forward-arrow')).toBeNull();
      expect(element.querySelector('ion-item')?.classList.contains('past-date')).toBe(true);
      item.createSendingTime();
      expect(emitted.create).toEqual([]);
    });

    it('a go-home time later today offers "Not today"; tomorrow "Delete"; a tap reports its id', () => {
      const today = row('2025-06-11', record('2025-06-11 15:30'));
      expect(today.text('.row-time')).toBe('15:30');
      expect(today.text('.delete-option')).toBe('Not today');
      today.item.editSendingTime();
      expect(today.emitted.edit).toEqual([3003]);
      // Tomorrow fails the same-day test in `canCancel`, so the row falls back to the plain
      // wording.
      expect(row('2025-06-12', record('2025-06-12 15:30')).text('.delete-option')).toBe('Delete');
    });

    it('an optional leave shows its window and whether the child is sent home', () => {
      const leave = record('2025-06-12 15:00', {
        type: 'OPTIONALLEAVE',
        end: local('2025-06-12 16:30').valueOf(),
        sendHome: true,
      });
      const { text } = row('2025-06-12', leave);
      expect(text('.row-time')).toBe('15:00 - 16:30');
      expect(text('.send-home')).toBe('Must be sent home');
    });

    it('a cancelled one is struck through, with no arrow, no option, and a tap does nothing', () => {
      // Exactly one of the two flags is true, which makes the record cancelled. It is tomorrow's
      // and has not started, so cancellation alone blocks the edit. `canDelete` ignores
      // cancellation, so the missing option does not follow from that rule.
      const { item, emitted, element } = row(
        '2025-06-12',
        record('2025-06-12 15:30', { confirmed: true, went: false }),
      );
      expect(element.querySelector('.row-time')?.classList.contains('cancelled')).toBe(true);
      expect(element.querySelector('.forward-arrow')).toBeNull();
      expect(element.querySelector('.delete-option')).toBeNull();
      item.editSendingTime();
      expect(emitted.edit).toEqual([]);
    });
  });
});
