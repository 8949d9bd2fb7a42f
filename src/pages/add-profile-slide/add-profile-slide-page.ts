import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../app/base/base-page';
import { NavigationService } from '../../services/navigation/navigation-service';
import { errorSummary } from '../../services/feedback/error-summary';

/** Time the slides take to move from one to the other. */
export const SLIDE_MS = 500;
/** A horizontal drag of at least this many pixels moves to the next or previous slide. */
const SWIPE_PX = 50;

/**
 * The onboarding after the first sign-in while no institution is linked: two slides, then the
 * profile tabs with the page that links an institution on top.
 */
@Component({
  selector: 'page-add-profile-slide',
  templateUrl: './add-profile-slide-page.html',
  styleUrl: './add-profile-slide-page.scss',
  imports: [IonContent, IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddProfileSlidePage extends BasePage {
  private readonly navigation = inject(NavigationService);

  protected readonly slideMs = SLIDE_MS;
  protected readonly slides = [0, 1] as const;
  protected readonly index = signal(0);
  /** Set once `continue` has started, so a second tap opens nothing more. */
  protected readonly continuing = signal(false);
  private dragStartX: number | null = null;

  protected override readonly frame = { screenName: 'AddProfileSlidePage' };

  slideTo(index: number): void {
    this.index.set(Math.max(0, Math.min(this.slides.length - 1, index)));
  }

  /** Ends the onboarding: the profile tabs become the root, the linking page goes on top of them. */
  async continue(): Promise<void> {
    if (this.continuing()) {
      return;
    }
    this.continuing.set(true);
    try {
      await this.navigation.setRoot('ProfileTabsPage');
      await this.navigation.push('AddInstitutionPage');
    } catch (error) {
      console.error('Could not open the profile tabs: ' + errorSummary(error));
      this.continuing.set(false);
    }
  }

  protected dragStart(event: PointerEvent): void {
    this.dragStartX = event.clientX;
  }

  protected dragEnd(event: PointerEvent): void {
    if (this.dragStartX === null) {
      return;
    }
    const moved = event.clientX - this.dragStartX;
    this.dragStartX = null;
    if (Math.abs(moved) >= SWIPE_PX) {
      this.slideTo(this.index() + (moved < 0 ? 1 : -1));
    }
  }
}
