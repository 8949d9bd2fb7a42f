import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, catchError, firstValueFrom, map, switchMap, takeUntil } from 'rxjs';
import { BasePage } from '../../app/base/base-page';
import type { Child } from '../../models/child';
import type { Institution } from '../../models/institution';
import { AuthService } from '../../services/auth/auth-service';
import { InstitutionsService } from '../../services/central/institutions-service';
import { ToastService } from '../../services/feedback/toast-service';
import { ChildService } from '../../services/institution/child-service';
import { SplashScreenService } from '../../services/platform/splash-screen-service';
import { errorSummary } from '../../services/feedback/error-summary';
import { DayViewComponent } from '../day-view/day-view-component';

/**
 * The home screen of a parent with several children (or none): every child's status of today on
 * cards, the weekday strip, and the events of the picked day for all linked institutions.
 */
@Component({
  selector: 'page-ombrelo',
  templateUrl: './ombrelo-page.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, TranslatePipe, DayViewComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OmbreloPage extends BasePage implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly institutionsService = inject(InstitutionsService);
  private readonly childService = inject(ChildService);
  private readonly toastService = inject(ToastService);
  private readonly splashScreen = inject(SplashScreenService);

  readonly institutions = signal<Institution[] | null>(null);
  readonly children = signal<Child[] | null>(null);
  /** Cards, weekday strip and events; call its `refresh()` after a change to the children's days. */
  readonly dayView = viewChild(DayViewComponent);

  ngOnInit(): void {
    void this.splashScreen.hide();
    // Only a signed-in user's data is ever loaded here.
    if (!this.authService.isAuthenticated()) {
      return;
    }
    this.institutionsService.institutions
      .pipe(
        switchMap((institutions) => {
          if (!institutions?.length) {
            this.institutions.set(institutions ?? null);
            this.children.set(null);
            return EMPTY;
          }
          return this.childService.getChildren(institutions).pipe(
            map((children) => ({ institutions, children })),
            catchError((error: unknown) => {
              console.error('Could not fetch children: ' + errorSummary(error));
              this.toastService.presentToast('errors.networkError');
              return EMPTY;
            }),
          );
        }),
        takeUntil(this.destroyed),
      )
      .subscribe(({ institutions, children }) => {
        this.institutions.set(institutions);
        this.children.set(children);
      });
  }

  protected override readonly frame = { screenName: 'OmbreloPage', mainMenu: true, childMenu: false };

  protected override pageWillEnter(): void {
    // On the first entry the parts do not exist yet; they load themselves when created.
    void this.dayView()?.refresh();
  }

  /** A pull while the children never loaded asks for them again. */
  protected readonly reloadChildren = async (): Promise<void> => {
    const institutions = this.institutionsService.currentInstitutions;
    if (!institutions?.length) {
      return;
    }
    const children = await firstValueFrom(this.childService.getChildren(institutions));
    this.institutions.set(institutions);
    this.children.set(children);
  };
}
