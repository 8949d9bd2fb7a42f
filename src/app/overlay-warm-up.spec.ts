/*
 * Checks when the warm-up calls the overlay loader, here a mock, and what its `warmed` promise
 * gives. One test collects the browser's idle callbacks in an array and runs them by hand, so the
 * state between two idle turns can be checked. The other removes idle callbacks and moves fake
 * timers instead.
 */
import { TestBed } from '@angular/core/testing';
import { OverlayControllers } from '../services/feedback/overlay-controllers';
import { AfterFirstScreen } from './base/after-first-screen';
import { OverlayWarmUp } from './overlay-warm-up';

describe('OverlayWarmUp', () => {
  let warmUp: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    warmUp = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [{ provide: OverlayControllers, useValue: { warmUp } }],
    });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('loads nothing until the first screen has shown and the browser has been idle twice since', async () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: () => void) => idle.push(callback));
    const afterFirstScreen = TestBed.inject(AfterFirstScreen);
    const overlays = TestBed.inject(OverlayWarmUp);

    expect(overlays.warmed).toBeNull();
    overlays.start();
    const warmed = overlays.warmed;
    expect(idle).toHaveLength(0);

    afterFirstScreen.firstScreenShown();
    // Showing the first screen queued this turn. Running it starts the waiting work, which asks
    // for a second turn of its own.
    idle.shift()!();
    // The menus and the rest waiting for the first screen are on their way; the overlays wait on.
    expect(afterFirstScreen.ready()).toBe(true);
    expect(warmUp).not.toHaveBeenCalled();
    idle.shift()!();
    expect(warmUp).toHaveBeenCalledTimes(1);
    await expect(warmed).resolves.toBe(true);

    // A second start keeps the promise it has, so no further idle turn or load follows.
    overlays.start();
    expect(overlays.warmed).toBe(warmed);
    expect(idle).toHaveLength(0);
    expect(warmUp).toHaveBeenCalledTimes(1);
  });

  it('without idle callbacks in the browser, goes ahead soon after the first screen', async () => {
    vi.useFakeTimers();
    vi.stubGlobal('requestIdleCallback', undefined);
    // A load that did not fully succeed must still resolve, passing on false.
    warmUp.mockResolvedValue(false);
    const overlays = TestBed.inject(OverlayWarmUp);
    overlays.start();
    // Time alone starts nothing.
    vi.advanceTimersByTime(1000);
    expect(warmUp).not.toHaveBeenCalled();

    TestBed.inject(AfterFirstScreen).firstScreenShown();
    vi.advanceTimersByTime(1);
    expect(warmUp).toHaveBeenCalledTimes(1);
    await expect(overlays.warmed).resolves.toBe(false);
  });
});
