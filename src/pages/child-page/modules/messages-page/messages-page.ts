import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  afterRenderEffect,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { BACK_BUTTON } from '../../../../components/back-button/back-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';
import { take, takeUntil } from 'rxjs';
import { BasePage } from '../../../../app/base/base-page';
import type { Child } from '../../../../models/child';
import type { Message } from '../../../../models/message';
import type { Parent } from '../../../../models/parent';
import { dayjs } from '../../../../services/date/date-service';
import { ToastService } from '../../../../services/feedback/toast-service';
import { MessageService } from '../../../../services/institution/message-service';
import { KeyboardService } from '../../../../services/platform/keyboard-service';
import { MessageBubbleComponent } from './message-bubble-component';
import { MessageSenderComponent } from './message-sender-component';
import { FIRST_PAGE_SIZE, addNewMessages, nextPageSize } from './message-thread';

addIcons({ refresh });

/** Ticks of the automatic scroll to the newest message: every 200 ms, at most 3 attempts. */
const SCROLL_TICK_MS = 200;
const SCROLL_ATTEMPTS = 3;
/** The parent's own ways of scrolling the thread (a programmatic scroll fires none of them). */
const PARENT_SCROLL_EVENTS = ['wheel', 'touchstart', 'pointerdown', 'keydown'] as const;

/** "MMM DD" with English names in the phone's time zone, whatever the app's language. */
export function dayHeader(received: number): string {
  return dayjs(received).locale('en').format('MMM DD');
}

/**
 * The thread between the parent and the child's institution: the newest messages first, older
 * pages on scrolling up, and the composer at the bottom.
 */
@Component({
  selector: 'messages-page',
  templateUrl: './messages-page.html',
  styleUrl: './messages-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonButton,
    IonIcon,
    IonTitle,
    IonSpinner,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    TranslatePipe,
    MessageBubbleComponent,
    MessageSenderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Marks the thread settled on its newest message (for orientation in tests and styles).
  host: { '[attr.data-settled]': 'doneAutoScrolling()' },
})
export class MessagesPage extends BasePage implements OnInit, AfterViewInit {
  private readonly messageService = inject(MessageService);
  private readonly keyboard = inject(KeyboardService);
  private readonly toastService = inject(ToastService);

  readonly child = input.required<Child>();
  readonly parent = input<Parent | null>();

  private readonly content = viewChild.required(IonContent);
  private readonly contentElement = viewChild.required(IonContent, { read: ElementRef });

