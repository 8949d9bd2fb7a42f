/*
 * Checks what reaches the toast controller when a toast is asked for: text, duration, position and
 * the element it stands above. Showing a toast is asynchronous and presentToast returns nothing to
 * await, so each test calls settle before it reads the last toast. The anchor test also depends on
 * the order in which elements are registered, released and removed.
 */
import { TestBed } from '@angular/core/testing';
import { ToastService } from './toast-service';
import { setUpFeedback, settle } from '../../testing/feedback-test-bed';

describe('ToastService', () => {
  // Words are looked up first and anything else goes through Number: '2500' becomes 2500, 'soon'
  // becomes NaN and falls back to 3000, and so does -5 because a duration must be above zero.
  it.each([
    ['short', 1500],
    ['medium', 3000],
    ['long', 5000],
    [1000, 1000],
    ['2500', 2500],
    [undefined, 3000],
    [0, 3000],
    ['', 3000],
    ['soon', 3000],
    [-5, 3000],
  ])('duration %j lasts %i ms, at the bottom', async (duration, ms) => {
    const toasts = setUpFeedback();
    TestBed.inject(ToastService).presentToast('toast.hello', { name: 'Ida' }, duration);
    await settle();
    expect(toasts.last.options).toEqual({ message: 'Hello Ida', duration: ms, position: 'bottom' });
    expect(toasts.last.presented).toBe(true);
  });

  it('shows the key itself when it has no translation, and ignores a duration word in the parameters place', async () => {
    const toasts = setUpFeedback();
    // A string is not accepted as a parameter record and is dropped; with no third argument the
    // duration is the default 3000, not the 1500 that 'short' would give.
    TestBed.inject(ToastService).presentToast('toast.unknown', 'short' as never);
    await settle();
    expect(toasts.last.options).toMatchObject({ message: 'toast.unknown', duration: 3000 });
  });

  it('stands above a kept element while it is on the page, until released', async () => {
    const toasts = setUpFeedback();
    const service = TestBed.inject(ToastService);
    const keypad = document.body.appendChild(document.createElement('div'));
    const release = service.keepAbove(keypad);
    service.presentToast('toast.hello');
    await settle();
    expect(toasts.last.options).toMatchObject({ position: 'bottom', positionAnchor: keypad });

    // A newer keypad took over: the older screen's release leaves it in place.
    const next = document.body.appendChild(document.createElement('div'));
    const releaseNext = service.keepAbove(next);
    // A release clears the anchor only if it is still the element it was given for, so this late
    // call does not affect the newer one.
    release();
    keypad.remove();
    service.presentToast('toast.hello');
    await settle();
    expect(toasts.last.options['positionAnchor']).toBe(next);

    // The service still remembers this element, but it is no longer connected to the page, so the
    // next toast gets no anchor even before the release.
    next.remove();
    service.presentToast('toast.hello');
    await settle();
    expect(toasts.last.options['positionAnchor']).toBeUndefined();
    releaseNext();
  });
});
