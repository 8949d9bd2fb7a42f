/*
 * Greys the card of a child not yet arrived without marking a comment; all else is inherited from
 * HomeStatusCardBase or drawn by the template and stylesheet of the sibling cards.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AppIconComponent } from '../../../components/icons/app-icon-component';
import { ChildPictureDirective } from '../../../components/pictures/child-picture-directive';
import { HomeStatusCardBase } from './home-status-card-base';

/** The card of a child that has not arrived today. */
@Component({
  selector: 'home-status-not-arrived',
  templateUrl: './home-status-card.html',
  styleUrl: './home-status-card.scss',
  imports: [IonSpinner, AppIconComponent, ChildPictureDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeStatusNotArrivedComponent extends HomeStatusCardBase {
  /**
   * The departed card is greyed too; the two differ in marksComment.
   */
  protected readonly greyed = true;
  protected readonly marksComment = false;
}
