import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { enterHideAnimation } from '../../components/form-inputs/enter-hide-animation';
import { TimerangeInputComponent } from '../../components/form-inputs/timerange-input-component';
import type { SendingTimesInfo } from '../../models/sending-time';

/**
 * The fields both sending-time forms share, bound to the host form's `optionalLeave`, `timerange`
 * and `sendHome`: the type switch, the time (a window for optional leave) once the settings are
 * there, and "Must be sent home" for optional leave.
 */
@Component({
  selector: 'sending-time-fields',
  template: `
    <ion-item>
      <ion-checkbox
        class="optional-leave"
        formControlName="optionalLeave"
        justify="space-between"
        (ionChange)="switched.emit($event.detail.checked)"
        >{{ labels() + '.optionalleave' | translate }}</ion-checkbox
      >
    </ion-item>
    @if (sendingTimesInfo(); as info) {
      <timerange-input
        formControlName="timerange"
        [endRequired]="optionalLeave()"
        [minuteSteps]="info.interval"
        [isToday]="isToday()"
        [minTime]="minTime()"
        [maxTime]="maxTime()"
      ></timerange-input>
    }
    @if (optionalLeave()) {
      <ion-item [animate.enter]="enterHideAnimation.enter" [animate.leave]="enterHideAnimation.leave">
        <ion-checkbox class="send-home" formControlName="sendHome" justify="space-between">{{
          labels() + '.mustBeSentHome' | translate
        }}</ion-checkbox>
      </ion-item>
    }
  `,
  styleUrl: '../../components/form-inputs/enter-hide-animation.css',
  imports: [ReactiveFormsModule, IonItem, IonCheckbox, TimerangeInputComponent, TranslatePipe],
  // The controls belong to the host page's form.
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SendingTimeFieldsComponent {
  /** The group of the labels: "addSendingTimePage" or "editSendingTimePage". */
  readonly labels = input.required<string>();
  readonly sendingTimesInfo = input<SendingTimesInfo | undefined>();
  readonly optionalLeave = input(false);
  readonly isToday = input(false);
  readonly minTime = input<string | undefined>();
  readonly maxTime = input<string | undefined>();
  /** The type switch changed: on for optional leave. */
  readonly switched = output<boolean>();

  protected readonly enterHideAnimation = enterHideAnimation;
}
