import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  viewChild,
} from '@angular/core';
import { BACK_BUTTON } from '../../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { Observable, defaultIfEmpty, map, take, takeUntil, timer } from 'rxjs';
import { completes, createLoader } from '../../../app/base/loader';
import { BasePage } from '../../../app/base/base-page';
import { ChildImageHeaderComponent } from '../../../components/widgets/child-image-header-component';
import type { Child } from '../../../models/child';
import type { Institution } from '../../../models/institution';
import { demoChild, demoSendingTime, demoSendingTimesInfo } from '../../../models/demo-records';
import type { SendingTime, SendingTimesInfo } from '../../../models/sending-time';
import { DateService, dayjs } from '../../../services/date/date-service';
import { MomentService } from '../../../services/date/moment-service';
import { errorSummary } from '../../../services/feedback/error-summary';
import { LoadingService } from '../../../services/feedback/loading-service';
import { ToastService } from '../../../services/feedback/toast-service';
import { SendingTimesService } from '../../../services/institution/sending-times-service';
import { EventBusService } from '../../../services/navigation/event-bus-service';
import { NavigationService } from '../../../services/navigation/navigation-service';
import { PlatformService } from '../../../services/platform/platform-service';
import { demoSendingDates } from './demo-sending-dates';
import { SendingDate, appendRows, nextWindowStart, windowEnd, windowRows } from './sending-date';
import { isAfterBothMax } from './sending-time-rules';
import { SendingTimesListItemComponent } from './sending-times-list-item-component';
import { WeekDividerComponent } from './week-divider-component';

addIcons({ add });

type Dayjs = dayjs.Dayjs;

/**
 * A child's go-home times and optional leaves, one row per weekday, four weeks at a time from
 * this week's Monday. Reloads on "refreshSendingTimes", which the add form and the editor publish.
 */
