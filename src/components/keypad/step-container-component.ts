import { ChangeDetectionStrategy, Component, computed, contentChildren, effect, signal } from '@angular/core';
import { StepDirective } from './step-directive';

/**
 * Steps side by side of which one is in view. The user cannot swipe between them: only `next()`
 * moves on, one step at a time, and nothing moves back. A step asked for before it exists comes
 * into view as soon as it is there.
 */
@Component({
  selector: 'app-step-container',
  template: `<div class="step-track" [style.transform]="transform()"><ng-content /></div>`,
  styles: `
    :host {
      display: block;
      overflow: hidden;
      width: 100%;
    }
    .step-track {
      display: flex;
      align-items: flex-start;
      transition: transform 300ms ease-in-out;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StepContainerComponent {
  private readonly steps = contentChildren(StepDirective);
  private readonly target = signal(0);
  /** The step in view, counted from 0. */
  readonly index = computed(() => Math.min(this.target(), Math.max(0, this.steps().length - 1)));
  protected readonly transform = computed(() => `translateX(${-100 * this.index()}%)`);

  constructor() {
    effect(() => {
      const index = this.index();
      this.steps().forEach((step, n) => step.active.set(n === index));
    });
  }

  /** Moves on to the following step. */
  next(): void {
    this.target.set(this.index() + 1);
  }
}
