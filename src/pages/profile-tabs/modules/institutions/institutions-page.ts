import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, trash } from 'ionicons/icons';
import { EMPTY, Observable, catchError, of, switchMap, take, takeUntil } from 'rxjs';
import { BasePage } from '../../../../app/base/base-page';
import { createLoader } from '../../../../app/base/loader';
import { ChildPictureDirective } from '../../../../components/pictures/child-picture-directive';
import { InstitutionLogoDirective } from '../../../../components/pictures/institution-logo-directive';
import { Institution } from '../../../../models/institution';
import { Parent } from '../../../../models/parent';
import { InstitutionsService } from '../../../../services/central/institutions-service';
import { AlertService } from '../../../../services/feedback/alert-service';
import { errorSummary } from '../../../../services/feedback/error-summary';
import { ToastService } from '../../../../services/feedback/toast-service';
import { ParentService } from '../../../../services/institution/parent-service';
import { NavigationService } from '../../../../services/navigation/navigation-service';
import { SplashScreenService } from '../../../../services/platform/splash-screen-service';

addIcons({ add, trash });

/**
 * The linked institutions, one card each with the parent's children there. Follows the shared
 * linked institutions: each change reads the parent records of the institutions anew.
 */
@Component({
  selector: 'page-institutions',
  templateUrl: './institutions-page.html',
  styleUrl: './institutions-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    TranslatePipe,
    InstitutionLogoDirective,
    ChildPictureDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InstitutionsPage extends BasePage implements OnInit {
  private readonly institutionsService = inject(InstitutionsService);
  private readonly parentService = inject(ParentService);
  private readonly toastService = inject(ToastService);
  private readonly alertService = inject(AlertService);
  private readonly navigation = inject(NavigationService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  /** The parent records of the latest linked institutions; a newer list supersedes a read under way. */
  private readonly reads = createLoader((list: Institution[] | null) => this.readParents(list));
  /** The parent's own records, one per linked institution, or null for none. */
  protected readonly parents = computed(() => {
    const parents = this.reads.value();
    return parents?.length ? parents : null;
  });
  /** No read has answered yet; later reads keep the cards shown as they were. */
  protected readonly loading = computed(() => this.reads.value() === undefined && !this.reads.failed());
  /** Every read so far failed: a retry is offered instead of an endless loading line. */
  protected readonly loadFailed = computed(() => this.reads.value() === undefined && this.reads.failed());
  /** Institutions whose removal is under way, so a second tap sends nothing more. */
  protected readonly removing = signal<ReadonlySet<string>>(new Set());

  ngOnInit(): void {
    void this.splashScreen.hide();
    this.followInstitutions();
  }

  protected override readonly frame = {
    screenName: 'InstitutionsPage',
    mainMenu: true,
    childMenu: false,
    menusAfterEnter: ['mainMenu', 'childMenu'] as const,
  };

  addInstitution(): void {
    void this.navigation.push('AddInstitutionPage', undefined, { from: this.host.nativeElement });
  }

  /** Another try after the first read failed. */
  retry(): void {
    this.reads.reload();
  }

  deleteInstitution(parent: Parent): void {
    const institution = parent.institution;
    if (!institution || this.isRemoving(institution)) {
      return;
    }
    const params = { institutionName: institution.name };
    // Marked from the first tap, so a second tap opens no second question and sends nothing twice.
    this.markRemoving(institution, true);
    this.alertService
      .confirmAlert({
        titleKey: 'institutionsPage.deleteProfileAlert.title',
        messageKey: 'institutionsPage.deleteProfileAlert.message',
        noKey: 'institutionsPage.deleteProfileAlert.disagree',
        yesKey: 'institutionsPage.deleteProfileAlert.agree',
        params,
      })
      .subscribe((answer) => {
        if (answer === 'yes') {
          this.remove(institution, params);
        } else {
          this.markRemoving(institution, false);
        }
      });
  }

  protected isRemoving(institution: Institution | null): boolean {
    return !!institution && this.removing().has(String(institution.id));
  }

  private remove(institution: Institution, params: { institutionName: string }): void {
    this.institutionsService
      .remove(institution)
      .pipe(take(1))
      .subscribe({
        next: () => {
          this.markRemoving(institution, false);
          this.refreshSharedParents();
          this.toastService.presentToast('toast.profile.remove.success', params, 'short');
        },
        error: (error: unknown) => {
          this.markRemoving(institution, false);
          console.error('Could not remove institution. Reason: ' + errorSummary(error));
          this.toastService.presentToast('toast.profile.remove.fail', params, 'short');
        },
      });
  }

  /**
   * Reads the records of the institutions still linked, so every screen following the shared
   * parent records updates; with none left they become not set. Nothing waits for it.
   */
  private refreshSharedParents(): void {
    this.institutionsService.institutions
      .pipe(
        take(1),
        switchMap((list) => this.parentService.getOwnParentsByInstitution(list ?? []).pipe(take(1))),
        catchError(() => EMPTY),
      )
      .subscribe();
  }

  private followInstitutions(): void {
    this.institutionsService.institutions
      .pipe(takeUntil(this.destroyed))
      .subscribe((list) => this.reads.load(list));
  }

  private readParents(list: Institution[] | null): Observable<Parent[] | null> {
    return list?.length ? this.parentService.getOwnParentsByInstitution(list) : of(null);
  }

  private markRemoving(institution: Institution, on: boolean): void {
    const next = new Set(this.removing());
    if (on) {
      next.add(String(institution.id));
    } else {
      next.delete(String(institution.id));
    }
    this.removing.set(next);
  }
}
