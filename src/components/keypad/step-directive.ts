import { Directive, signal } from '@angular/core';

/** One step of an `app-step-container`. Steps out of view are inert, so focus cannot reach them. */
@Directive({
  selector: '[appStep]',
  host: {
    class: 'app-step',
    // Each step takes the container's full width, side by side with the others.
    style: 'flex: 0 0 100%; min-width: 0;',
    '[class.app-step-active]': 'active()',
    '[attr.inert]': 'active() ? null : ""',
  },
})
export class StepDirective {
  readonly active = signal(false);
}
