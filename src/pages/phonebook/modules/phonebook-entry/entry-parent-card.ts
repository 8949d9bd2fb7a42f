/*
 * Lays out the contact card of one parent and hands that same parent to four row components, each
 * of which decides for itself what to show and whether a tap is possible. The card does no checks
 * beyond the parent being there, so a parent without a phone number or e-mail still gets all four
 * rows, with the ones lacking data disabled.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { ParentPictureDirective } from '../../../../components/pictures/parent-picture-directive';
import type { Parent } from '../../../../models/parent';
import { fullName } from '../../phonebook-records';
import {
  EntryParentAddressComponent,
  EntryParentCallComponent,
  EntryParentMailComponent,
  EntryParentTextComponent,
} from './entry-parent-rows';

/** One legal guardian's card: picture and name, then call, text, mail and address. */
@Component({
  selector: 'app-entry-parent-card',
  template: `
    @if (parent(); as p) {
      <ion-card class="parent-card">
        <ion-list lines="none">
          <ion-item class="parent-header">
            <ion-avatar slot="start"><img parentPicture [parent]="p" alt="" /></ion-avatar>
            <ion-label class="ion-text-wrap">
              <h3>{{ fullName(p) }}</h3>
            </ion-label>
          </ion-item>
          <app-entry-parent-call [parent]="p"></app-entry-parent-call>
          <app-entry-parent-text [parent]="p"></app-entry-parent-text>
          <app-entry-parent-mail [parent]="p"></app-entry-parent-mail>
          <app-entry-parent-address [parent]="p"></app-entry-parent-address>
        </ion-list>
      </ion-card>
    }
  `,
  imports: [
    IonCard,
    IonList,
    IonItem,
    IonAvatar,
    IonLabel,
    ParentPictureDirective,
    EntryParentCallComponent,
    EntryParentTextComponent,
    EntryParentMailComponent,
    EntryParentAddressComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EntryParentCardComponent {
  /**
   * A template can reach only members of its class, so the imported function is exposed as a
   * field.
   */
  protected readonly fullName = fullName;
  /**
   * While this is null or undefined the card renders nothing, not even an empty frame.
   */
  readonly parent = input<Parent | null>();
}
