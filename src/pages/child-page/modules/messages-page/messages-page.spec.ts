/*
 * Runs the messages page with stubbed services and stubbed scrolling, to check when the top loader
 * measures the view and how its loading cycles end. Opening the thread answers the first request
 * and waits until the automatic scroll has finished, so each case starts settled but with the
 * loader not yet listening. Gestures are then dispatched as DOM events, while keyboard openings
 * and page answers are released through Subjects. The order of these steps matters, because a
 * keyboard scroll stops the loader until the next gesture.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideAppTranslateService } from '../../../../app/app-translate-parser';
import { Subject } from 'rxjs';
import type { Message } from '../../../../models/message';
import { ToastService } from '../../../../services/feedback/toast-service';
import { MessageService } from '../../../../services/institution/message-service';
import { AnalyticsService } from '../../../../services/platform/analytics-service';
import { KeyboardService } from '../../../../services/platform/keyboard-service';
import { noah } from '../../../../testing/fixtures';
import { MessagesPage } from './messages-page';

/**
 * Ids 5000 to 5014, oldest first and an hour apart: the last is received at 10:00 UTC, the first
 * 14 hours earlier. Fifteen is also the first page size, so a page of this length does not count
 * as short, which would switch the loader off.
 */
const page15: Message[] = Array.from({ length: 15 }, (_, i) => ({
  messageId: 5000 + i,
  body: `Besked ${i + 1}`,
  fromUserId: 9101,
  fromName: 'Kasper Holm',
  received: Date.UTC(2025, 5, 11, 10) - (14 - i) * 3_600_000,
}));

/** The 15 messages before `page15`, an hour apart. */
const older15: Message[] = page15.map((message) => ({
  ...message,
  messageId: message.messageId - 15,
  received: message.received - 15 * 3_600_000,
}));

/**
 * The thread on its newest page, with the content's scrolling stubbed: `measured` counts the
 * times the page asked the top loader to measure the view (a scroll event on the scroll element).
 */
async function openThread() {
  const keyboardShown = new Subject<number>();
  const answers: Subject<Message[]>[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideAppTranslateService(),
      {
        provide: MessageService,
        useValue: {
          // `answers[0]` is the newest page asked for on init; each later entry is an older page,
          // in the order requested.
          getLastNMessages: () => {
            const answer = new Subject<Message[]>();
            answers.push(answer);
            return answer;
          },
        },
      },
      { provide: KeyboardService, useValue: { shown: keyboardShown } },
      { provide: ToastService, useValue: { presentToast: vi.fn() } },
      { provide: AnalyticsService, useValue: { setScreenName: async () => undefined } },
      { provide: MenuController, useValue: { enable: async () => true } },
    ],
  });
  const fixture = TestBed.createComponent(MessagesPage);
  fixture.componentRef.setInput('child', noah);
  const contentDebug = fixture.debugElement.query(By.directive(IonContent));
  const content = contentDebug.injector.get(IonContent);
  const scroller = document.createElement('div');
  let measured = 0;
  scroller.addEventListener('scroll', () => (measured += 1));
  // Stubbed before the first `detectChanges`, which starts the page's loading. The resolved
  // promise lets the first 200 ms tick finish the scroll.
  vi.spyOn(content, 'scrollToBottom').mockResolvedValue(undefined);
  vi.spyOn(content, 'getScrollElement').mockResolvedValue(scroller);
  fixture.detectChanges();

  const host = fixture.nativeElement as HTMLElement;
  const settled = () =>
    vi.waitFor(() => expect(host.getAttribute('data-settled')).toBe('true'), { timeout: 2000 });
  // Lets the render effect and the promise for the scroll element run. The 50 ms stay below the
  // 200 ms scroll tick, so a scroll just begun is still seen as unsettled.
  const quiet = async () => {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 50));
  };
  const element = contentDebug.nativeElement as HTMLElement;
  const gesture = {
    wheel: (deltaY: number) => element.dispatchEvent(new WheelEvent('wheel', { deltaY })),
    // A plain event given only `touches[0].clientY`, the one touch value the page reads.
    touch: (type: 'touchstart' | 'touchmove', clientY: number) => {
      const event = new Event(type);
      Object.defineProperty(event, 'touches', { value: [{ clientY }] });
      element.dispatchEvent(event);
    },
  };
  answers[0].next(page15);
  await settled();
  return {
    page: fixture.componentInstance,
    host,
    answers,
    measured: () => measured,
    gesture,
    quiet,
    settled,
    keyboardShown,
  };
}

