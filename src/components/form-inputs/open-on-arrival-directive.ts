import { AfterViewInit, DestroyRef, Directive, ElementRef, inject, input } from '@angular/core';

/**
 * For a select that loads as a chunk of its own (`@defer`) behind a stand-in of the same look: a
 * tap on the stand-in sets `openOnArrival`, and the select opens as soon as it is there, as the
 * tap would have opened it. The select opens itself on a click (positioned at itself) once it
 * has drawn itself, which the framework marks with the class "hydrated".
 */
@Directive({ selector: 'ion-select[openOnArrival]' })
export class OpenOnArrivalDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly openOnArrival = input(false);

  ngAfterViewInit(): void {
    if (!this.openOnArrival()) {
      return;
    }
    const select = this.host.nativeElement;
    if (select.classList.contains('hydrated')) {
      select.click();
      return;
    }
    const observer = new MutationObserver(() => {
      if (select.classList.contains('hydrated')) {
        observer.disconnect();
        select.click();
      }
    });
    observer.observe(select, { attributes: true, attributeFilter: ['class'] });
    this.destroyRef.onDestroy(() => observer.disconnect());
  }
}
