/*
 * Fixes the two display choices for a departed child and leaves the rest to HomeStatusCardBase and
 * to the template and stylesheet that the loading and not-arrived cards use as well.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AppIconComponent } from '../../../components/icons/app-icon-component';
import { ChildPictureDirective } from '../../../components/pictures/child-picture-directive';
import { HomeStatusCardBase } from './home-status-card-base';

/** The card of a child that has gone, in whichever way. */
@Component({
  selector: 'home-status-departed',
  templateUrl: './home-status-card.html',
  styleUrl: './home-status-card.scss',
  imports: [IonSpinner, AppIconComponent, ChildPictureDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeStatusDepartedComponent extends HomeStatusCardBase {
  protected readonly greyed = true;
  /**
   * With the same template, the loading and not-arrived cards answer false here.
   */
  protected readonly marksComment = true;
}
