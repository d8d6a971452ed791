import {
  ChangeDetectionStrategy,
  Component,
  ContentChild,
  ContentChildren,
  inject,
  QueryList,
  ViewChild,
} from '@angular/core';
import { Config, IonTabs as TabsBase } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTab } from '@ionic/angular/ion-tab';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { PageTransitionsDirective } from '@shared/directives/page-transitions.directive';
import { wholePageSlide } from './whole-page-slide';

type StackWillChange = Parameters<TabsBase['onStackWillChange']>[0];
type StackDidChange = Parameters<TabsBase['onStackDidChange']>[0];

// The kit shows a tab's first page while the last tab's still shows: rows of both in one frame.
const leavingTabClass = 'tab-page-leaving';

/** The pages of the outlet that holds `page` (itself among them) that match `selector`. */
function pagesBeside(page: HTMLElement, selector: string): Element[] {
  return [...(page.parentElement?.children ?? [])].filter((sibling) => sibling.matches(selector));
}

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

  private readonly isIosLook = inject(Config).get('mode') === 'ios';

  /** Until the switch ends, the page of the tab left is hidden once the next one shows. */
  override onStackWillChange(change: StackWillChange): void {
    if (change.tabSwitch) {
      const entering = change.enteringView.element;
      for (const page of pagesBeside(entering, '.ion-page:not(.ion-page-hidden)')) {
        if (page !== entering) page.classList.add(leavingTabClass);
      }
    }
    super.onStackWillChange(change);
  }

  override onStackDidChange(change: StackDidChange): void {
    for (const page of pagesBeside(change.enteringView.element, `.${leavingTabClass}`))
      page.classList.remove(leavingTabClass);
    super.onStackDidChange(change);
  }

  override ngAfterViewInit(): void {
    // The Material look's own page change moves whole pages already.
    if (this.isIosLook) this.outlet.animation = wholePageSlide;
    super.ngAfterViewInit();
  }
}
