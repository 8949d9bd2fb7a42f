import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { outputFromObservable } from '@angular/core/rxjs-interop';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import backspaceOutline from 'ionicon-drawings/backspace-outline.svg';
import checkmarkCircleOutline from 'ionicon-drawings/checkmark-circle-outline.svg';
import trashOutline from 'ionicon-drawings/trash-outline.svg';
import { iconName } from '../icons/icon-names';
import { SvgIconComponent } from '../icons/svg-icon-component';
import { KeypadDigit, KeypadPress, KeypadSettings, SIGN_IN_KEYPAD_SETTINGS } from './keypad-settings';

const LETTERS: Record<number, string> = {
  2: 'ABC',
  3: 'DEF',
  4: 'GHI',
  5: 'JKL',
  6: 'MNO',
  7: 'PQRS',
  8: 'TUV',
  9: 'WXYZ',
};
const ROWS: KeypadDigit[][] = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
];
/** Vertical travel (px) that counts as a swipe down. */
const SWIPE_DISTANCE = 40;

/** The drawings of the action keys, by the icon names their settings give. */
const ACTION_DRAWINGS: Readonly<Record<string, string>> = {
  'backspace-outline': backspaceOutline,
  'checkmark-circle-outline': checkmarkCircleOutline,
  'trash-outline': trashOutline,
};
const actionDrawing = (name: string): string => ACTION_DRAWINGS[iconName(name)] ?? '';

/**
 * The on-screen digit keypad of the pincode and code screens. Everything it needs ships with the
 * app; it loads nothing from elsewhere. Presses arrive on `presses` (and the `keyPress` output).
 */
@Component({
  selector: 'app-digit-keypad',
  templateUrl: './digit-keypad-component.html',
  styleUrl: './digit-keypad-component.scss',
  imports: [SvgIconComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    '[class]': '"keypad-theme-" + settings().theme + " keypad-align-" + settings().align',
    '[class.keypad-square]': 'settings().squareKeys',
    '[class.keypad-hidden]': '!visible()',
    '[attr.aria-hidden]': '!visible()',
    '[style.--keypad-key-height.px]': 'keyHeight()',
    '(pointerdown)': 'swipeStart($event)',
    '(pointerup)': 'swipeEnd($event)',
  },
})
export class DigitKeypadComponent {
  readonly settings = input<KeypadSettings>(SIGN_IN_KEYPAD_SETTINGS);
  /** The keypad's own element, for what must stand clear of it (toasts). */
  readonly element: HTMLElement = inject(ElementRef<HTMLElement>).nativeElement;

  private readonly pressSubject = new Subject<KeypadPress>();
  /** Every key press, as it happens. */
  readonly presses = this.pressSubject.asObservable();
  readonly keyPress = outputFromObservable(this.presses);

  private readonly shown = signal(true);
  readonly visible = this.shown.asReadonly();
  protected readonly keyHeight = signal(56);
  protected readonly rows = ROWS;
  protected readonly leftIcon = computed(() => actionDrawing(this.settings().leftActionOptions.iconName));
  protected readonly rightIcon = computed(() => actionDrawing(this.settings().rightActionOptions.iconName));
  protected readonly letters = computed(() => (this.settings().showLetters ? LETTERS : {}));
  private swipeStartY: number | null = null;

  constructor() {
    // The settings decide the visibility they are given with; show() and hide() take over from there.
    effect(() => this.shown.set(this.settings().visible));
    this.recomputeScale();
  }

  show(): void {
    this.shown.set(true);
  }

  hide(): void {
    this.shown.set(false);
  }

  /** Sizes the keys for the current window height, so that short screens keep room for content. */
  recomputeScale(): void {
    const height = typeof window === 'undefined' ? 800 : window.innerHeight;
    this.keyHeight.set(Math.round(Math.min(60, Math.max(36, height * 0.075))));
  }

  protected press(key: KeypadPress): void {
    if (this.visible()) {
      this.pressSubject.next(key);
    }
  }

  protected swipeStart(event: PointerEvent): void {
    this.swipeStartY = event.clientY;
  }

  protected swipeEnd(event: PointerEvent): void {
    const start = this.swipeStartY;
    this.swipeStartY = null;
    if (this.settings().swipeToHide && start !== null && event.clientY - start > SWIPE_DISTANCE) {
      this.hide();
    }
  }
}