describe('MessagesPage top loader', () => {
  it('measures once when a gesture starts it, then on each upward gesture only', async () => {
    const { measured, gesture, quiet } = await openThread();
    await quiet();
    // The thread has settled, but without a gesture the loader is not listening.
    expect(measured()).toBe(0);

    // A downward wheel turn starts the loader: one measurement, by the start.
    gesture.wheel(120);
    await quiet();
    expect(measured()).toBe(1);
    gesture.wheel(120);
    await quiet();
    // The loader already listens, so nothing starts anew, and a positive `deltaY` asks for no
    // measurement.
    expect(measured()).toBe(1);

    gesture.wheel(-120);
    await quiet();
    expect(measured()).toBe(2);
    // A finger drawn up scrolls down; drawn down, it scrolls up.
    gesture.touch('touchstart', 300);
    gesture.touch('touchmove', 250);
    await quiet();
    expect(measured()).toBe(2);
    // Compared with the last move, not with the start: 280 is above 250, so this counts as upward
    // although the touch began at 300.
    gesture.touch('touchmove', 280);
    await quiet();
    expect(measured()).toBe(3);
  });

  it("after the keyboard's scroll to the newest message it waits for the next gesture again", async () => {
    const { host, measured, gesture, quiet, settled, keyboardShown } = await openThread();
    gesture.wheel(120);
    await quiet();
    expect(measured()).toBe(1);

    keyboardShown.next(300);
    await quiet();
    expect(host.getAttribute('data-settled')).toBe('false');
    await settled();
    await quiet();
    // The finished scroll switches the loader on again but leaves the parent's gesture cleared, so
    // it still does not listen.
    expect(measured()).toBe(1);
    gesture.wheel(-120);
    await quiet();
    // One measurement, not two: the wheel's own measuring runs before the gesture makes the loader
    // listen, and the start then measures once.
    expect(measured()).toBe(2);
  });
});

describe('MessagesPage older pages', () => {
  it("ends an awaited page's cycle before the keyboard's scroll switches the loader off", async () => {
    const { page, host, answers, gesture, quiet, settled, keyboardShown } = await openThread();
    const element = host.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    /** A cycle of the top loader; records whether the loader was still on when the cycle ended. */
    const cycle = () => {
      const endedWhileOn: boolean[] = [];
      // Adds an entry at each `complete()` call, so `[true]` also shows that the cycle was ended
      // exactly once.
      const loader = { complete: vi.fn(async () => void endedWhileOn.push(!element.disabled)) };
      page.onScroll({ target: loader } as unknown as InfiniteScrollCustomEvent);
      return endedWhileOn;
    };
    gesture.wheel(-120);
    await quiet();
    expect(element.disabled).toBe(false);

    const first = cycle();
    expect(answers).toHaveLength(2);
    // Reaches the page synchronously, so the cycle must have ended by the next line, before
    // anything is rendered.
    keyboardShown.next(300);
    // Ended while the loader is still on: switched off first, Ionic would leave it fired for good.
    expect(first).toEqual([true]);
    await quiet();
    expect(element.disabled).toBe(true);
    await settled();
    gesture.wheel(-120);
    await quiet();
    expect(element.disabled).toBe(false);

    // The late answer is merged and leaves the new cycle open until its own answer.
    const second = cycle();
    // This answers the first cycle, which is no longer the open one, so only its messages are
    // taken: 15 held and 15 older make 30 bubbles.
    answers[1].next(older15);
    await quiet();
    expect(host.querySelectorAll('message-bubble')).toHaveLength(30);
    expect([first, second]).toEqual([[true], []]);
    // The same ids again add nothing to the thread, yet the answer still ends the cycle that asked
    // for it.
    answers[2].next(older15);
    await quiet();
    expect([first, second]).toEqual([[true], [true]]);
  });
});
