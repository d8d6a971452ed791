/*
 * Shows the tab bar and hides or reveals it on request from elsewhere in the app. Messages on the
 * "TabsVisible" channel set one signal, and the subscription lasts from construction until the
 * component is destroyed.
 */
import { Component, inject, OnDestroy, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons/components';
import { globeOutline, homeOutline, searchOutline, settingsOutline } from 'ionicons/icons';
import { PubSubChannel } from '@shared/enums/pubsub-channel';
import { PubSubService } from '@shared/services/pub-sub.service';
import { TabFrameComponent } from './tab-frame.component';

interface TabsVisibility {
  isTabsVisible: boolean;
}

/** The four icon tabs; a bottom bar on phones, a left column from 650 px. */
@Component({
  selector: 'app-shell',
  imports: [IonIcon, IonTabBar, IonTabButton, TabFrameComponent, TranslatePipe],
  templateUrl: './shell.component.html',
  styleUrl: './shell.component.scss',
})
export class ShellComponent implements OnDestroy {
  /**
   * Each tab value has to equal the path of a child route, and each icon has to be a name
   * registered in the constructor.
   */
  protected readonly tabs = [
    { tab: 'home', icon: 'home-outline', label: 'Home' },
    { tab: 'environment', icon: 'globe-outline', label: 'Environment' },
    { tab: 'job', icon: 'settings-outline', label: 'Jobs' },
    { tab: 'global-search', icon: 'search-outline', label: 'Global search' },
  ];
  /**
   * Declared before the subscription whose callback writes it, as fields are initialised from top
   * to bottom; pubSub precedes the subscription for the same reason.
   */
  readonly isTabsVisible = signal(true);

  private readonly pubSub = inject(PubSubService);
  private readonly tabsVisibleSubscription = this.pubSub.subscribe<TabsVisibility>(
    PubSubChannel.TabsVisible,
    ({ isTabsVisible }) => this.isTabsVisible.set(isTabsVisible),
  );

  constructor() {
    // Registers the icons by name, so the bar draws them without fetching SVG files.
    addIcons({
      'home-outline': homeOutline,
      'globe-outline': globeOutline,
      'settings-outline': settingsOutline,
      'search-outline': searchOutline,
    });
  }

  ngOnDestroy(): void {
    this.tabsVisibleSubscription.unsubscribe();
  }
}
