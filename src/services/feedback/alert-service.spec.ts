/*
 * Drives AlertService through the alerts object from setUpFeedback: tests read the options the
 * service passed on, then tap a button or dismiss the alert and look at the answer. setUpFeedback
 * has to come before the service is injected, and settle before the alert is read, because texts
 * and controller arrive asynchronously. The two kinds of question differ when closed without a
 * button: confirmAlert answers "cancel", radioAlert stays unanswered.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AlertService, ConfirmAlertOptions, RadioOption } from './alert-service';
import { setUpFeedback, settle } from '../../testing/feedback-test-bed';

describe('AlertService', () => {
  describe('confirmAlert', () => {
    async function ask(opts: ConfirmAlertOptions, lang: 'en' | 'da' = 'en') {
      const alerts = setUpFeedback(lang);
      const answer = firstValueFrom(TestBed.inject(AlertService).confirmAlert(opts));
      await settle();
      // The pending answer is wrapped in an object on purpose. An async function that returned the
      // promise itself would wait for it, and it settles only after the alert has closed, so the
      // test could never reach the tap.
      return { alert: alerts.last, answer };
    }

    it.each([
      ['en', ['No', 'Yes'], 'Confirm?'],
      ['da', ['Nej', 'Ja'], 'Bekræft'],
    ] as const)('with defaults shows two buttons, no then yes (%s)', async (lang, buttons, title) => {
      const { alert } = await ask({}, lang);
      expect(alert.buttonTexts()).toEqual(buttons);
      expect(alert.options['header']).toBe(title);
      expect(alert.options['subHeader']).toBeUndefined();
      expect(alert.options['message']).toBeUndefined();
      // Neither button may take a tap outside for itself.
      expect(alert.options['buttons'].some((b: { role?: string }) => b.role === 'cancel')).toBe(false);
    });

    it('with cancelButton shows cancel, no, yes; keys and subtitle translated with the parameters', async () => {
      const { alert } = await ask({
        cancelButton: true,
        titleKey: 'ask.delete',
        subtitleKey: 'ask.delete',
        params: { name: 'Bo' },
      });
      expect(alert.buttonTexts()).toEqual(['Cancel', 'No', 'Yes']);
      expect(alert.options['header']).toBe('Delete Bo?');
      expect(alert.options['subHeader']).toBe('Delete Bo?');
    });

    // Sub-header and message are optional keys translated in one list and looked up by position.
    // The first row has only a message, at position 0; in the second the sub-header takes 0 and
    // the message 1, so a mix-up would swap the texts.
    it.each([
      [{ messageKey: 'ask.delete' }, undefined, 'Delete Bo?'],
      [{ subtitleKey: 'ask.delete', messageKey: 'alert.confirmTitle' }, 'Delete Bo?', 'Confirm?'],
    ])('%j shows the sub-header %s and the message %s', async (keys, subHeader, message) => {
      const { alert } = await ask({ ...keys, params: { name: 'Bo' } });
      expect(alert.options['subHeader']).toBe(subHeader);
      expect(alert.options['message']).toBe(message);
    });

    it.each([
      [false, 'Yes', 'yes'],
      [false, 'No', 'no'],
      [true, 'Cancel', 'cancel'],
      [true, 'No', 'no'],
      [true, 'Yes', 'yes'],
    ])('cancelButton %s: tapping %s answers %s', async (cancelButton, text, expected) => {
      const { alert, answer } = await ask({ cancelButton });
      await alert.tap(text);
      expect(await answer).toBe(expected);
    });

    // The answer starts as "cancel" and only a button handler changes it, so the result is the
    // same whether or not a cancel button exists.
    it.each([[false], [true]])(
      'closed without a button answers cancel (cancelButton %s)',
      async (cancelButton) => {
        const { alert, answer } = await ask({ cancelButton });
        await alert.dismiss(undefined, 'backdrop');
        expect(await answer).toBe('cancel');
      },
    );
  });

  describe('radioAlert', () => {
    // The first label is itself a translation key. Seeing "alert.ok" unchanged in the inputs,
    // while the button reads "Ok", proves that labels are not translated.
    const options: RadioOption[] = [
      { type: 'radio', label: 'alert.ok', value: 'a+1' },
      { type: 'radio', label: 'Stuen', value: 'b' },
    ];

    async function choose(checked: string | undefined) {
      const alerts = setUpFeedback();
      const answer = TestBed.inject(AlertService).radioAlert('ask.delete', options, checked, 'alert.no');
      await settle();
      return { alert: alerts.last, answer };
    }

    it('shows labels unchanged in the order given, the checked one checked, then Cancel and Ok', async () => {
      const { alert } = await choose('b');
      expect(alert.options['inputs']).toEqual([
        { type: 'radio', label: 'alert.ok', value: 'a+1', checked: false },
        { type: 'radio', label: 'Stuen', value: 'b', checked: true },
      ]);
      expect(alert.buttonTexts()).toEqual(['Cancel', 'Ok']);
    });

    it('Ok answers the chosen value unchanged, Cancel answers no value', async () => {
      const first = await choose('b');
      // "b" was checked at the start, so answering "a+1" shows that the value handed to the Ok
      // handler counts, not the initial choice.
      await first.alert.tap('Ok', 'a+1');
      expect(await first.answer).toBe('a+1');

      // Discards the first injector, so the second round gets its own service and alerts.
      TestBed.resetTestingModule();
      const second = await choose('b');
      await second.alert.tap('Cancel');
      expect(await second.answer).toBeUndefined();
    });

    it('answers no value when the alert cannot be shown, so nobody waits for a choice for ever', async () => {
      const alerts = setUpFeedback();
      // The rejection reaches the catch at the end of the service's chain, which resolves with
      // undefined. Without that the promise would stay pending and this test would time out.
      vi.spyOn(alerts, 'create').mockRejectedValueOnce(new Error('chunk failed'));
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const answer = TestBed.inject(AlertService).radioAlert('ask.delete', options, 'b');
      await expect(answer).resolves.toBeUndefined();
    });

    it('gives no answer when closed without a button', async () => {
      const { alert, answer } = await choose(undefined);
      await alert.dismiss(undefined, 'backdrop');
      // A pending promise cannot be asserted directly, so it races against settle. `answer.then`
      // is listed first and would win if the dismissal had already resolved the answer; "open"
      // therefore means nothing arrived.
      const outcome = await Promise.race([answer.then(() => 'answered'), settle().then(() => 'open')]);
      expect(outcome).toBe('open');
    });
  });

  it('basicAlert without a button key shows one Ok button', async () => {
    const alerts = setUpFeedback();
    TestBed.inject(AlertService).basicAlert('alert.confirmTitle');
    await settle();
    // toEqual treats an undefined property like an absent one, so this does not prove that
    // subHeader was passed. The button is a plain string because basicAlert has no answer to
    // report.
    expect(alerts.last.options).toEqual({ header: 'Confirm?', subHeader: undefined, buttons: ['Ok'] });
    expect(alerts.last.presented).toBe(true);
  });
});
