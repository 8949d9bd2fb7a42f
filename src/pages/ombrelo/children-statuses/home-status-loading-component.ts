/*
 * Fixes both display choices to off for a child whose day is still unknown; behaviour comes from
 * HomeStatusCardBase, and markup and styles from the files its sibling cards name too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AppIconComponent } from '../../../components/icons/app-icon-component';
import { ChildPictureDirective } from '../../../components/pictures/child-picture-directive';
import { HomeStatusCardBase } from './home-status-card-base';

/** The card of a child whose day is not known yet. */
@Component({
  selector: 'home-status-loading',
  templateUrl: './home-status-card.html',
  styleUrl: './home-status-card.scss',
  imports: [IonSpinner, AppIconComponent, ChildPictureDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeStatusLoadingComponent extends HomeStatusCardBase {
  /**
   * A child without a day record yet is not shown as absent.
   */
  protected readonly greyed = false;
  protected readonly marksComment = false;
}
