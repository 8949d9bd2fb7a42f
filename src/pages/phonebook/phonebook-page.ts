import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  computed,
  inject,
  input,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { BehaviorSubject, takeUntil } from 'rxjs';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { BACK_BUTTON } from '../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../app/base/base-page';
import { createLoader } from '../../app/base/loader';
import { iconName, registerIcons } from '../../components/icons/icon-map';
import { ChildPictureDirective } from '../../components/pictures/child-picture-directive';
import type { Child } from '../../models/child';
import type { PhonebookEntry } from '../../models/phonebook';
import { AlertService } from '../../services/feedback/alert-service';
import { errorSummary } from '../../services/feedback/error-summary';
import { ToastService } from '../../services/feedback/toast-service';
import { DepartmentService } from '../../services/institution/department-service';
import { PhonebookService } from '../../services/institution/phonebook-service';
import { NavigationService } from '../../services/navigation/navigation-service';
import { departmentOptions, fullName } from './phonebook-records';

registerIcons('more');

/** Settles once an alert has closed, however it was closed. */
function alertClosed(): Promise<undefined> {
  return new Promise((resolve) =>
    document.addEventListener('ionAlertDidDismiss', () => resolve(undefined), { once: true }),
  );
}

/**
 * The children of one department of the child's institution, the child's own department first;
 * the header button switches to another department. Only the answer for the latest choice shows.
 */
@Component({
  selector: 'page-phonebook',
  templateUrl: './phonebook-page.html',
  styleUrl: './phonebook-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonAvatar,
    IonSpinner,
    TranslatePipe,
    ChildPictureDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhonebookPage extends BasePage implements OnInit {
  private readonly phonebookService = inject(PhonebookService);
  private readonly departmentService = inject(DepartmentService);
  private readonly alertService = inject(AlertService);
  private readonly toastService = inject(ToastService);
  private readonly navigation = inject(NavigationService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly child = input.required<Child>();
  /** Passed by the child menu; this page does not use it. */
  readonly parent = input<unknown>();

  protected override readonly frame = { screenName: 'PhonebookPage', childMenu: false };
  protected readonly moreIcon = iconName('more');
  protected readonly fullName = fullName;

  /**
   * The id of the department shown (or being loaded), as text; null before any is known. Every id
   * published loads its phonebook, the one already shown included.
   */
  readonly selectedDepartmentId$ = new BehaviorSubject<string | null>(null);
  protected readonly selectedDepartmentId = toSignal(this.selectedDepartmentId$, { requireSync: true });
  protected readonly phonebook = createLoader(
    (departmentId: string) => this.phonebookService.getPhonebook(this.institution(), Number(departmentId)),
    {
      clearOnLoad: true,
      onError: (error) => console.error('Could not load the phonebook: ' + errorSummary(error)),
    },
  );
  protected readonly departments = createLoader(
    () => this.departmentService.getDepartments(this.institution()),
    {
      onError: (error) => console.error('Could not load the departments: ' + errorSummary(error)),
    },
  );
  /** A phonebook is requested and its answer has not arrived. */
  readonly loading = computed(() => this.phonebook.loading());
  /** A department choice is open: a second tap opens no second one. */
  private choosing = false;

  ngOnInit(): void {
    this.selectedDepartmentId$.pipe(takeUntil(this.destroyed)).subscribe((id) => {
      if (id !== null) {
        this.phonebook.load(id);
      }
    });
    const own = this.child().departmentId;
    if (own !== null && own !== undefined) {
      this.selectedDepartmentId$.next(String(own));
    }
    this.departments.load(undefined);
  }

  /** The entry's contact cards are fetched once the list shows, so an entry opens complete. */
  protected override pageDidEnter(): void {
    import('./modules/phonebook-entry/entry-parent-card').catch(() => undefined);
  }

  /** Opens the department choice once the departments have arrived; a failed read is tried again. */
  async chooseDepartment(): Promise<void> {
    if (this.choosing || this.departments.loading()) {
      return;
    }
    if (this.departments.value() === undefined) {
      this.departments.reload(() => {
        // The answer (or the page's end) can come after the parent has left: nothing to open then.
        if (!this.isActivePage()) {
          return;
        }
        if (this.departments.value() !== undefined) {
          void this.chooseDepartment();
        } else {
          this.toastService.presentToast('errors.networkError');
        }
      });
      return;
    }
    this.choosing = true;
    try {
      // Closed without a button (the backdrop, the back key) the choice never answers; its closing
      // still ends it, or the button would stay without effect.
      const chosen = await Promise.race([
        this.alertService.radioAlert(
          'phonebookPage.chooseDepartmentAlert.title',
          departmentOptions(this.departments.value() ?? []),
          this.selectedDepartmentId$.value,
        ),
        alertClosed(),
      ]);
      if (chosen !== undefined) {
        this.selectedDepartmentId$.next(chosen);
      }
    } finally {
      this.choosing = false;
    }
  }

  /** Loads the shown department again after a failure. */
  retry(): void {
    this.phonebook.reload();
  }

  goToPhonebookEntryPage(entry: PhonebookEntry): void {
    void this.navigation.push('PhonebookEntryPage', { entry }, { from: this.host.nativeElement });
  }

  private institution() {
    const institution = this.child().institution;
    if (!institution) {
      throw new Error('The child has no institution');
    }
    return institution;
  }
}
