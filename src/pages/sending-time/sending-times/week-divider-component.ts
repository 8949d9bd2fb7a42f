import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { dayjs } from '../../../services/date/date-service';

/**
 * The title above a week's Monday: "Week N". Week 1 also names the Monday's year, which for a
 * Monday in late December is that December's year.
 */
@Component({
  selector: 'week-divider',
  template: `
    <ion-item-divider class="week-divider">
      <ion-label>
        {{ 'sendingTimesPage.weekdividerTitle' | translate: { weeknumber: weeknumber() } }}{{ yearSuffix() }}
      </ion-label>
    </ion-item-divider>
  `,
  styles: `
    :host {
      display: block;
    }
    /* The framework's divider grey is too light for text (the divider's own colour is set globally). */
    ion-item-divider.week-divider ion-label {
      color: #636363;
    }
  `,
  imports: [IonItemDivider, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WeekDividerComponent {
  /** The Monday of the week. */
  readonly date = input.required<dayjs.ConfigType>();

  readonly weeknumber = computed(() => dayjs(this.date()).isoWeek());
  protected readonly yearSuffix = computed(() =>
    this.weeknumber() === 1 ? ` - ${dayjs(this.date()).format('YYYY')}` : '',
  );
}
