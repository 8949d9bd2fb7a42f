import { ChangeDetectionStrategy, Component, Directive, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { iconName, registerIcons } from '../../../../components/icons/icon-map';
import type { Parent } from '../../../../models/parent';
import { PhoneFormatterPipe } from '../../../../pipes/phone-formatter-pipe';
import { ToastService } from '../../../../services/feedback/toast-service';
import { AnalyticsService } from '../../../../services/platform/analytics-service';
import {
  EmailComposerService,
  isNoNativePlatform,
} from '../../../../services/platform/email-composer-service';
import { dialLink } from './dial-link';

registerIcons('call', 'text', 'mail', 'pin');

// The rows' names say what a tap does and hold the text shown, as speech input expects.
const DIAL_ROW = `
  @if (parent(); as p) {
    <ion-item
      class="dial-row"
      lines="none"
      button
      [detail]="false"
      [disabled]="!link()"
      [attr.aria-label]="((labelKey | translate) + ' ' + (p | phoneFormatter: 'mobilePhone')).trim()"
      (click)="tap(p)"
    >
      <ion-icon slot="start" [name]="icon" aria-hidden="true"></ion-icon>
      <ion-label>{{ p | phoneFormatter: 'mobilePhone' }}</ion-label>
    </ion-item>
  }
`;

/** A row whose tap hands the number to the phone's dialler or messaging app; off without a number. */
@Directive()
abstract class DialRow {
  readonly parent = input<Parent | null>();
  protected abstract readonly scheme: 'tel' | 'sms';
  protected readonly link = computed(() => dialLink(this.scheme, this.parent()));
  /** What a tap on the row does: `callParent` or `textParent`. */
  protected abstract tap(parent: Parent): void;

  /** Opens the link in place of the app's page, as a tapped link would: the phone takes it over. */
  protected open(parent: Parent): void {
    const link = dialLink(this.scheme, parent);
    if (link) {
      window.open(link, '_self');
    }
  }
}

@Component({
  selector: 'app-entry-parent-call',
  template: DIAL_ROW,
  imports: [IonItem, IonIcon, IonLabel, TranslatePipe, PhoneFormatterPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EntryParentCallComponent extends DialRow {
  protected readonly scheme = 'tel';
  protected readonly icon = iconName('call');
  protected readonly labelKey = 'phonebookEntryPage.call';

  protected tap(parent: Parent): void {
    this.callParent(parent);
  }

  callParent(parent: Parent): void {
    this.open(parent);
  }
}

@Component({
  selector: 'app-entry-parent-text',
  template: DIAL_ROW,
  imports: [IonItem, IonIcon, IonLabel, TranslatePipe, PhoneFormatterPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EntryParentTextComponent extends DialRow {
  protected readonly scheme = 'sms';
  protected readonly icon = iconName('text');
  protected readonly labelKey = 'phonebookEntryPage.text';

  protected tap(parent: Parent): void {
    this.textParent(parent);
  }

  textParent(parent: Parent): void {
    this.open(parent);
  }
}

/** Opens the e-mail composer for the parent's address alone; no subject, no body. */
@Component({
  selector: 'app-entry-parent-mail',
  template: `
    @if (parent(); as p) {
      <ion-item
        class="mail-row"
        lines="none"
        button
        [detail]="false"
        [disabled]="!p.email"
        [attr.aria-label]="(('phonebookEntryPage.mail' | translate) + ' ' + (p.email ?? '')).trim()"
        (click)="sendMail(p)"
      >
        <ion-icon slot="start" [name]="icon" aria-hidden="true"></ion-icon>
        <ion-label>{{ p.email }}</ion-label>
      </ion-item>
    }
  `,
  imports: [IonItem, IonIcon, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EntryParentMailComponent {
  private readonly composer = inject(EmailComposerService);
  private readonly analytics = inject(AnalyticsService);
  private readonly toastService = inject(ToastService);

  readonly parent = input<Parent | null>();
  protected readonly icon = iconName('mail');

  async sendMail(parent: Parent): Promise<void> {
    if (!parent.email) {
      return;
    }
    try {
      await this.composer.open({ to: [parent.email] });
    } catch (error) {
      // A desktop browser has no composer: not the parent's problem, so nothing is shown.
      if (!isNoNativePlatform(error)) {
        this.toastService.presentToast('toast.phonebookEntry.mailFail', undefined, 'short');
      }
      return;
    }
    this.analytics.logEvent('NativeAction', { action: 'Email' }).catch((cause: unknown) => {
      console.debug('Error collecting analytics. Cause:' + String(cause));
    });
  }
}

/** The parent's address, shown only; tapping it does nothing. */
@Component({
  selector: 'app-entry-parent-address',
  template: `
    @if (parent(); as p) {
      <ion-item class="address-row" lines="none" [disabled]="!p.address" (click)="showAddress(p)">
        <ion-icon slot="start" [name]="icon" aria-hidden="true"></ion-icon>
        <ion-label class="ion-text-wrap">
          @if (p.address) {
            {{ p.address }}, {{ p.zipcode }}, {{ p.city }}
          }
        </ion-label>
      </ion-item>
    }
  `,
  imports: [IonItem, IonIcon, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EntryParentAddressComponent {
  readonly parent = input<Parent | null>();
  protected readonly icon = iconName('pin');

  /** The address is for reading only: no map is opened. */
  showAddress(_parent: Parent): void {
    // Nothing to do.
  }
}
