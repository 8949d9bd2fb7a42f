import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { BACK_BUTTON } from '../../../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom, takeUntil } from 'rxjs';
import { BasePage } from '../../../../app/base/base-page';
import { registerIcons } from '../../../../components/icons/icon-map';
import {
  InstitutionLoginInputComponent,
  InstitutionLoginValue,
} from '../../../../components/form-inputs/institution-login-input-component';
import { Institution, InstitutionSuggestion } from '../../../../models/institution';
import { InstitutionLogin } from '../../../../models/institution-login';
import { InstitutionsService } from '../../../../services/central/institutions-service';
import { ToastService } from '../../../../services/feedback/toast-service';
import { InstitutionLoginService } from '../../../../services/institution/institution-login-service';
import { NavigationService } from '../../../../services/navigation/navigation-service';
import { InstitutionSearch } from './institution-search';
import { errorSummary } from '../../../../services/feedback/error-summary';
import { MunicipalityGroups, groupByMunicipality } from './municipality-groups';

registerIcons('checkmark');

/**
 * Links the app to the parent's account at one more institution: pick it from the suggestions or
 * a search, type the account's user name and password, confirm. The link goes to the address of
 * the institution record picked here, never to an address typed or kept in a form field.
 */
@Component({
  selector: 'page-add-institution',
  templateUrl: './add-institution-page.html',
  styleUrl: './add-institution-page.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonButton,
    IonIcon,
    IonSpinner,
    IonContent,
    IonSearchbar,
    IonList,
    IonListHeader,
    IonItemDivider,
    IonItem,
    IonLabel,
    TranslatePipe,
    InstitutionLoginInputComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddInstitutionPage extends BasePage implements OnInit, OnDestroy {
  private readonly institutionsService = inject(InstitutionsService);
  private readonly loginService = inject(InstitutionLoginService);
  private readonly toastService = inject(ToastService);
  private readonly navigation = inject(NavigationService);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  private readonly suggestionGroups = signal<MunicipalityGroups<InstitutionSuggestion>>(
    groupByMunicipality([], () => ''),
  );
  private readonly search = new InstitutionSearch((name) => this.institutionsService.search(name));
  /** The suggestions, grouped by the municipality of their institution. */
  readonly suggestionInstitutionsByMunicipality = computed(() => this.suggestionGroups().byMunicipality);
  /** The suggestions' municipalities, in the order each first occurs in the answer. */
  readonly suggestionMunicipalities = computed(() => this.suggestionGroups().municipalities);
  /** The search results, grouped by municipality; null while the suggestions show instead. */
  readonly institutionsByMunicipality = computed(() => this.search.results()?.byMunicipality ?? null);
  /** The search results' municipalities, first-seen order; null while the suggestions show instead. */
  readonly municipalities = computed(() => this.search.results()?.municipalities ?? null);
  protected readonly institutionSelected = signal(false);
  /** The account value bound to the account input; shown (with the checkmark) from the first pick on. */
  readonly institutionLoginForm = new FormControl<InstitutionLogin | InstitutionLoginValue | null>(null);
  protected readonly loginFormSet = signal(false);
  protected readonly linking = signal(false);

  /** The institution record picked: the one address the link may go to. */
  private readonly picked = signal<Institution | null>(null);
  private readonly account = signal<Partial<InstitutionLoginValue> | null>(null);
  private readonly accountValid = signal(false);
  private pageDestroyed = false;

  protected readonly canSubmit = computed(() => {
    const account = this.account();
    return (
      this.institutionSelected() &&
      !!this.picked() &&
      this.accountValid() &&
      !this.linking() &&
      !!account?.username &&
      !!account?.password
    );
  });

  ngOnInit(): void {
    this.institutionLoginForm.valueChanges.pipe(takeUntil(this.destroyed)).subscribe((value) => {
      this.account.set(value ? { username: value.username ?? '', password: value.password ?? '' } : null);
    });
    this.institutionLoginForm.statusChanges
      .pipe(takeUntil(this.destroyed))
      .subscribe((status) => this.accountValid.set(status === 'VALID'));
    // Requested once per visit; a failure leaves the list empty, searching still works.
    this.institutionsService
      .suggestions()
      .pipe(takeUntil(this.destroyed))
      .subscribe({
        next: (answer) =>
          this.suggestionGroups.set(groupByMunicipality(answer, (s) => s?.institution?.municipality)),
        error: () => undefined,
      });
  }

  protected override readonly frame = { screenName: 'AddInstitutionPage' };

  ngOnDestroy(): void {
    this.pageDestroyed = true;
    this.search.stop();
  }

  /** A change of the search text: search it as typed, or show the suggestions again when empty. */
  filterItems(event?: Event | CustomEvent<{ value?: string | null }> | null): void {
    const text = (event as CustomEvent<{ value?: string | null }> | null | undefined)?.detail?.value;
    if (text === null || text === undefined || text === '') {
      this.institutionSelected.set(false);
    }
    this.search.filter(text);
  }

  selectInstitution(institution: Institution): void {
    this.pick(institution, '');
  }

  selectSuggestion(suggestion: InstitutionSuggestion): void {
    this.pick(suggestion.institution, suggestion.username ?? '');
  }

  /** The account input's clear button: back to choosing, as for an emptied search text. */
  onClear(): void {
    this.institutionSelected.set(false);
    this.picked.set(null);
    this.search.drop();
  }

  async onSubmit(): Promise<void> {
    const institution = this.picked();
    const account = this.account();
    if (!this.canSubmit() || !institution || !account) {
      return;
    }
    const body = {
      institutionUrl: institution.uri,
      username: account.username ?? '',
      password: this.loginService.encodePassword(account.password ?? ''),
    };
    this.linking.set(true);
    try {
      await firstValueFrom(this.loginService.login(body), { defaultValue: undefined });
    } catch (error) {
      console.error('Could not add login. Reason: ' + errorSummary(error));
      this.toastService.presentToast('toast.profile.add.fail', undefined, 'short');
      this.linking.set(false);
      return;
    }
    try {
      // Replaces the shared linked institutions, which every screen following them picks up.
      await firstValueFrom(this.institutionsService.list());
    } catch {
      // The link stands even when the list cannot be read now: say so and leave, rather than
      // inviting a second link of the same account. The list is read again on the next sign-in.
    }
    this.toastService.presentToast('toast.profile.add.success', undefined, 'short');
    // The checkmark stays off while the page slides away: a tap then would link the account twice.
    try {
      await this.close();
    } finally {
      this.linking.set(false);
    }
  }

  private pick(institution: Institution, username: string): void {
    if (!institution) {
      return;
    }
    // No search answer may bring a list back while the account rows show.
    this.search.drop();
    this.picked.set(institution);
    this.institutionLoginForm.setValue(new InstitutionLogin(institution.uri, username, '', institution.name));
    this.loginFormSet.set(true);
    this.institutionSelected.set(true);
  }

  /** Pops this page off the stack it lies on, unless the parent already left it. */
  private async close(): Promise<void> {
    if (this.pageDestroyed) {
      return;
    }
    const from = this.host.nativeElement;
    if ((await this.navigation.activePageName(from)) === 'AddInstitutionPage') {
      await this.navigation.pop({ from });
    }
  }
}
