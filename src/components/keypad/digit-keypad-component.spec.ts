/*
 * Exercises the keypad through a host component that passes settings in and collects what the
 * output emits, and checks the pure press function on its own with a table of values. The keypad
 * tests share one set-up function, which renders the host and returns the keypad with its element,
 * a recorder of its stream and a key lookup. Tests that change state afterwards run change
 * detection again before they read the page.
 */
import { checkmarkCircleOutline } from 'ionicons/icons';
import { ChangeDetectionStrategy, Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DigitKeypadComponent } from './digit-keypad-component';
import { KeypadPress, KeypadSettings, SIGN_IN_KEYPAD_SETTINGS, applyDigitPress } from './keypad-settings';
import { provideAppTranslateService } from '../../app/app-translate-parser';

@Component({
  template: `<app-digit-keypad [settings]="settings()" (keyPress)="fromOutput.push($event)" />`,
  imports: [DigitKeypadComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class KeypadHostComponent {
  readonly settings = signal<KeypadSettings>(SIGN_IN_KEYPAD_SETTINGS);
  readonly keypad = viewChild.required(DigitKeypadComponent);
  readonly fromOutput: KeypadPress[] = [];
}

describe('DigitKeypadComponent', () => {
  function setUp(settings: Partial<KeypadSettings> = {}) {
    TestBed.configureTestingModule({ providers: [provideAppTranslateService()] });
    const fixture = TestBed.createComponent(KeypadHostComponent);
    // Overrides are laid over the sign-in settings before the first change detection, so the
    // keypad's first rendering and its starting visibility already follow them.
    fixture.componentInstance.settings.set({ ...SIGN_IN_KEYPAD_SETTINGS, ...settings });
    fixture.detectChanges();
    const host = fixture.nativeElement.querySelector('app-digit-keypad') as HTMLElement;
    const keypad = fixture.componentInstance.keypad();
    const presses: KeypadPress[] = [];
    // The stream is a plain Subject without replay, so the recorder must subscribe before a test
    // clicks anything.
    keypad.presses.subscribe((p) => presses.push(p));
    const key = (name: string) => host.querySelector(`[data-key="${name}"]`) as HTMLButtonElement;
    return { fixture, host, keypad, presses, key };
  }

  it('reports each key as a digit or as the left or right action key, on the stream and the output', () => {
    const { fixture, presses, key } = setUp();
    for (const name of ['1', '0', '9', 'left', 'right']) {
      key(name).click();
    }
    // Clicks emit synchronously, so both records are complete here without waiting or a further
    // change detection.
    expect(presses).toEqual([1, 0, 9, 'left', 'right']);
    expect(fixture.componentInstance.fromOutput).toEqual(presses);
  });

  it('has ten digit keys in phone order and two action keys with their icons and sizes', () => {
    const { host } = setUp({
      leftActionOptions: { iconName: 'ios-checkmark-circle-outline', fontSize: '2em', labelKey: 'l' },
    });
    const keys = [...host.querySelectorAll('button')].map((b) => b.dataset['key']);
    expect(keys).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', 'left', '0', 'right']);
    const leftIcon = host.querySelector('[data-key="left"] app-svg-icon') as HTMLElement;
    expect(leftIcon.style.fontSize).toBe('2em');
    // The drawing of the renamed icon (the circle and its tick), drawn inside the icon.
    const paths = [...(leftIcon.shadowRoot?.querySelectorAll('svg path') ?? [])].map((p) =>
      p.getAttribute('d'),
    );
    // The expected paths are cut out of the icon package's own drawing, while the shown ones come
    // from the separately imported SVG file. The "ios-" name must first be mapped to its current
    // name; otherwise the lookup gives an empty drawing and no paths.
    expect(paths).toEqual([...checkmarkCircleOutline.matchAll(/ d='([^']+)'/g)].map((match) => match[1]));
    // Keeps the comparison above from passing with two empty lists.
    expect(paths).toHaveLength(2);
  });

  it.each([
    { showLetters: true, expected: 'ABC' },
    { showLetters: false, expected: '' },
  ])(
    'shows letters under the digits only when asked (showLetters $showLetters)',
    ({ showLetters, expected }) => {
      const { key } = setUp({ showLetters });
      // The fallback treats an absent letters element like an empty one, so the test does not
      // depend on which of the two the template draws.
      expect(key('2').querySelector('.keypad-letters')?.textContent ?? '').toBe(expected);
    },
  );

  it('applies alignment, theme and key shape as host classes', () => {
    const { host } = setUp({ align: 'left', theme: 'dark', squareKeys: false });
    expect(host.classList).toContain('keypad-align-left');
    expect(host.classList).toContain('keypad-theme-dark');
    expect(host.classList).not.toContain('keypad-square');
  });

  it('starts hidden when the settings say so, and show() brings it up', () => {
    const { fixture, host, keypad } = setUp({ visible: false });
    expect(host.classList).toContain('keypad-hidden');
    // The settings signal is not touched again, so the effect that copies its visibility does not
    // run and undo this call.
    keypad.show();
    fixture.detectChanges();
    expect(host.classList).not.toContain('keypad-hidden');
  });

  it.each([
    { swipeToHide: true, hidden: true },
    { swipeToHide: false, hidden: false },
  ])('a downward swipe hides it only with swipeToHide ($swipeToHide)', ({ swipeToHide, hidden }) => {
    const { fixture, host, keypad } = setUp({ swipeToHide });
    // Plain events with a clientY added are enough, as the swipe handlers read nothing else. The
    // travel is 200 - 100 = 100 px, above the 40 px threshold, so only the setting decides the
    // outcome.
    host.dispatchEvent(Object.assign(new Event('pointerdown'), { clientY: 100 }));
    host.dispatchEvent(Object.assign(new Event('pointerup'), { clientY: 200 }));
    fixture.detectChanges();
    expect(keypad.visible()).toBe(!hidden);
  });

  it('sizes its keys for the window height when asked', () => {
    const { fixture, host, keypad } = setUp();
    const original = window.innerHeight;
    try {
      // Key height is 7.5% of the window height, held between 36 and 60: 400 gives 30 and is
      // raised to 36, 640 gives exactly 48, and 1200 gives 90 and is cut to 60.
      for (const [height, expected] of [
        [400, '36px'],
        [640, '48px'],
        [1200, '60px'],
      ] as const) {
        Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
        keypad.recomputeScale();
        fixture.detectChanges();
        expect(host.style.getPropertyValue('--keypad-key-height')).toBe(expected);
      }
    } finally {
      // Restored even when an expectation fails, because each new keypad reads the window height
      // in its constructor and later tests share this window.
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: original });
    }
  });

  it('loads nothing from elsewhere', () => {
    const { host } = setUp();
    expect(document.querySelectorAll('script[src^="http"]')).toHaveLength(0);
    expect(host.querySelectorAll('script, iframe, img')).toHaveLength(0);
  });
});

describe('applyDigitPress', () => {
  // A digit is appended only while the value is shorter than the maximum, so "1234" with 5 stays
  // as it is at 4. The left key drops the last digit and leaves an empty value empty, the right
  // key changes nothing, and 0 must count as a digit although it is falsy.
  it.each([
    { value: '', press: 5, max: 4, expected: '5' },
    { value: '123', press: 4, max: 4, expected: '1234' },
    { value: '1234', press: 5, max: 4, expected: '1234' },
    { value: '123456', press: 7, max: 6, expected: '123456' },
    { value: '12', press: 'left', max: 4, expected: '1' },
    { value: '', press: 'left', max: 4, expected: '' },
    { value: '12', press: 'right', max: 4, expected: '12' },
    { value: '', press: 0, max: 4, expected: '0' },
  ] as { value: string; press: KeypadPress; max: number; expected: string }[])(
    '$value with $press (max $max) gives "$expected"',
    ({ value, press, max, expected }) => {
      expect(applyDigitPress(value, press, max)).toBe(expected);
    },
  );
});
