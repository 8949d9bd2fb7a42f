/*
 * Runs the keypad page base through a minimal concrete screen that holds the real keypad and
 * records the presses handed to it. `open()` mounts that screen with a stubbed analytics service
 * and returns the handles the tests work with. Presses enter through clicks on rendered keys,
 * while being shown again is imitated by calling the lifecycle hook directly.
 */
import { ChangeDetectionStrategy, Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AnalyticsService } from '../../services/platform/analytics-service';
import { DigitKeypadComponent } from './digit-keypad-component';
import { KeypadPage } from './keypad-page';
import { KeypadPress } from './keypad-settings';
import { provideAppTranslateService } from '../../app/app-translate-parser';

@Component({
  template: `<app-digit-keypad />`,
  imports: [DigitKeypadComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TypedScreenComponent extends KeypadPage {
  protected override readonly frame = { screenName: 'TypedScreen' };
  /**
   * Required, so reading it before the view exists throws; the base first reads it in
   * `ngAfterViewInit`.
   */
  protected readonly keypad = viewChild.required(DigitKeypadComponent);
  readonly keys: KeypadPress[] = [];

  protected onKey(press: KeypadPress): void {
    this.keys.push(press);
  }
}

describe('KeypadPage', () => {
  function open() {
    const setScreenName = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [provideAppTranslateService(), { provide: AnalyticsService, useValue: { setScreenName } }],
    });
    const fixture = TestBed.createComponent(TypedScreenComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // The cast hides a missing key: an unknown name gives null, and the click then throws and
    // fails the test.
    const click = (name: string) =>
      (element.querySelector(`[data-key="${name}"]`) as HTMLButtonElement).click();
    return { fixture, screen: fixture.componentInstance, click, setScreenName };
  }

  it('hands every press to the screen until it is destroyed', () => {
    const { fixture, screen, click } = open();
    // Fetched before the destroy, so the test still holds a keypad it can press afterwards.
    const keypad = fixture.debugElement.children[0].componentInstance as DigitKeypadComponent;
    click('4');
    click('left');
    click('right');
    expect(screen.keys).toEqual([4, 'left', 'right']);
    fixture.destroy();
    // A press arriving after the screen's end (a late event) must not reach it.
    (keypad as unknown as { press(key: KeypadPress): void }).press(7);
    expect(screen.keys).toEqual([4, 'left', 'right']);
  });

  it('reports its name and measures the keypad again each time it is shown', () => {
    const { fixture, screen, setScreenName } = open();
    const keypad = fixture.debugElement.children[0].componentInstance as DigitKeypadComponent;
    // Spied on only after `open()`, so measuring during the first rendering would not count
    // towards the two calls expected.
    const measure = vi.spyOn(keypad, 'recomputeScale');
    screen.ionViewDidEnter();
    screen.ionViewDidEnter();
    expect(setScreenName.mock.calls).toEqual([['TypedScreen'], ['TypedScreen']]);
    expect(measure).toHaveBeenCalledTimes(2);
  });
});
