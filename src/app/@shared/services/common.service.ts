import { inject, Injectable, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { PLATFORM_PLUGIN } from '@core/native/platform';
import { STATUS_BAR_PLUGIN, StatusBarStyle } from '@core/native/status-bar';
import { PubSubChannel } from '../enums/pubsub-channel';
import { PageTransitionsService } from './device/page-transitions.service';
import { ScreenTransitionsService } from './device/screen-transitions.service';
import { Logger } from './logger.service';
import { OverlayControllers } from './overlay-controllers.service';
import { PubSubService } from './pub-sub.service';

const logger = new Logger('CommonService');

/** Hides a loader at once; the global style sheet gives it no display. */
const withdrawnLoaderClass = 'global-loader--withdrawn';

/** The small UI services shared app-wide: platform flags, theme flag, the global loader, menu, tab bar, status bar. */
@Injectable({ providedIn: 'root' })
export class CommonService {
  readonly settingsId = 'settings-menu';
  /** The last flag published on "DarkTheme"; the root component keeps it. */
  readonly isDarkTheme = signal(false);

  private readonly platform = inject(PLATFORM_PLUGIN);
  private readonly statusBar = inject(STATUS_BAR_PLUGIN);
  private readonly overlays = inject(OverlayControllers);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly pubSub = inject(PubSubService);
  private readonly pageTransitions = inject(PageTransitionsService);
  private readonly transitions = inject(ScreenTransitionsService);

  /** The overlay created last by `showLoader`, also after it has been dismissed. */
  private globalLoader?: HTMLIonLoadingElement;
  /** Numbers each `showLoader`; a `dismissLoader` withdraws every request numbered so far. */
  private loaderRequests = 0;
  private withdrawnLoaderRequests = 0;
  /** Settles when the latest `showLoader` has finished, so loaders are shown and closed in call order. */
  private loaderShown: Promise<void> = Promise.resolve();
  /** The overlay whose opening animation runs; the control kit closes it only once that has ended. */
  private openingLoader?: HTMLIonLoadingElement;

  get isWeb(): boolean {
    return this.platform.isWeb;
  }

  get isAndroid(): boolean {
    return this.platform.isAndroid;
  }

  get isIOS(): boolean {
    return this.platform.isIOS;
  }

  get isTablet(): boolean {
    return this.platform.isTablet;
  }

  get isIPad(): boolean {
    return this.platform.isIPad;
  }

  showLoader(): Promise<void> {
    const request = ++this.loaderRequests;
    const message = this.translate.instant('Please wait...') as string;
    const shown = this.loaderShown.then(() => this.presentLoader(request, message));
    this.loaderShown = shown.catch((error: unknown) =>
      logger.debug('The loader could not be shown.', error),
    );
    return shown;
  }

  /** Closes the global loader, also one that a pending `showLoader` is still creating. */
  async dismissLoader(): Promise<void> {
    this.withdrawnLoaderRequests = this.loaderRequests;
    // A call that ended while its loader was still opening leaves no flash of it.
    this.openingLoader?.classList.add(withdrawnLoaderClass);
    await this.loaderShown;
    await this.globalLoader?.dismiss();
  }

  /** A back press while the menu comes in waits for it: the menu takes it once it is open. */
  openSettings(): void {
    this.transitions.track(this.menu.open(this.settingsId));
  }

  /** A back press while the menu goes waits for it: it is meant for the screen beneath. */
  closeSettings(): void {
    this.transitions.track(this.menu.close(this.settingsId));
  }

  /** Tablets keep their tab bar at all times. */
  toggleAppTabs(isTabsVisible: boolean): void {
    if (this.isTablet || this.isIPad) return;
    this.pubSub.publish(PubSubChannel.TabsVisible, { isTabsVisible });
  }

  setStatusBarStyle(deviceTheme?: boolean): void {
    if (this.isWeb) return;
    this.statusBar
      .setStyle(this.getStatusBarStyle(deviceTheme))
      .catch((error: unknown) => logger.debug('The status bar style could not be set.', error));
  }

  /** "dark" is the style with light text, for dark backgrounds. */
  getStatusBarStyle(deviceTheme?: boolean): StatusBarStyle {
    if (this.isIPad) return deviceTheme || this.isDarkTheme() ? 'dark' : 'light';
    if (this.isAndroid) return 'dark';
    return this.isDarkTheme() ? 'dark' : 'light';
  }

  hideStatusBar(): void {
    if (this.isWeb) return;
    this.statusBar
      .hide()
      .catch((error: unknown) => logger.debug('The status bar could not be hidden.', error));
  }

  goBack(): void {
    this.pageTransitions.expectHistoryNavigation();
    this.nav.back();
  }

  private async presentLoader(request: number, message: string): Promise<void> {
    if (this.isLoaderWithdrawn(request)) return;
    const loader = await (
      await this.overlays.loading()
    ).create({ cssClass: 'global-loader', message });
    const earlier = this.globalLoader;
    this.globalLoader = loader;
    // Only one global loader is ever on screen.
    await earlier?.dismiss();
    if (this.isLoaderWithdrawn(request)) {
      // Withdrawn while it was being created: it is never shown.
      loader.remove();
      return;
    }
    this.openingLoader = loader;
    try {
      await loader.present();
    } finally {
      if (this.openingLoader === loader) this.openingLoader = undefined;
    }
  }

  private isLoaderWithdrawn(request: number): boolean {
    return request <= this.withdrawnLoaderRequests;
  }
}
