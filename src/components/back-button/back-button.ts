import { Directive, ElementRef, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { TranslateService } from '@ngx-translate/core';

/**
 * Names every back button in the app's language. The framework's own name is the English "back",
 * and it takes the host's aria-label only once, when the button first loads: so the label is set
 * as the element is made. Pages are built after the language is chosen, and the language changes
 * only on the settings screen, which has no back button.
 */
@Directive({ selector: 'ion-back-button' })
export class BackButtonLabel {
  constructor() {
    const label: string = inject(TranslateService).instant('button.back');
    (inject(ElementRef).nativeElement as HTMLElement).setAttribute('aria-label', label);
  }
}

/** What a page imports for its back button: the framework's button, named in the app's language. */
export const BACK_BUTTON = [IonBackButton, BackButtonLabel] as const;