@Component({
  selector: 'page-sending-times',
  templateUrl: './sending-times-page.html',
  styleUrl: './sending-times-page.scss',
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
    IonLabel,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ChildImageHeaderComponent,
    WeekDividerComponent,
    SendingTimesListItemComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendingTimesPage extends BasePage implements OnInit {
  private readonly sendingTimesService = inject(SendingTimesService);
  private readonly momentService = inject(MomentService);
  private readonly dates = inject(DateService);
  private readonly loadingService = inject(LoadingService);
  private readonly toastService = inject(ToastService);
  private readonly eventBus = inject(EventBusService);
  private readonly navigation = inject(NavigationService);
  private readonly platform = inject(PlatformService);

  readonly child = input<Child | null>();
  /** Passed by the child menu; not read here. */
  readonly parent = input<unknown>();

  /** The child shown: the parameter, or the demonstration child. Fixed when the page loads. */
  protected theChild: Child = demoChild;
  /** The settings of the child's institution; a failed read keeps the previous ones. */
  private readonly infos = createLoader((institution: Institution) =>
    this.sendingTimesService.info(institution),
  );
  readonly sendingTimesInfo = linkedSignal<SendingTimesInfo | undefined>(() => this.infos.value());
  /** The rows, growing by windows; a reload starts afresh and drops every window still under way. */
  private readonly windows = createLoader(
    ({ start, end }: { start: Dayjs; end: Dayjs }) => this.addDays(this.theChild, start, end),
    { accumulate: (rows, added) => appendRows(rows ?? [], added) },
  );
  readonly sendingDates = computed(() => this.windows.value() ?? []);
  /**
   * The first window of the latest load failed (a failed later window leaves rows): offer a retry
   * instead of waiting for ever.
   */
  readonly firstWindowFailed = computed(() => this.windows.failed() && this.sendingDates().length === 0);

  private editing = false;
  private deleting = false;
  private readonly content = viewChild(IonContent);
  private readonly infiniteScroll = viewChild(IonInfiniteScroll);

  ngOnInit(): void {
    this.theChild = this.child() ?? demoChild;
    this.eventBus
      .on('refreshSendingTimes')
      .pipe(takeUntil(this.destroyed))
      .subscribe(() => this.init());
    this.init();
  }

  protected override readonly frame = { mainMenu: false };

  /** Empties the list and loads the settings and the first four weeks again. */
  init(): void {
    const start = this.momentService.startOfClosestMonday();
    const demoList = this.isDemo() && !this.platform.isNative();
    this.windows.set(demoList ? demoSendingDates() : []);
    // A window still under way belongs to the old list; let the scroll ask again later.
    void this.infiniteScroll()?.complete();
    this.setSendingTimeInfo();
    this.windows.load({ start, end: windowEnd(start) }, () => {
      if (!this.windows.loading() && !this.windows.failed()) {
        void this.content()?.scrollToTop();
      }
    });
  }

  setSendingTimeInfo(): void {
    if (this.isDemo()) {
      this.sendingTimesInfo.set(demoSendingTimesInfo);
      return;
    }
    const institution = this.theChild.institution;
    if (institution) {
      this.infos.load(institution);
    }
  }

  /** The weekday rows of one window (the demonstration child has none of its own). */
  addDays(child: Child, start: Dayjs, end: Dayjs): Observable<SendingDate[]> {
    if (child.isDummy) {
      return timer(500).pipe(map(() => []));
    }
    return this.sendingTimesService
      .list(child, start, end)
      .pipe(map((sendingTimes) => windowRows(start, end, sendingTimes ?? [])));
  }

  /** The next four weeks, from the day after the last row. */
  doInfinite(event: InfiniteScrollCustomEvent): void {
    const start = nextWindowStart(this.sendingDates());
    if (!start) {
      void event.target.complete();
      return;
    }
    // Completed after a failure too, so scrolling on asks again.
    this.windows.load({ start, end: windowEnd(start) }, completes(event));
  }

  /** Opens the new-sending-time form for the day (the header button gives none). */
  addSendingTime(date?: Dayjs): void {
    const candidate = date ? this.momentService.withTimeNow(date) : this.dates.now();
    const proposed = this.isAfterBothMax(candidate, this.sendingTimesInfo())
      ? this.momentService.closestFutureMondayTimeNow()
      : candidate;
    void this.navigation.push('AddSendingTimePage', { date: proposed, child: this.theChild });
  }

  /** Today's time of day is past both maxima: nothing more can be made today. */
  isAfterBothMax(candidate: Dayjs, info: SendingTimesInfo | undefined): boolean {
    return isAfterBothMax(this.dates.now(), candidate, info);
  }

  /** Opens the editor with the full record, unless it has started by the time it arrives. */
  async editSendingTime(id: number): Promise<void> {
    if (this.isDemo()) {
      void this.navigation.push('EditSendingTimePage', {
        sendingTime: demoSendingTime,
        child: this.theChild,
      });
      return;
    }
    const institution = this.theChild.institution;
    if (this.editing || !institution) {
      return;
    }
    this.editing = true;
    try {
      // The overlay closes however the request ends; a page closed first gets no answer.
      const record = await this.loadingService.withLoading(() =>
        this.sendingTimesService.get(institution, id).pipe(takeUntil(this.destroyed), defaultIfEmpty(null)),
      );
      if (record && dayjs(record.start).isAfter(this.dates.now())) {
        void this.navigation.push('EditSendingTimePage', { sendingTime: record, child: this.theChild });
      }
    } catch (error) {
      console.error('Could not load the sending time: ' + errorSummary(error));
      this.toastService.presentToast('errors.networkError');
      this.init();
    } finally {
      // Whatever happened, the next tap on a row opens again.
      this.editing = false;
    }
  }

  /** Cancels after the service's confirmation; the list reloads unless the parent backed out. */
  deleteSendingTime(sendingTime: SendingTime): void {
    const institution = this.theChild.institution;
    if (this.deleting || !institution) {
      return;
    }
    this.deleting = true;
    this.sendingTimesService
      .delete(institution, sendingTime)
      .pipe(take(1), takeUntil(this.destroyed))
      .subscribe({
        next: (cancelled) => {
          this.deleting = false;
          if (cancelled) {
            this.init();
          }
        },
        error: () => {
          this.deleting = false;
          this.toastService.presentToast('errors.networkError');
          this.init();
        },
      });
  }

  private isDemo(): boolean {
    return this.theChild.isDummy === true;
  }
}
