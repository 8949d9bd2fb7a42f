/*
 * These tests mount the day strip in a small host component and drive it through real DOM events,
 * then check the dates and presses the host received. Each test calls open, which pins the clock
 * before the strip exists and hands back functions that query the DOM anew. The browser's scrollTo
 * is replaced by one shared mock, so centring can be observed or made to fail. Tests that depend
 * on scroll growth also fake the timers and the strip's measurements.
 */
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DateService, dayjs } from '../../services/date/date-service';
import { DateSliderComponent } from './date-slider-component';
import { provideAppTranslateService } from '../../app/app-translate-parser';

@Component({
  template: `<date-slider
    [allowWeekends]="weekends()"
    (dateChange)="dates.push($event)"
    (isScrolling)="presses.push($event)"
  />`,
  imports: [DateSliderComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StripHostComponent {
  /**
   * Has to be set before the first change detection, because the strip builds its entries from
   * allowWeekends in ngOnInit.
   */
  readonly weekends = signal(false);
  readonly slider = viewChild.required(DateSliderComponent);
  /**
   * Collects every emission in order, so the tests can check repeats and silence as well as the
   * latest day.
   */
  readonly dates: dayjs.Dayjs[] = [];
  readonly presses: boolean[] = [];
}

const scrollTo = vi.fn();

/**
 * Pins the clock before creating the fixture: the strip reads now in a field initialiser and again
 * in ngOnInit, and later changes would not move its days. The first detectChanges also runs the
 * after-render step that centres the selection and attaches the strip's listeners.
 */
function open(now: string, weekends = false) {
  TestBed.configureTestingModule({ providers: [provideAppTranslateService()] });
  TestBed.inject(DateService).pinNow(new Date(now).getTime());
  const fixture = TestBed.createComponent(StripHostComponent);
  fixture.componentInstance.weekends.set(weekends);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const strip = element.querySelector('.strip') as HTMLElement;
  // A function rather than a list, since growth adds buttons that an earlier query would miss.
  const buttons = () => [...element.querySelectorAll<HTMLButtonElement>('button.day')];
  const emitted = () => fixture.componentInstance.dates.map((d) => d.format('YYYY-MM-DD'));
  return { fixture, host: fixture.componentInstance, strip, buttons, emitted };
}

describe('DateSliderComponent', () => {
  beforeEach(() => {
    dayjs.locale('en');
    // Clears recorded calls and also any throwing implementation left by the failed-centring test.
    scrollTo.mockReset();
    (HTMLElement.prototype as unknown as { scrollTo: unknown }).scrollTo = scrollTo;
  });
  // Removes the property from the shared prototype, so the mock does not outlive this suite.
  afterEach(() => delete (HTMLElement.prototype as unknown as { scrollTo?: unknown }).scrollTo);

  // 11 June 2025 is a Wednesday. Three weeks back is 21 May, and the Monday on or before it is 19
  // May, which makes today the entry at index 17.
  it('opens on a weekday with 30 days, today selected and named, nothing reported, centred with a jump', () => {
    const { buttons, emitted } = open('2025-06-11T12:00:00+02:00');
    expect(buttons()).toHaveLength(30);
    const today = buttons().filter((b) => b.classList.contains('selected'));
    expect(today.map((b) => b.dataset['date'])).toEqual(['2025-06-11']);
    expect([...today[0].querySelectorAll('span')].map((s) => s.textContent?.trim())).toEqual([
      'WED',
      '11th Jun',
    ]);
    expect(today[0].getAttribute('aria-pressed')).toBe('true');
    expect(emitted()).toEqual([]);
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ top: 0, behavior: 'auto' }));
  });

  // The strip holds no Saturday, so nothing is selected at first and ngOnInit picks the next
  // Monday: 14 June plus a week is 21 June, whose ISO week starts on 16 June.
  it('opens on a Saturday with the coming Monday selected and reported once', () => {
    const { buttons, emitted, host } = open('2025-06-14T10:00:00+02:00');
    expect(emitted()).toEqual(['2025-06-16']);
    expect(host.dates[0].format('HH:mm')).toBe('00:00');
    expect(
      buttons()
        .filter((b) => b.classList.contains('selected'))
        .map((b) => b.dataset['date']),
    ).toEqual(['2025-06-16']);
  });

  // Thirty weekdays from Monday 19 May end on Friday 27 June, hence indexes 0 and 29. Picking does
  // not compare with the current selection, so the second tap on the same day is emitted too.
  it('reports every tapped day, also the selected one again, and moves the selection', () => {
    const { fixture, buttons, emitted } = open('2025-06-11T12:00:00+02:00');
    buttons()[0].click();
    buttons()[0].click();
    buttons()[29].click();
    fixture.detectChanges();
    expect(emitted()).toEqual(['2025-05-19', '2025-05-19', '2025-06-27']);
    expect(
      buttons()
        .filter((b) => b.classList.contains('selected'))
        .map((b) => b.dataset['date']),
    ).toEqual(['2025-06-27']);
    expect(scrollTo).toHaveBeenLastCalledWith(expect.objectContaining({ behavior: 'smooth' }));
  });

  it('marks the week-closing days: Fridays without weekends, never the first Monday', () => {
    const { buttons } = open('2025-06-11T12:00:00+02:00');
    const closing = buttons().filter((b) => b.classList.contains('last-weekday'));
    // Six ISO weeks give six Fridays.
    expect(closing.map((b) => dayjs(b.dataset['date']).isoWeekday())).toEqual([5, 5, 5, 5, 5, 5]);
  });

  it('reports a press on the strip and its end, wherever the finger or mouse button is released', () => {
    const { strip, host } = open('2025-06-11T12:00:00+02:00');
    strip.dispatchEvent(new Event('touchstart', { bubbles: true }));
    window.dispatchEvent(new Event('touchend'));
    strip.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    document.body.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
    strip.dispatchEvent(new Event('touchstart', { bubbles: true }));
    window.dispatchEvent(new Event('touchcancel'));
    // The press already ended with touchcancel. Only a change of the pressed state is emitted, so
    // this release adds no second false.
    window.dispatchEvent(new MouseEvent('mouseup'));
    expect(host.presses).toEqual([true, false, true, false, true, false]);
  });

  describe('growing', () => {
    // Defines the sizes as own properties of this one element, where they hide the prototype's
    // getters and fix the numbers the growth check reads.
    function layout(strip: HTMLElement, scrollWidth: number, clientWidth: number) {
      Object.defineProperty(strip, 'scrollWidth', { configurable: true, get: () => scrollWidth });
      Object.defineProperty(strip, 'clientWidth', { configurable: true, get: () => clientWidth });
    }
    const scrollStrip = (strip: HTMLElement, left: number) => {
      // The position is set before the event because the sampler reads scrollLeft when the event
      // reaches it.
      strip.scrollLeft = left;
      strip.dispatchEvent(new Event('scroll'));
    };

    it('appends seven weekdays when scrolled right to within two visible widths of the end', async () => {
      vi.useFakeTimers();
      try {
        const { fixture, strip, buttons } = open('2025-06-11T12:00:00+02:00');
        layout(strip, 30 * 74, 360);
        // Leaves 1080 px, more than the limit of 2 * 360 + 1 = 721, so nothing is appended.
        scrollStrip(strip, 30 * 74 - 3 * 360);
        fixture.detectChanges();
        expect(buttons()).toHaveLength(30);
        // Outlasts the 300 ms sampling window, so the next scroll event is sampled at once as a
        // new leading one.
        vi.advanceTimersByTime(400);
        // Leaves exactly 721 px, the largest remainder that still grows the strip.
        scrollStrip(strip, 30 * 74 - 2 * 360 - 1);
        vi.advanceTimersByTime(400);
        fixture.detectChanges();
        expect(buttons()).toHaveLength(37);
        expect(
          buttons()
            .slice(30)
            .map((b) => b.dataset['date']),
        ).toEqual([
          '2025-06-30',
          '2025-07-01',
          '2025-07-02',
          '2025-07-03',
          '2025-07-04',
          '2025-07-07',
          '2025-07-08',
        ]);
      } finally {
        // Restored even when an expectation fails, otherwise later tests would run on fake timers.
        vi.useRealTimers();
      }
    });

    it('adds nothing when scrolled to the left, even near the end', () => {
      vi.useFakeTimers();
      try {
        const { fixture, strip, buttons } = open('2025-06-11T12:00:00+02:00');
        layout(strip, 5000, 360);
        // Leaves 700 px while moving right from 0, so this first scroll does grow the strip to 37.
        scrollStrip(strip, 4300);
        vi.advanceTimersByTime(400);
        fixture.detectChanges();
        expect(buttons()).toHaveLength(37);
        // Leaves 710 px, still inside the 721 px limit, so only the move to the left keeps the
        // strip from growing.
        scrollStrip(strip, 4290);
        vi.advanceTimersByTime(400);
        fixture.detectChanges();
        expect(buttons()).toHaveLength(37);
      } finally {
        vi.useRealTimers();
      }
    });
  });

  it('moves the keyboard focus with the arrow keys and keeps one tab stop', () => {
    const { fixture, buttons } = open('2025-06-11T12:00:00+02:00');
    const today = buttons().findIndex((b) => b.classList.contains('selected'));
    // Until a key moves the focus, the tab stop follows the selected entry.
    expect(buttons().filter((b) => b.tabIndex === 0)).toEqual([buttons()[today]]);
    buttons()[today].dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', bubbles: true }));
    fixture.detectChanges();
    expect(document.activeElement).toBe(buttons()[today + 1]);
    expect(buttons().filter((b) => b.tabIndex === 0)).toEqual([buttons()[today + 1]]);
  });

  it('logs a failed centring and keeps the selection and the reported date', () => {
    const { buttons, emitted } = open('2025-06-11T12:00:00+02:00');
    // Installed after opening, so only messages from the click below are recorded.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    scrollTo.mockImplementation(() => {
      throw new Error('no layout');
    });
    // The date is emitted before centring is tried, so the throwing scrollTo cannot hold it back.
    // Index 2 is the Wednesday after Monday 19 May.
    buttons()[2].click();
    expect(log).toHaveBeenCalledWith('Could not focus selected date: no layout');
    expect(emitted()).toEqual(['2025-05-21']);
    log.mockRestore();
  });
});
