import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  afterNextRender,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { asyncScheduler, fromEvent, merge, takeUntil, throttleTime } from 'rxjs';
import { BasePage } from '../../app/base/base-page';
import { DateService, dayjs } from '../../services/date/date-service';
import {
  CHOICES_PER_GROWTH,
  DateChoice,
  appendDateChoices,
  createNextSliderDate,
  initialDateChoices,
  nextWeekMonday,
  selectChoice,
} from './date-choice';
import { mouseStripScrolling } from './mouse-strip-scrolling';
import { errorSummary } from '../../services/feedback/error-summary';

/** How often the scroll position is looked at while the strip scrolls. */
const SCROLL_SAMPLE_MS = 300;
const NAV_KEYS: Record<string, (index: number, last: number) => number> = {
  ArrowRight: (i, last) => Math.min(i + 1, last),
  ArrowLeft: (i) => Math.max(i - 1, 0),
  Home: () => 0,
  End: (_, last) => last,
};

interface LabelledChoice extends DateChoice {
  readonly key: number;
  readonly weekday: string;
  readonly dayText: string;
}

/**
 * The weekday strip: a horizontal row of day buttons that opens three weeks back, selects today
 * (the coming Monday on a weekend without weekends), grows to the right while scrolled, and reports
 * each picked day. It also reports presses on it, so the host can stop pull-to-refresh meanwhile.
 */
@Component({
  selector: 'date-slider',
  templateUrl: './date-slider-component.html',
  styleUrl: './date-slider-component.scss',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DateSliderComponent extends BasePage implements OnInit {
  private readonly dateService = inject(DateService);
  private readonly translate = inject(TranslateService);

  readonly allowWeekends = input(false, { transform: booleanAttribute });
  /** Accepted from hosts that bind their date; the strip keeps its own selection. */
  readonly selectedDate = input<unknown>();
  /** The picked day, at its local start. */
  readonly dateChange = output<dayjs.Dayjs>();
  /** True when a touch or mouse press starts on the strip, false when it ends. */
  readonly isScrolling = output<boolean>();

  private readonly choices = signal<DateChoice[]>([]);
  private readonly localeCode = signal(this.dateService.locale());
  /** Which entry takes the keyboard focus (roving tab stop); null follows the selection. */
  private readonly focusIndex = signal<number | null>(null);
  private readonly strip = viewChild.required<ElementRef<HTMLElement>>('strip');

  protected readonly labelled = computed<LabelledChoice[]>(() => {
    const locale = this.localeCode();
    return this.choices().map((choice) => {
      const date = choice.date.locale(locale);
      return {
        ...choice,
        key: choice.date.valueOf(),
        weekday: date.format('ddd').toUpperCase(),
        dayText: date.format('Do MMM'),
      };
    });
  });
  protected readonly tabStop = computed(
    () =>
      this.focusIndex() ??
      Math.max(
        0,
        this.choices().findIndex((c) => c.selected),
      ),
  );

  /** The strip's "today", taken once: the days do not move when the date changes while it is shown. */
  private today = this.dateService.now().startOf('day');
  private lastSampledLeft = 0;
  private pressed = false;

  constructor() {
    super();
    this.translate.onLangChange
      .pipe(takeUntil(this.destroyed))
      .subscribe((change) => this.localeCode.set(change.lang === 'da' ? 'da' : 'en'));
    afterNextRender(() => {
      this.focusSelectedDate(true);
      this.listenToStrip();
    });
  }

  /** The entries, oldest first. */
  get dateChoices(): readonly DateChoice[] {
    return this.choices();
  }

  ngOnInit(): void {
    const now = this.dateService.now();
    this.today = now.startOf('day');
    this.choices.set(initialDateChoices(now, this.allowWeekends()));
    if (!this.choices().some((choice) => choice.selected)) {
      this.selectDate(nextWeekMonday(now));
    }
  }

  /** Selects the entry of that day (none when no entry matches), reports the date and centres the entry. */
  selectDate(date: dayjs.Dayjs): void {
    this.choices.update((list) => selectChoice(list, date));
    this.focusIndex.set(null);
    this.dateChange.emit(date);
    this.focusSelectedDate(false);
  }

  /** Appends the next block of entries. */
  onScroll(): void {
    this.choices.update((list) =>
      appendDateChoices(list, CHOICES_PER_GROWTH, this.allowWeekends(), this.today),
    );
  }

  createNextSliderDate(date: dayjs.Dayjs, allowWeekends: boolean): DateChoice {
    return createNextSliderDate(date, allowWeekends, this.today);
  }

  /** Scrolls the selected entry to the middle of the strip; a jump the first time, smoothly after. */
  focusSelectedDate(jump: boolean): void {
    try {
      const index = this.choices().findIndex((choice) => choice.selected);
      const strip = this.strip().nativeElement;
      const item = index < 0 ? undefined : strip.children.item(index);
      if (!item) {
        return;
      }
      // Measured against the strip's own box, so the entry is centred also when the strip does not
      // span the whole window (a desktop's centred column).
      const box = item.getBoundingClientRect();
      const stripBox = strip.getBoundingClientRect();
      const left =
        strip.scrollLeft + box.left - stripBox.left + box.width / 2 - Math.round(strip.clientWidth / 2);
      strip.scrollTo({ left, top: 0, behavior: jump ? 'auto' : 'smooth' });
    } catch (error) {
      console.error('Could not focus selected date: ' + errorSummary(error));
    }
  }

  protected onKeydown(event: KeyboardEvent, index: number): void {
    const move = NAV_KEYS[event.key];
    if (!move) {
      return;
    }
    event.preventDefault();
    const target = move(index, this.choices().length - 1);
    this.focusIndex.set(target);
    (this.strip().nativeElement.children.item(target) as HTMLElement | null)?.focus();
  }

  private listenToStrip(): void {
    const strip = this.strip().nativeElement;
    const until = this.destroyed;
    merge(fromEvent(strip, 'touchstart', { passive: true }), fromEvent(strip, 'mousedown'))
      .pipe(takeUntil(until))
      .subscribe(() => this.setPressed(true));
    // A finger lifted or cancelled, or a mouse button released anywhere, ends the press.
    merge(fromEvent(window, 'touchend'), fromEvent(window, 'touchcancel'), fromEvent(window, 'mouseup'))
      .pipe(takeUntil(until))
      .subscribe(() => this.setPressed(false));
    fromEvent(strip, 'scroll', { passive: true })
      .pipe(
        throttleTime(SCROLL_SAMPLE_MS, asyncScheduler, { leading: true, trailing: true }),
        takeUntil(until),
      )
      .subscribe(() => this.sampleScroll(strip));
    mouseStripScrolling(strip, until);
  }

  private setPressed(pressed: boolean): void {
    if (this.pressed !== pressed) {
      this.pressed = pressed;
      this.isScrolling.emit(pressed);
    }
  }

  /** Grows the strip when it moved right and less than two visible widths are left to scroll. */
  private sampleScroll(strip: HTMLElement): void {
    const left = strip.scrollLeft;
    const movedRight = left > this.lastSampledLeft;
    this.lastSampledLeft = left;
    if (movedRight && strip.scrollWidth - left <= 2 * strip.clientWidth + 1) {
      this.onScroll();
    }
  }
}
