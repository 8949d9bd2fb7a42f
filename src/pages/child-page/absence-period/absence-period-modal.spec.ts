/*
 * Exercises the shared absence period form through VacationModal, calling submitForm directly
 * instead of tapping a rendered template. A submit passes validation, then a question for long
 * periods, then the post. The helper open pins the clock and returns the modal with its recorded
 * alerts, posts and toasts, from which the tests read how far a submit got.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Subject } from 'rxjs';
import type { AbsenceRegistration } from '../../../models/absence-registration';
import { DateService } from '../../../services/date/date-service';
import { ToastService } from '../../../services/feedback/toast-service';
import { VacationService } from '../../../services/institution/vacation-service';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { VacationModal } from '../modules/vacation-modal/vacation-modal';
import { noah } from '../../../testing/fixtures';
import { provideAppTranslateService } from '../../../app/app-translate-parser';

/**
 * A zero timeout fires after the promise callbacks already queued, so a submit can get as far as
 * its alert or its post.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function open() {
  const alerts = new FakeOverlayController<Record<string, unknown>>();
  const posts: { registration: AbsenceRegistration; answer: Subject<unknown> }[] = [];
  const postVacation = vi.fn((_institution: unknown, registration: AbsenceRegistration) => {
    const answer = new Subject<unknown>();
    posts.push({ registration, answer });
    return answer;
  });
  const presentToast = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslateService(),
      { provide: AlertController, useValue: alerts },
      { provide: VacationService, useValue: { postVacation } },
      { provide: ToastService, useValue: { presentToast } },
    ],
  });
  // Pinned before the modal is created, because its field initialisers take the picker bounds and
  // both default days from the clock.
  TestBed.inject(DateService).pinNow(new Date('2025-03-14T09:00:00+01:00').getTime());
  const fixture = TestBed.createComponent(VacationModal);
  fixture.componentRef.setInput('child', noah);
  const modal = fixture.componentInstance;
  return { modal, form: modal.vacationForm, alerts, posts, presentToast };
}

describe('VacationModal', () => {
  it('starts on today to today, with pickers up to the end of the year after next', () => {
    const { modal, form } = open();
    expect(form.getRawValue()).toEqual({
      startDate: '2025-03-14',
      endDate: '2025-03-14',
      comment: '',
      confirmWithSMS: false,
    });
    expect(modal.bounds).toEqual({ minDate: '2025-03-14', maxDate: '2027-12-31' });
  });

  it('ignores taps on the checkmark while a registration is being sent', async () => {
    const { modal, posts, presentToast } = open();
    const first = modal.submitForm();
    void modal.submitForm();
    await settle();
    expect(posts).toHaveLength(1);
    posts[0].answer.next({});
    posts[0].answer.complete();
    await first;
    expect(presentToast).toHaveBeenCalledWith(
      'toast.vacation.created.today',
      expect.objectContaining({ firstName: 'Noah' }),
      'medium',
    );
    // The finally block of submitForm has cleared busy, so the same form accepts another submit.
    void modal.submitForm();
    await settle();
    expect(posts).toHaveLength(2);
  });

  it('asks before a month or more; "No" sends nothing and keeps the form', async () => {
    const { modal, form, alerts, posts, presentToast } = open();
    // 15 April less one calendar month is 15 March, and the start is not after it: just long
    // enough to be asked about.
    form.patchValue({ startDate: '2025-03-15', endDate: '2025-04-15', comment: 'Påske' });
    const submitted = modal.submitForm();
    await settle();
    // No translations are loaded, so the keys themselves appear as texts.
    expect(alerts.last.options['message']).toBe('childPage.modal.vacation.alertPeriod.text');
    expect(alerts.last.buttonTexts()).toEqual(['message.no', 'message.yes']);
    await alerts.last.tap('message.no');
    await submitted;
    expect(posts).toEqual([]);
    expect(presentToast).not.toHaveBeenCalled();
    expect(form.getRawValue().endDate).toBe('2025-04-15');

    const again = modal.submitForm();
    await settle();
    await alerts.last.tap('message.yes');
    // The post starts only once the alert's dismissal has been awaited, hence another turn.
    await settle();
    // Days are sent as local midnights, and summer time begins between these two: +01:00 in March,
    // +02:00 in April. The expected values hold only in a time zone with those offsets.
    expect(posts.map((p) => p.registration)).toEqual([
      {
        childId: 11,
        start: new Date('2025-03-15T00:00:00+01:00').getTime(),
        end: new Date('2025-04-15T00:00:00+02:00').getTime(),
        comment: 'Påske',
        confirmWithSMS: false,
      },
    ]);
    // sendRegistration catches the failure and shows a toast, so the submit still resolves.
    posts[0].answer.error(new Error('offline'));
    await again;
    expect(presentToast).toHaveBeenCalledWith('errors.networkError');
  });

  it('sends a period one day short of a month at once', async () => {
    const { modal, form, alerts, posts } = open();
    // 14 April goes back to 14 March; the start, 15 March, is after that, so no question is asked.
    form.patchValue({ startDate: '2025-03-15', endDate: '2025-04-14' });
    void modal.submitForm();
    await settle();
    expect(alerts.created).toEqual([]);
    expect(posts).toHaveLength(1);
  });

  it.each([
    ['an end day before the start day', { startDate: '2025-03-17', endDate: '2025-03-14' }],
    ['a comment of 51 characters', { comment: 'x'.repeat(51) }],
  ])('refuses %s', async (_, value) => {
    const { modal, form, posts } = open();
    // patchValue goes around pickStart, which would have moved the end day along, so the validator
    // itself has to catch the reversed days. The 51 characters are one over MAX_COMMENT_LENGTH.
    form.patchValue(value);
    expect(form.valid).toBe(false);
    await modal.submitForm();
    expect(posts).toEqual([]);
  });
});
