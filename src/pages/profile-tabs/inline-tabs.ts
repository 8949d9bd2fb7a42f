import { ChangeDetectionStrategy, Component, ContentChild, ContentChildren, QueryList } from '@angular/core';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';

/**
 * The framework's `ion-tabs` for tabs of their own (`ion-tab` children, no router), the same
 * behaviour and layout as '@ionic/angular/ion-tabs'. That one takes its tab classes from the
 * package's barrel of every component, which would make the profile screen's chunk bring the
 * code of every other screen's components; this one names only the two it needs.
 */
@Component({
  selector: 'ion-tabs',
  template: `
    <ng-content select="[slot=top]"></ng-content>
    <div class="tabs-inner" #tabsInner>
      <ng-content select="ion-tab"></ng-content>
    </div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      top: 0;
      left: 0;
      right: 0;
      bottom: 0;
      flex-direction: column;
      width: 100%;
      height: 100%;
      contain: layout size style;
    }
    .tabs-inner {
      position: relative;
      flex: 1;
      contain: layout size style;
    }
  `,
  // The base class detects the tab bar's slot on every content check, as the framework's does.
  changeDetection: ChangeDetectionStrategy.Default,
})
export class InlineTabsComponent extends IonTabsBase {
  /** Only for router tabs, which this is not. */
  readonly outlet = undefined;
  @ContentChild(IonTabBar) tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  @ContentChildren(IonTab) tabs!: QueryList<IonTab>;
}