  /** The thread held so far, oldest first; records are merged in place, never removed. */
  private readonly thread: Message[] = [];
  protected readonly messages = signal<readonly Message[]>([]);
  /** Page size of the next older page. */
  private _quantity = FIRST_PAGE_SIZE;
  /** The oldest held message, from which the next older page counts back. */
  private _lastMessageId: number | undefined;
  protected readonly loading = signal(true);
  /** The last newest-page load failed; cleared by the next one that answers. */
  protected readonly loadFailed = signal(false);
  /** Older pages load only once an automatic scroll to the newest message has finished. */
  protected readonly doneAutoScrolling = signal(false);
  protected readonly loaderOn = signal(true);
  /**
   * The parent has scrolled (or touched) the thread since the last automatic scroll. Only then
   * does the top loader listen: the automatic scrolls pass near the top, and a loader firing in
   * their midst would load an older page and pull the view away from the newest message.
   */
  private readonly parentScrolling = signal(false);
  protected readonly loaderListening = computed(
    () => this.loaderOn() && this.doneAutoScrolling() && this.parentScrolling(),
  );
  protected readonly showSender = signal(true);
  /**
   * The top loader's open cycle: its older page is awaited. Ended by that page's answer, or when
   * the loader stops listening; an answer that comes later leaves any newer cycle alone.
   */
  private openCycle: { loader: HTMLIonInfiniteScrollElement } | undefined;
  private readonly timers = new Set<ReturnType<typeof setInterval>>();
  protected readonly dayHeader = dayHeader;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearInterval(timer)));
    // The loader measures the view only when a scroll event comes. The gesture that made it listen
    // may already have reached the top, where no scroll follows: so it measures once when it starts.
    afterRenderEffect(() => this.measureLoader());
  }

  ngOnInit(): void {
    this.loadNewest();
    this.keyboard.shown.pipe(takeUntil(this.destroyed)).subscribe(() => this.scrollToBottom(100));
  }

  ngAfterViewInit(): void {
    const element = this.contentElement().nativeElement as HTMLElement;
    // At the top a further upward gesture scrolls nothing, so no scroll event tells the loader.
    // Added first: the gesture that starts the loader is measured once, by the start itself.
    element.addEventListener('wheel', (event) => event.deltaY < 0 && this.measureLoader(), { passive: true });
    let touchY = 0;
    element.addEventListener('touchstart', (event) => (touchY = event.touches[0]?.clientY ?? 0), {
      passive: true,
    });
    element.addEventListener(
      'touchmove',
      (event) => {
        const y = event.touches[0]?.clientY ?? touchY;
        if (y > touchY) {
          this.measureLoader();
        }
        touchY = y;
      },
      { passive: true },
    );
    const parentScrolls = () => this.parentScrolling.set(true);
    for (const type of PARENT_SCROLL_EVENTS) {
      element.addEventListener(type, parentScrolls, { passive: true });
    }
  }

  protected override readonly frame = { screenName: 'MessagesPage' };

  protected override pageWillEnter(): void {
    this.showSender.set(true);
  }

  protected override pageWillLeave(): void {
    this.showSender.set(false);
  }

  /** The header button (also while loading: the way to retry) and every successful send. */
  refresh(): void {
    this._quantity = FIRST_PAGE_SIZE;
    this.doneAutoScrolling.set(false);
    this.switchLoaderOff();
    this.loading.set(true);
    this.loadNewest();
  }

  onSendMessage(): void {
    this.refresh();
  }

  /** The top loader reached: the next older page, once the thread has settled at its newest message. */
  onScroll(event: InfiniteScrollCustomEvent): void {
    const loader = event.target;
    if (this.loading() || !this.doneAutoScrolling()) {
      void loader.complete();
      return;
    }
    const cycle = { loader };
    this.openCycle = cycle;
    const quantity = this._quantity;
    this.messageService
      .getLastNMessages(this.child().institution!, this.child().id, quantity, this._lastMessageId)
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({
        next: (answer) => {
          this.merge(answer);
          // Measures the view before the older messages are drawn above it, so it stays in place.
          this.endCycle(cycle);
          if (!Array.isArray(answer) || answer.length < quantity) {
            this.switchLoaderOff();
          }
          this.incrementQuantity();
        },
        error: () => {
          // No endless spinner: the loader rests until a refresh scrolls to the newest message again.
          // A failure that comes after a refresh leaves the loader as the refresh set it.
          if (this.openCycle === cycle) {
            this.switchLoaderOff();
          }
          this.toastService.presentToast('errors.networkError');
        },
      });
  }

  private loadNewest(): void {
    this.messageService
      .getLastNMessages(this.child().institution!, this.child().id, FIRST_PAGE_SIZE)
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({
        next: (answer) => {
          this.loadFailed.set(false);
          this.merge(answer);
          this.scrollToBottom(1000);
        },
        error: () => {
          this.loading.set(false);
          this.loadFailed.set(true);
          this.toastService.presentToast('errors.networkError');
        },
      });
  }

  /** Doubles the page size (at most 100) once more than four pages of it are held. */
  private incrementQuantity(): void {
    this._quantity = nextPageSize(this.thread.length, this._quantity);
  }

  private merge(answer: Message[] | null | undefined): void {
    if (addNewMessages(this.thread, answer)) {
      this._lastMessageId = this.thread[0]?.messageId;
      this.messages.set([...this.thread]);
    }
  }

  /** Scrolls to the newest message once the content can; then older pages may load. */
  private scrollToBottom(duration: number): void {
    this.loading.set(false);
    this.endCycle();
    this.doneAutoScrolling.set(false);
    this.parentScrolling.set(false);
    let ticks = 0;
    let inFlight = false;
    let done = false;
    const timer = setInterval(() => {
      ticks += 1;
      if (ticks >= SCROLL_ATTEMPTS) {
        this.stopTimer(timer);
      }
      if (done || inFlight) {
        return;
      }
      inFlight = true;
      Promise.resolve()
        .then(() => this.content().scrollToBottom(duration))
        .then(
          () => {
            done = true;
            this.stopTimer(timer);
            this.doneAutoScrolling.set(true);
            this.loaderOn.set(true);
          },
          // The content is not ready yet: the next tick tries again.
          () => (inFlight = false),
        );
    }, SCROLL_TICK_MS);
    this.timers.add(timer);
  }

  /**
   * While the top loader listens, lets it measure where the view stands as on a scroll: it loads
   * when the view is within its threshold of the top and no cycle is open, else does nothing.
   */
  private measureLoader(): void {
    if (!this.loaderListening()) {
      return;
    }
    void this.content()
      .getScrollElement()
      .then((scroller) => scroller.dispatchEvent(new Event('scroll')));
  }

  private switchLoaderOff(): void {
    this.endCycle();
    this.loaderOn.set(false);
  }

  /**
   * Ends the open cycle (only the given one, when named) before the loader may stop listening:
   * switched off first, Ionic drops the cycle's loading state but keeps it marked as fired, so the
   * loader would never fire again and the late answer's ending would find nothing to end.
   */
  private endCycle(cycle = this.openCycle): void {
    if (cycle && cycle === this.openCycle) {
      this.openCycle = undefined;
      void cycle.loader.complete();
    }
  }

  private stopTimer(timer: ReturnType<typeof setInterval>): void {
    clearInterval(timer);
    this.timers.delete(timer);
  }
}
