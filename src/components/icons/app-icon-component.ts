import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { iconName } from './icon-map';

/** The three icon sets: the framework's own, Font Awesome 4 and Material Icons. */
export type IconSet = 'ion' | 'fa' | 'mi';

export interface AppIcon {
  set: IconSet;
  /** Framework icon name, Font Awesome class ("fa-lock") or Material Icons ligature ("location_on"). */
  name: string;
}

/**
 * One icon from any of the three sets. Framework icons must be registered by the component that
 * uses them (registerIcons); the two font sets are loaded globally.
 */
@Component({
  selector: 'app-icon',
  template: `
    @switch (icon().set) {
      @case ('fa') {
        <i class="fa" [class]="icon().name" aria-hidden="true"></i>
      }
      @case ('mi') {
        <span class="material-icons" aria-hidden="true">{{ icon().name }}</span>
      }
      @default {
        <ion-icon [name]="ionName()" aria-hidden="true"></ion-icon>
      }
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      justify-content: center;
      line-height: 1;
    }
    .material-icons {
      font-size: inherit;
    }
  `,
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppIconComponent {
  readonly icon = input.required<AppIcon>();
  protected readonly ionName = computed(() => iconName(this.icon().name));
}
