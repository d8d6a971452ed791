import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { APP_EXIT_PLUGIN } from '@core/native/app-exit';
import { NATIVE_HTTP_PLUGIN } from '@core/native/native-http';
import { PLATFORM_PLUGIN } from '@core/native/platform';
import { SCREEN_ORIENTATION_PLUGIN } from '@core/native/screen-orientation';
import { SPLASH_SCREEN_PLUGIN } from '@core/native/splash-screen';
import { CommonService } from '@shared/services/common.service';
import { SecureStorageService } from '@shared/services/device/secure-storage.service';
import { LoggingService } from '@shared/services/file-logger.service';
import { Logger } from '@shared/services/logger.service';
import { HardwareBackBtnPriorities } from '@shared/enums/hardware-btn-priorities';
import { HttpError } from '@shared/enums/http';
import { HardwareBackBtnService } from '@shared/services/device/hardware-back-btn.service';
import { QRScannerService } from '@shared/services/device/qr-scanner.service';
import { OverlayControllers } from '@shared/services/overlay-controllers.service';
import { AppModalHelper } from './app-modal.helper';
import { AuthenticationService } from '@auth/authentication.service';
import { CredentialsService } from '@auth/credentials.service';
import { LoginHelperService } from '@auth/login/login-helper.service';

const logger = new Logger('AppHelper');

/** Five minutes without a touch end the sign-in. */
export const idleTimeout = 300_000;
const exitToastDuration = 1_500;
/** How long after the exit toast is presented a second back press leaves the app. */
const exitConfirmationWindow = 3_000;
/** The longest a forced sign-out waits for one thing to close. */
const closingTimeout = 1_000;

/**
 * The app's start-up on the platform (file log, native set-up, the check of a stored session),
 * the idle sign-out and the root back-button handler.
 */
@Injectable({ providedIn: 'root' })
export class AppHelper {
  /** When the user last touched the app, in ms since the epoch; 0 for never. */
  lastTimeActive = 0;
  /** True while a second back press leaves the app. */
  isConfirmedExit = false;

  private readonly platform = inject(PLATFORM_PLUGIN);
  private readonly logging = inject(LoggingService);
  private readonly common = inject(CommonService);
  private readonly screenOrientation = inject(SCREEN_ORIENTATION_PLUGIN);
  private readonly splashScreen = inject(SPLASH_SCREEN_PLUGIN);
  private readonly nativeHttp = inject(NATIVE_HTTP_PLUGIN);
  private readonly credentials = inject(CredentialsService);
  private readonly authentication = inject(AuthenticationService);
  private readonly storage = inject(SecureStorageService);
  private readonly router = inject(Router);
  private readonly loginHelper = inject(LoginHelperService);
  private readonly hardwareBackBtn = inject(HardwareBackBtnService);
  private readonly appExit = inject(APP_EXIT_PLUGIN);
  private readonly overlays = inject(OverlayControllers);
  private readonly menuController = inject(MenuController);
  private readonly translate = inject(TranslateService);
  private readonly appModalHelper = inject(AppModalHelper);
  private readonly qrScanner = inject(QRScannerService);
  private idleTimer?: ReturnType<typeof setTimeout>;

  /** Runs once per process; in a browser it ends after the log is opened. */
  async initializeApp(): Promise<void> {
    await this.platform.ready();
    await this.logging.initLogger();
    await this.logging.writeLog('Initializing the app with new session.');
    if (this.common.isWeb) {
      void this.logging.writeLog('Running the app in web mode.');
      return;
    }
    this.screenOrientation
      .lockPortrait()
      .catch((error: unknown) => logger.debug('Orientation lock failed', error));
    this.splashScreen
      .hide()
      .catch((error: unknown) => logger.debug('Hiding the splash screen failed', error));
    void this.checkExceedIdleTimer();
    // No session survives a cold start on a device.
    await this.authentication.logout(false);
    this.initHttp();
    this.registerBackButtonSubcription();
    await this.migrateStorageData();
  }

