/*
 * Lists the holiday registrations of one child and leads from a card to the page where they are
 * answered. `ngOnInit` settles which child is meant, and both entering the page and pulling to
 * refresh then run the same loader for that child. The loader turns the server's records into
 * prepared `Holiday` objects, which the cards show and `toHoliday` passes on by reference.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { BACK_BUTTON } from '../../../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowDown, chevronForward } from 'ionicons/icons';
import { map, of } from 'rxjs';
import { BasePage } from '../../../../app/base/base-page';
import { completes, createLoader } from '../../../../app/base/loader';
import { SubmitGuard } from '../../../../app/base/submit-guard';
import { ChildImageHeaderComponent } from '../../../../components/widgets/child-image-header-component';
import { DatePeriodComponent } from '../../../../components/widgets/date-period-component';
import type { Child } from '../../../../models/child';
import { demoChild } from '../../../../models/demo-records';
import type { Holiday } from '../../../../models/holiday';
import { DateFormatPipe } from '../../../../pipes/date-format-pipe';
import { DateService } from '../../../../services/date/date-service';
import { errorSummary } from '../../../../services/feedback/error-summary';
import { HolidayService } from '../../../../services/institution/holiday-service';
import { NavigationService } from '../../../../services/navigation/navigation-service';
import { HolidayApprovalStateComponent } from './holiday-approval-state-component';
import { isOpen, lastAnswerDay, prepareHolidays } from './prepare-holidays';

addIcons({ arrowDown, chevronForward });

/**
 * A child's holiday registrations, one card each in the server's order, loaded each time the page
 * is about to show. A card opens the answer page with the very record this page holds.
 */
@Component({
  selector: 'page-institution-holidays',
  templateUrl: './institution-holidays-page.html',
  styleUrl: './institution-holidays-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
    TranslatePipe,
    DateFormatPipe,
    ChildImageHeaderComponent,
    DatePeriodComponent,
    HolidayApprovalStateComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InstitutionHolidaysPage extends BasePage implements OnInit {
  private readonly holidayService = inject(HolidayService);
  private readonly navigation = inject(NavigationService);
  private readonly dates = inject(DateService);

  readonly child = input<Child | null>();
  /** Passed by the child menu; not read here. */
  readonly parent = input<unknown>();

  /** The child shown: the parameter, or the demonstration child (no institution, so no request). */
  protected theChild: Child = demoChild;
  /**
   * The clock is read inside `map`, when the records arrive, so the time left does not include the
   * wait for the server. `prepareHolidays` throws on a record it cannot use; inside `map` that
   * becomes an error of the stream, just like a failed request. A child without an institution
   * gets an empty list.
   */
  protected readonly holidays = createLoader(
    (child: Child) =>
      child.institution
        ? this.holidayService
            .getUpcomingHolidays(child.institution, child.id)
            .pipe(map((records) => prepareHolidays(records, this.dates.nowMs())))
        : of<Holiday[]>([]),
    {
      onError: (error) => console.error('Could not load holiday registrations: ' + errorSummary(error)),
    },
  );
  /**
   * One guard serves all cards, so while one registration is opening, a tap on another card is
   * ignored too.
   */
  private readonly opening = new SubmitGuard();
  /**
   * Templates reach only members of their class, hence these fields for the imported functions.
   */
  protected readonly isOpen = isOpen;
  protected readonly lastAnswerDay = lastAnswerDay;

  ngOnInit(): void {
    // Inputs have no bound value yet while fields are initialised, so the choice is made here. It
    // is made once; a later change of the input is not followed.
    this.theChild = this.child() ?? demoChild;
  }

  /**
   * Relies on `ngOnInit` having run, as `theChild` is the demonstration child until then.
   */
  protected override pageWillEnter(): void {
    this.holidays.load(this.theChild);
  }

  protected refresh(event: Event): void {
    // Ionic keeps a refresher open until its `complete()` is called, which is why the event
    // travels along with the load.
    this.holidays.load(this.theChild, completes(event));
  }

  /** Opens the answer page with the held record itself; a second tap while it opens is ignored. */
  toHoliday(holiday: Holiday, event?: Event): void {
    // Keeps a click on an inner element from also reaching a handler further out; callers without
    // an event can leave it out.
    event?.stopPropagation();
    // The page opened shares this object, so days switched there also change in this list's record
    // until a new load replaces it.
    void this.opening.run(() => this.navigation.push('HolidayPage', { holiday, child: this.theChild }));
  }
}
