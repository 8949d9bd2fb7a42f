import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { BACK_BUTTON } from '../../../../components/back-button/back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { BasePage } from '../../../../app/base/base-page';
import { SubmitGuard } from '../../../../app/base/submit-guard';
import { ChildImageHeaderComponent } from '../../../../components/widgets/child-image-header-component';
import type { Child } from '../../../../models/child';
import { Holiday } from '../../../../models/holiday';
import { WeeklyGroupByPipe } from '../../../../pipes/weekly-group-by-pipe';
import { errorSummary } from '../../../../services/feedback/error-summary';
import { LoadingService } from '../../../../services/feedback/loading-service';
import { HolidayService } from '../../../../services/institution/holiday-service';
import { NavigationService } from '../../../../services/navigation/navigation-service';
import { isOpen } from '../institution-holidays/prepare-holidays';
import { HolidayAnsweredComponent } from './holiday-answered-component';
import { HolidayDeadlineComponent } from './holiday-deadline-component';
import { HolidayPendingComponent } from './holiday-pending-component';
import { HolidayTooltipComponent } from './holiday-tooltip-component';

addIcons({ checkmark });

/**
 * One registration day by day, grouped by week. Open, the parent switches each day and sends the
 * answer; closed, the days are read-only. Works on the very record the list holds and loads nothing.
 */
@Component({
  selector: 'page-holiday',
  templateUrl: './holiday-page.html',
  styleUrl: './holiday-page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    TranslatePipe,
    WeeklyGroupByPipe,
    ChildImageHeaderComponent,
    HolidayTooltipComponent,
    HolidayDeadlineComponent,
    HolidayPendingComponent,
    HolidayAnsweredComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HolidayPage extends BasePage {
  private readonly holidayService = inject(HolidayService);
  private readonly loadingService = inject(LoadingService);
  private readonly navigation = inject(NavigationService);

  readonly holiday = input.required<Holiday>();
  readonly child = input.required<Child>();

  protected readonly saving = new SubmitGuard();
  protected readonly isOpen = isOpen;

  /**
   * Sends the days as they stand at the tap; on success goes back to the list (which loads again),
   * on failure the service's toast shows and every choice stays for another try.
   */
  async updateEntries(): Promise<void> {
    await this.saving.run(async () => {
      const child = this.child();
      const copy = new Holiday().copyFrom(this.holiday());
      try {
        await this.loadingService.withLoading(
          () => this.holidayService.updateHoliday(child.institution!, child.id, copy),
          'loading.updating',
        );
      } catch (error) {
        console.error('Could not send the holiday answer: ' + errorSummary(error));
        return;
      }
      await this.navigation.pop();
    });
  }
}
