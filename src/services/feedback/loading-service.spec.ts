/*
 * Exercises the loading overlay from creation to closing, against the overlay controller that
 * setUpFeedback returns. The first group drives an overlay by hand: present it, then close it with
 * a final text. The second runs work under an overlay and checks that the work's result or failure
 * comes through and that the overlay closes either way.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
import { LoadingService } from './loading-service';
import { setUpFeedback } from '../../testing/feedback-test-bed';

describe('LoadingService', () => {
  it('presents the translated default text and leaves closing to the caller', async () => {
    const loadings = setUpFeedback();
    const loading = await TestBed.inject(LoadingService).getPresentedLoading();
    expect(loadings.last.options).toEqual({ message: 'Loading...' });
    expect(loadings.last.presented).toBe(true);
    expect((loading as unknown as { dismissed: boolean }).dismissed).toBe(false);
  });

  it('dismissWithMessage hides the spinner, shows the text with three non-breaking spaces, closes after the delay', async () => {
    setUpFeedback();
    const service = TestBed.inject(LoadingService);
    const loading = await service.getPresentedLoading();
    // Undefined selects the default closing key, and the 1 ms delay replaces the default 500 ms so
    // the test need not wait.
    await service.dismissWithMessage(loading, undefined, 1);
    expect(loading.spinner).toBeNull();
    expect(loading.message).toBe('Done!\u00a0\u00a0\u00a0');
    expect((loading as unknown as { dismissed: boolean }).dismissed).toBe(true);
  });
});

describe('LoadingService.withLoading', () => {
  // Both kinds of work end in 7: the promise is awaited as it is, while the observable goes
  // through firstValueFrom, which takes 7 and never waits for the 8.
  it.each([
    ['a resolved promise', (): Promise<number> | Observable<number> => Promise.resolve(7), 7],
    ['an observable (its first value)', (): Promise<number> | Observable<number> => of(7, 8), 7],
  ])('closes the overlay after %s and answers its result', async (_label, work, expected) => {
    const loadings = setUpFeedback();
    const result = await TestBed.inject(LoadingService).withLoading(work, 'loading.updating');
    expect(result).toBe(expected);
    expect(loadings.last.dismissed).toBe(true);
  });

  it('still does the work, and answers its result, when the overlay cannot be shown', async () => {
    const loadings = setUpFeedback();
    // The rejected create makes getPresentedLoading fail; withLoading turns that into a null
    // overlay, so the work still runs and the closing step has nothing to dismiss.
    vi.spyOn(loadings, 'create').mockRejectedValueOnce(new Error('chunk failed'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const work = vi.fn(() => Promise.resolve(7));
    await expect(TestBed.inject(LoadingService).withLoading(work)).resolves.toBe(7);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('closes the overlay when the work fails, and passes the failure on', async () => {
    const loadings = setUpFeedback();
    // The overlay is dismissed in a finally block, which runs before the rejection reaches the
    // caller, so it can be checked right after the failure is seen.
    const failing = TestBed.inject(LoadingService).withLoading(() => Promise.reject(new Error('offline')));
    await expect(failing).rejects.toThrow('offline');
    expect(loadings.last.dismissed).toBe(true);
  });
});
