/*
 * Starts the app from the root view and connects the message bus to it. The constructor launches
 * an asynchronous start that waits for the language, then sets up the theme, the bus subscriptions
 * and the app's platform start-up, and leaves preloading for an idle moment. From then on bus
 * messages drive the camera-preview signal, the theme and the sheets, while touches go to the idle
 * timer. Whatever is subscribed is collected in one array, which is released on destruction.
 */
import { Component, DOCUMENT, inject, OnDestroy, signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { environment } from '@environments/environment';
import { PageTransitionsDirective } from '@shared/directives/page-transitions.directive';
import { PubSubChannel } from '@shared/enums/pubsub-channel';
import { ModalDisplayRequest } from '@shared/models/modal-display';
import { CommonService } from '@shared/services/common.service';
import { DarkThemeService } from '@shared/services/dark-theme.service';
import { FirstPagePainted } from '@shared/services/first-page-painted.service';
import { Logger } from '@shared/services/logger.service';
import { OverlayControllers } from '@shared/services/overlay-controllers.service';
import { PubSubService } from '@shared/services/pub-sub.service';
import { AppHelper } from './app.helper';
import { exposePageAfterOverlays } from './expose-page-after-overlays';
import { keepToastsAboveBars } from './keep-toasts-above-bars';
import { AppModalHelper } from './app-modal.helper';
import { I18nService } from '@i18n/i18n.service';
import { SettingsComponent } from '@settings/settings.component';

const logger = new Logger('App');

@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet, PageTransitionsDirective, SettingsComponent],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  host: { '(touchstart)': 'onTouchStart()' },
})
export class AppComponent implements OnDestroy {
  /** While the camera preview runs, the whole app view is hidden. */
  protected readonly isCameraPreviewVisible = signal(false);
  protected readonly isAppleDevice: boolean;

  private readonly i18n = inject(I18nService);
  private readonly appHelper = inject(AppHelper);
  private readonly pubSub = inject(PubSubService);
  private readonly darkTheme = inject(DarkThemeService);
  private readonly common = inject(CommonService);
  private readonly appModalHelper = inject(AppModalHelper);
  protected readonly firstPagePainted = inject(FirstPagePainted);
  private readonly overlays = inject(OverlayControllers);
  /**
   * Filled from two places, `start` and `handleDarkThemePreference`; a subscription not pushed
   * here would outlive the component.
   */
  private readonly subscriptions: Subscription[] = [];
  /**
   * This call and the next take effect during construction, before `start` runs, and hand back the
   * function that undoes them in `ngOnDestroy`.
   */
  private readonly stopExposingPage = exposePageAfterOverlays(inject(DOCUMENT));
  private readonly stopKeepingToastsAboveBars = keepToastsAboveBars(inject(DOCUMENT));

  constructor() {
    this.isAppleDevice = this.common.isIOS;
    // A constructor cannot wait, so the component exists while the language is still being set up.
    void this.start();
  }

  /** Every touch keeps the sign-in alive. */
  protected onTouchStart(): void {
    void this.appHelper.checkExceedIdleTimer();
  }

  ngOnDestroy(): void {
    this.darkTheme.unsubscribeFromDeviceThemePreference();
    this.pubSub.unsubscribe(this.subscriptions);
    this.stopExposingPage();
    this.stopKeepingToastsAboveBars();
  }

  private async start(): Promise<void> {
    if (environment.production) Logger.enableProductionMode();
    logger.debug('init');
    // Everything below waits for this, so no theme, sheet or start-up step runs before the
    // language is ready.
    await this.i18n.init(environment.defaultLanguage, environment.supportedLanguages);
    // Not awaited: its synchronous part hides the status bar and subscribes to the theme, while
    // the slower read of the saved choice does not hold up the app's start-up.
    void this.handleDarkThemePreference();
    this.subscriptions.push(
      this.pubSub.subscribe<boolean>(PubSubChannel.CameraPreview, (isVisible) =>
        this.isCameraPreviewVisible.set(isVisible),
      ),
      this.pubSub.subscribe<ModalDisplayRequest | undefined>(
        PubSubChannel.ModalDisplay,
        (request) => this.openModal(request),
      ),
    );
    void this.appHelper.initializeApp();
    // Ready before their first use, without competing with the first page.
    void this.firstPagePainted.whenIdle().then(() => {
      this.overlays.preload();
      return this.i18n.preloadTables();
    });
  }

  private async handleDarkThemePreference(): Promise<void> {
    this.common.hideStatusBar();
    this.darkTheme.subscribeToDeviceThemePreference();
    // Subscribed ahead of the first toggle below, so that a theme message published during it is
    // not missed.
    this.subscriptions.push(
      this.pubSub.subscribe<boolean>(PubSubChannel.DarkTheme, (isDarkTheme) => {
        // Set on every device, iPad included; the exception below concerns the status bar alone.
        this.common.isDarkTheme.set(isDarkTheme);
        // An iPad in dark mode keeps the style its device listener set.
        if (!(this.common.isIPad && this.darkTheme.isDeviceDarkThemeEnabled()))
          this.common.setStatusBarStyle();
      }),
    );
    try {
      const saved = await this.darkTheme.isUserDarkThemeEnabled();
      // Only null means that no choice was saved. A saved `false` on a dark device therefore goes
      // to the other branch and gives a light theme, which a plain truthiness test would lose.
      if (saved === null) this.darkTheme.toggleDarkTheme(this.darkTheme.isDeviceDarkThemeEnabled());
      else this.darkTheme.toggleDarkTheme(saved, true);
    } catch (error) {
      // A failed read skips the toggle but leaves the subscriptions above in place, so later
      // switches still arrive.
      logger.debug('The saved dark theme choice could not be read.', error);
    }
  }

  /**
   * A message may come without a payload, which is ignored; a sheet that fails to open is logged
   * with its id and leaves the bus handler unharmed.
   */
  private openModal(request?: ModalDisplayRequest): void {
    if (!request) return;
    this.appModalHelper
      .openRequested(request)
      .catch((error: unknown) => logger.error(`The sheet ${request.id} failed`, error));
  }
}
