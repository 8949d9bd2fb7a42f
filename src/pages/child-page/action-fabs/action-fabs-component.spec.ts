/*
 * Drives the child screen's quick actions against faked dialogs and services, checking which
 * request goes out, which toast follows and whether `reported` fires. A test builds a fresh
 * component with `open`, opens a dialog through the component's methods and taps a button on
 * `overlays.last`. Where the tap starts work that ends later, it waits with `settle` before
 * looking at the mocks. Change detection is not run, so the methods are called directly instead of
 * through the template.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import type { Child } from '../../../models/child';
import { DateService } from '../../../services/date/date-service';
import { ToastService } from '../../../services/feedback/toast-service';
import { MessageService } from '../../../services/institution/message-service';
import { SicknessService } from '../../../services/institution/sickness-service';
import { VacationService } from '../../../services/institution/vacation-service';
import { NavigationService } from '../../../services/navigation/navigation-service';
import { FakeOverlayController } from '../../../testing/fake-overlays';
import { ActionFabsComponent } from './action-fabs-component';
import { provideAppTranslateService } from '../../../app/app-translate-parser';

const institution = { id: 102, uri: 'http://localhost:4021', name: 'Bøgely', municipality: 'Aarhus' };
const noah: Child = { id: 11, firstName: 'Noah', lastName: 'Larsen', institution };
/**
 * Button handlers start their work without handing back its promise, so awaiting a tap does not
 * await the toast that follows. A zero timeout runs after the queued promise callbacks, which is
 * enough for mocks that answer at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function open(
  options: { sendMessage?: () => unknown; postSickness?: () => unknown; formClosedAs?: string } = {},
) {
  // The same fake serves as alert and action sheet controller, so `overlays.last` is the newest
  // dialog of either kind.
  const overlays = new FakeOverlayController<Record<string, unknown>>();
  // The default answer carries a `messageId` because the component reports a failure without one;
  // a sickness report counts as taken unless its call errors.
  const sendMessage = vi.fn(options.sendMessage ?? (() => of({ messageId: 1 })));
  const postSickness = vi.fn(options.postSickness ?? (() => of({})));
  const presentToast = vi.fn();
  // The form is dismissed as soon as it is awaited, with the role the test chose; without
  // `formClosedAs` the role is undefined and nothing is reported.
  const modal = vi.fn(async () => ({ onDidDismiss: async () => ({ role: options.formClosedAs }) }));
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslateService(),
      { provide: AlertController, useValue: overlays },
      { provide: ActionSheetController, useValue: overlays },
      { provide: MessageService, useValue: { sendMessage } },
      { provide: SicknessService, useValue: { postSickness } },
      { provide: VacationService, useValue: { postVacation: vi.fn(() => of({})) } },
      { provide: ToastService, useValue: { presentToast } },
      { provide: NavigationService, useValue: { modal } },
    ],
  });
  // Texts left out here come back as their keys, so tests tap 'Today' by its text but tomorrow's
  // button by its key. The title holds the placeholder twice, which shows up a replacement that
  // stops after the first.
  TestBed.inject(TranslateService).setTranslation('en', {
    childPage: {
      actionSheet: { sickness: { title: '{{firstName}}: sickness for {{firstName}}', today: 'Today' } },
      modal: { sickness: { sicknessPeriod: 'Sickness period' } },
    },
  });
  TestBed.inject(TranslateService).use('en');
  // One minute before midnight at +02:00, which is 21:59 UTC. The clock is read when a report is
  // tapped, so pinning it here covers every sheet opened later.
  TestBed.inject(DateService).pinNow(new Date('2025-06-11T23:59:00+02:00').getTime());
  const fixture = TestBed.createComponent(ActionFabsComponent);
  // `child` is a required input: reading it before it is set throws, and both the sheet and the
  // message sender read it.
  fixture.componentRef.setInput('child', noah);
  const fabs = fixture.componentInstance;
  const reported = vi.fn();
  fabs.reported.subscribe(reported);
  return { fabs, overlays, sendMessage, postSickness, presentToast, modal, reported };
}

describe('ActionFabsComponent', () => {
  it('closes the button group, then titles the sheet with every placeholder filled', async () => {
    const { fabs, overlays, modal } = open();
    const close = vi.fn(async () => undefined);
    await fabs.openSicknessMenu({ close });
    expect(close).toHaveBeenCalled();
    expect(overlays.last.options['header']).toBe('Noah: sickness for Noah');
    expect(overlays.last.options['cssClass']).toBe('sickness-action-sheet');
    expect(overlays.last.buttonTexts()).toEqual([
      'childPage.actionSheet.sickness.choosePeriod',
      'childPage.actionSheet.sickness.tomorrow',
      'Today',
      'childPage.actionSheet.sickness.cancel',
    ]);
    await overlays.last.tap('childPage.actionSheet.sickness.choosePeriod');
    // The form's dialog is named by its title.
    expect(modal).toHaveBeenCalledWith('SicknessModal', { child: noah }, { label: 'Sickness period' });
  });

  // The role is what tells a taken registration from an abandoned form, so the literal 'reported'
  // has to match `ABSENCE_REPORTED`.
  it.each([
    ['after its registration was taken', 'reported', 1],
    ['by its back button', 'cancel', 0],
  ])('tells the screen of a period form closed %s', async (_, role, times) => {
    const { fabs, overlays, reported } = open({ formClosedAs: role });
    await fabs.openSicknessMenu();
    await overlays.last.tap('childPage.actionSheet.sickness.choosePeriod');
    await settle();
    expect(reported).toHaveBeenCalledTimes(times);
  });

  it('tells the parent when a quick report fails', async () => {
    const { fabs, overlays, postSickness, presentToast, reported } = open({
      postSickness: () => throwError(() => new Error('x')),
    });
    await fabs.openSicknessMenu();
    await overlays.last.tap('Today');
    await settle();
    const instant = new Date('2025-06-11T23:59:00+02:00').getTime();
    // A quick report is a single instant: start and end are both the pinned 23:59, not the bounds
    // of the day.
    expect(postSickness).toHaveBeenCalledWith(institution, { childId: 11, start: instant, end: instant });
    expect(presentToast).toHaveBeenCalledWith('errors.networkError');
    expect(reported).not.toHaveBeenCalled();
  });

  // The first entry of the last column is the toast's key; further entries mark a toast that also
  // carries the child and a duration.
  it.each([
    ['a message taken', () => of({ messageId: 7 }), ['toast.message.sentRegarding', noah, 'short']],
    ['an answer without messageId', () => of({}), ['messageSender.failure']],
    ['a failed call', () => throwError(() => new Error('x')), ['messageSender.failure']],
  ])('sends the prompt as typed and tells %s', async (_, sendMessage, toast) => {
    const { fabs, overlays, sendMessage: sent, presentToast } = open({ sendMessage });
    await fabs.openMessagePrompt();
    await overlays.last.tap('childPage.messageAlert.send', { message: ' Vi kommer kl. 9 ' });
    await settle();
    // The blank check decides whether to send but does not trim, so the outer spaces reach the
    // institution.
    expect(sent).toHaveBeenCalledWith(institution, { body: ' Vi kommer kl. 9 ', childId: 11 });
    expect(presentToast.mock.calls[0][0]).toBe(toast[0]);
    if (toast.length > 1) expect(presentToast.mock.calls[0].slice(1)).toEqual([{ ...noah }, 'short']);
  });

  // `{}` has no string under `message` and is read as an empty text. The handler returns false for
  // these values, which keeps the prompt open for another try.
  it.each([[{}], [{ message: '' }], [{ message: '  \n ' }]])(
    'sends no blank prompt %j and keeps the prompt open',
    async (value) => {
      const { fabs, overlays, sendMessage } = open();
      await fabs.openMessagePrompt();
      await overlays.last.tap('childPage.messageAlert.send', value);
      await settle();
      expect(sendMessage).not.toHaveBeenCalled();
      expect(overlays.last.dismissed).toBe(false);
    },
  );

  it('posts one report for a double tap, also while the first is under way', async () => {
    const answer = new Subject<unknown>();
    const { fabs, overlays, postSickness, presentToast, reported } = open({ postSickness: () => answer });
    await fabs.openSicknessMenu();
    const sheet = overlays.last;
    // Both taps hit the same sheet before the report is answered; the sheet's own one-choice flag
    // drops the second.
    await Promise.all([sheet.tap('Today'), sheet.tap('Today')]);
    // A second sheet opened while the first report is still under way posts nothing either.
    await fabs.openSicknessMenu();
    // A new sheet has a new one-choice flag, so here it is the guard kept under `sickness:today`
    // that holds the report back.
    await overlays.last.tap('Today');
    answer.next({});
    answer.complete();
    await settle();
    expect(postSickness).toHaveBeenCalledTimes(1);
    expect(presentToast).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('a report under way holds up neither a message nor a report of another day', async () => {
    const answer = new Subject<unknown>();
    // Today's and tomorrow's reports wait on this same subject, yet are guarded under separate
    // keys, so two posts are expected while neither has been answered.
    const { fabs, overlays, postSickness, sendMessage } = open({ postSickness: () => answer });
    await fabs.openSicknessMenu();
    await overlays.last.tap('Today');
    await fabs.openMessagePrompt();
    await overlays.last.tap('childPage.messageAlert.send', { message: 'Noah er syg' });
    await fabs.openSicknessMenu();
    await overlays.last.tap('childPage.actionSheet.sickness.tomorrow');
    await settle();
    expect(sendMessage).toHaveBeenCalledTimes(1);
    expect(postSickness).toHaveBeenCalledTimes(2);
    // Completing without a value still ends both waiting reports, because `firstValueFrom` is
    // given a default.
    answer.complete();
  });
});
