import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  ContentChildren,
  QueryList,
  ViewChild,
} from '@angular/core';
import { IonTabs as TabsBase } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { PageTransitionsDirective } from '@shared/directives/page-transitions.directive';

/**
 * The routed tab frame on the kit's own tab logic. The kit's ready-made frame imports the kit's
 * whole control list, which puts every control a lazy screen shows into the start bundle.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the kit's tab bar and buttons look for this element
  selector: 'ion-tabs',
  imports: [IonRouterOutlet, PageTransitionsDirective],
  template: `
    <div class="tabs-inner" #tabsInner>
      <ion-router-outlet
        #outlet
        tabs="true"
        (stackWillChange)="onStackWillChange($event)"
        (stackDidChange)="onStackDidChange($event)"
      />
    </div>
    <ng-content />
  `,
  styles: `
    :host {
      display: flex;
      position: absolute;
      inset: 0;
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
  changeDetection: ChangeDetectionStrategy.Default,
})
export class TabFrameComponent extends TabsBase {
  @ViewChild('outlet', { read: IonRouterOutlet }) outlet!: IonRouterOutlet;
  @ContentChild(IonTabBar) tabBar: IonTabBar | undefined;
  @ContentChildren(IonTabBar) tabBars!: QueryList<IonTabBar>;
  // Always empty: the tabs are routes, never inline tab elements.
  @ContentChildren(IonTab) tabs!: QueryList<IonTab>;
}
