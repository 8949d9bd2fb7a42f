import { AfterViewInit, DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';

/**
 * For a control that loads as a chunk of its own (`@defer`) behind a stand-in of the same look (a
 * select, the quick actions' button): a tap on the stand-in sets `openOnArrival`, and the control
 * gets that tap as soon as it is there. A framework control answers a click (a select opens,
 * positioned at itself) once it has drawn itself, which the framework marks with "hydrated".
 */
@Directive({ selector: '[openOnArrival]' })
export class OpenOnArrivalDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly openOnArrival = input(false);

  ngAfterViewInit(): void {
    if (!this.openOnArrival()) {
      return;
    }
    const control = this.host.nativeElement;
    if (control.classList.contains('hydrated')) {
      control.click();
      return;
    }
    const observer = new MutationObserver(() => {
      if (control.classList.contains('hydrated')) {
        observer.disconnect();
        control.click();
      }
    });
    observer.observe(control, { attributes: true, attributeFilter: ['class'] });
    this.destroyRef.onDestroy(() => observer.disconnect());
  }
}
