/*
 * Renders a step container whose second and third steps can be taken away and put back by the
 * host's signals. The tests call `next()` on the container and read the result from its index,
 * from the `inert` attribute of the sections and from the shift of the track. Change detection has
 * to run before the DOM is read, as the active step is set in an effect.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { StepContainerComponent } from './step-container-component';
import { StepDirective } from './step-directive';

@Component({
  template: `
    <app-step-container>
      <section appStep>one</section>
      @if (second()) {
        <section appStep>two</section>
      }
      @if (third()) {
        <section appStep>three</section>
      }
    </app-step-container>
  `,
  imports: [StepContainerComponent, StepDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class StepsHostComponent {
  readonly second = signal(true);
  readonly third = signal(true);
}

describe('StepContainerComponent', () => {
  function setUp() {
    const fixture = TestBed.createComponent(StepsHostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const container = fixture.debugElement.children[0].componentInstance as StepContainerComponent;
    // Reads the sections afresh on each call, since steps come and go; false marks the step in
    // view.
    const inert = () => [...element.querySelectorAll('section')].map((s) => s.hasAttribute('inert'));
    const track = () => (element.querySelector('.step-track') as HTMLElement).style.transform;
    return { fixture, container, inert, track };
  }

  it('shows the first step, moves forward one step per next() and stops at the last', () => {
    const { fixture, container, inert, track } = setUp();
    expect(inert()).toEqual([false, true, true]);
    expect(track()).toBe('translateX(0%)');
    container.next();
    fixture.detectChanges();
    expect(container.index()).toBe(1);
    expect(inert()).toEqual([true, false, true]);
    // From index 1 the first call leads to 2. The second asks for 3, which is held at the last of
    // three steps, so the track stays at -200%.
    container.next();
    container.next();
    fixture.detectChanges();
    expect(container.index()).toBe(2);
    expect(track()).toBe('translateX(-200%)');
  });

  it('a step asked for before it exists comes into view when it appears', () => {
    const { fixture, container, inert } = setUp();
    fixture.componentInstance.second.set(false);
    fixture.componentInstance.third.set(false);
    fixture.detectChanges();
    // With one step left, each call asks for index 0 + 1 = 1 while the index stays min(1, 0) = 0.
    // The calls do not add up, so once three steps exist the index becomes min(1, 2) = 1, not 2.
    container.next();
    container.next();
    fixture.detectChanges();
    expect(container.index()).toBe(0);
    fixture.componentInstance.second.set(true);
    fixture.componentInstance.third.set(true);
    fixture.detectChanges();
    expect(container.index()).toBe(1);
    expect(inert()).toEqual([true, false, true]);
  });
});