  /** Restarts the idle timer, or signs out at once when the deadline passed while timers were held. */
  async checkExceedIdleTimer(timeout = idleTimeout): Promise<void> {
    const now = Date.now();
    const deadline = this.lastTimeActive === 0 ? now : this.lastTimeActive + timeout;
    if (deadline >= now) {
      this.lastTimeActive = now;
      clearTimeout(this.idleTimer);
      this.idleTimer = setTimeout(() => void this.forceLogout(), timeout);
      return;
    }
    await this.forceLogout();
  }

  /** Closes whatever is open and signs out; nothing that fails or hangs while closing keeps the session. */
  async forceLogout(): Promise<void> {
    this.lastTimeActive = 0;
    await this.closeWithinMoment('scan', () => this.qrScanner.stopScan());
    await this.closeWithinMoment('popups', () => this.appModalHelper.closeAllPopups());
    await this.closeWithinMoment('menu', () => this.closeOpenMenu());
    await this.authentication.logout(false);
    this.router
      .navigateByUrl('/login', { replaceUrl: true })
      .catch((error: unknown) => logger.error('Navigating to the sign-in failed', error));
  }

  registerBackButtonSubcription(): void {
    this.hardwareBackBtn.subscribeWithPriority(HardwareBackBtnPriorities.App, () =>
      this.onRootBackPress(),
    );
  }

  initHttp(): void {
    this.nativeHttp.setDataSerializer('json');
    this.nativeHttp.setHeader('*', 'Accept-Encoding', 'gzip, deflate, sdch');
    this.nativeHttp
      .setServerTrustMode('default')
      .then(
        () => logger.debug('SSL Pinning successful.'),
        () => logger.debug('SSL Pinning failed'),
      )
      .then(() => this.presentUntrustedCertWarning())
      .catch((error: unknown) => logger.debug('Checking the stored session failed', error));
  }

  /** Without a stored session the app shows the sign-in screen; a stored one is proved again. */
  async presentUntrustedCertWarning(): Promise<void> {
    const record = (await this.credentials.isAuthenticated()) ? this.credentials.credentials : null;
    if (!record) {
      await this.router.navigateByUrl('/login', { replaceUrl: true });
      return;
    }
    const result = await this.authentication.loginWithToken(record.server, record.token, false);
    if (result === HttpError.TLSConnection) this.warnOfUntrustedCertificate(record.server);
  }

  /** The warning's "Back" signs out as the user would and shows the sign-in screen. */
  warnOfUntrustedCertificate(server: string): void {
    void this.loginHelper.presentUntrustedCertWarning(server, async () => {
      await this.authentication.logout(true);
      await this.router.navigateByUrl('/login', { replaceUrl: true });
    });
  }

  migrateStorageData(): Promise<void> {
    return this.storage.migrate();
  }

  private onRootBackPress(): void {
    if (this.isConfirmedExit) {
      this.appExit
        .exitApp()
        .catch((error: unknown) => logger.error('Leaving the app failed', error));
      return;
    }
    void this.presentExitToast().then(() =>
      setTimeout(() => (this.isConfirmedExit = false), exitConfirmationWindow),
    );
    this.isConfirmedExit = true;
  }

  /** Settles once the toast is presented, or could not be. */
  private async presentExitToast(): Promise<void> {
    try {
      const toast = await (
        await this.overlays.toast()
      ).create({
        message: this.translate.instant('Press again to exit the app!!') as string,
        duration: exitToastDuration,
      });
      await toast.present();
    } catch (error) {
      logger.debug('The exit toast could not be shown', error);
    }
  }

  private async closeOpenMenu(): Promise<void> {
    const menu = await this.menuController.getOpen();
    await menu?.close();
  }

  private async closeWithinMoment(what: string, close: () => unknown): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const moment = new Promise<void>((resolve) => {
      timer = setTimeout(() => {
        logger.warn(`Closing the ${what} did not finish in time`);
        resolve();
      }, closingTimeout);
    });
    try {
      await Promise.race([Promise.resolve().then(close), moment]);
    } catch (error) {
      logger.error(`Closing the ${what} failed`, error);
    } finally {
      clearTimeout(timer);
    }
  }
}
