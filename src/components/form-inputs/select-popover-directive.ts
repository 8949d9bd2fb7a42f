import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/**
 * A select whose choices open in a popover: the popover is a dialog named as the select, and its
 * list of choices holds a radio group, so it is no list itself. (The framework marks the popover
 * modal without giving it a role, and gives the list inside it the role of a list.)
 */
@Directive({
  selector: 'ion-select[interface="popover"]',
  // Marked as the popover starts to show, and again once it shows, in case the list drew itself
  // (and its own role) only in between.
  host: {
    '(document:ionPopoverWillPresent)': 'presented($event)',
    '(document:ionPopoverDidPresent)': 'presented($event)',
  },
})
export class SelectPopoverDirective {
  private readonly select = inject<ElementRef<HTMLElement & { interfaceOptions?: object }>>(ElementRef);

  /** The select's own label, which names its popover. */
  readonly label = input<string>();

  constructor() {
    effect(() => {
      const select = this.select.nativeElement;
      select.interfaceOptions = {
        ...select.interfaceOptions,
        htmlAttributes: { role: 'dialog', 'aria-label': this.label() ?? '' },
      };
    });
  }

  protected presented(event: Event): void {
    const popover = event.target;
    if (popover instanceof Element) {
      markChoicesGroup(popover);
    }
  }
}

/** The choices' list of a select popover presents its radio group only. */
export function markChoicesGroup(popover: Element): void {
  for (const list of popover.querySelectorAll('ion-select-popover ion-list')) {
    if (list.querySelector(':scope > ion-radio-group')) {
      list.setAttribute('role', 'presentation');
    }
  }
}
