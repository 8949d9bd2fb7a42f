import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { BACK_BUTTON } from '../../../../components/back-button/back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../../../app/base/base-page';
import { ChildPictureDirective } from '../../../../components/pictures/child-picture-directive';
import type { Parent } from '../../../../models/parent';
import type { PhonebookEntry } from '../../../../models/phonebook';
import { EntryParentCardComponent } from './entry-parent-card';
import { fullName } from '../../phonebook-records';

/** The entry's parents who are the child's legal guardians; a missing id never matches. */
export function legalGuardians(entry: PhonebookEntry | null | undefined): Parent[] {
  const child = entry?.child;
  // Either guardian id may be absent. With ids 5 and null this leaves [5], and with no child at
  // all it leaves an empty list, so no parent matches.
  const guardians = [child?.legalGuardian1UserId, child?.legalGuardian2UserId].filter(
    (id): id is number => id !== null && id !== undefined,
  );
  // Keeps the order of the entry's parents, not that of the two guardian ids: parents 7, 9 and 5
  // with guardians 5 and 7 give 7, then 5. Null items in the list are passed over, and a missing
  // list counts as empty.
  return (entry?.parents ?? []).filter(
    (parent) => parent?.userId !== null && parent?.userId !== undefined && guardians.includes(parent.userId),
  );
}

/** One child of a department phonebook with its legal guardians' contact cards; loads nothing. */
@Component({
  selector: 'page-phonebook-entry',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>
        <ion-title>{{ 'phonebookEntryPage.title' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (entry(); as e) {
        <ion-list class="entry">
          <ion-item class="entry-child" lines="none">
            <ion-avatar slot="start"><img [imageChild]="e.child" alt="" /></ion-avatar>
            <ion-label class="ion-text-wrap">
              <h1>{{ fullName(e.child) }}</h1>
            </ion-label>
          </ion-item>
          <ion-item-divider color="dark" class="parents-divider" role="listitem">
            <ion-label role="heading" aria-level="2">{{
              'phonebookEntryPage.parents' | translate
            }}</ion-label>
          </ion-item-divider>
        </ion-list>
        <!-- The contact cards bring the phone number library: a chunk of their own, which the
             phonebook fetches while the parent browses it. -->
        @defer (on immediate) {
          @for (parent of guardians(); track $index) {
            <app-entry-parent-card [parent]="parent"></app-entry-parent-card>
          }
        }
      }
    </ion-content>
  `,
  styles: `
    h1 {
      font-size: 1.4rem;
      margin: 0;
    }
  `,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    BACK_BUTTON,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonAvatar,
    IonLabel,
    TranslatePipe,
    ChildPictureDirective,
    EntryParentCardComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhonebookEntryPage extends BasePage {
  /**
   * Null or undefined leaves only the header on screen.
   */
  readonly entry = input<PhonebookEntry | null>();
  protected readonly fullName = fullName;
  /**
   * Worked out again only when the entry input changes to another object; altering the same entry
   * in place would leave the old cards standing.
   */
  protected readonly guardians = computed(() => legalGuardians(this.entry()));
}
