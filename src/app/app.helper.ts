import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NATIVE_HTTP_PLUGIN } from './@core/native/native-http';
import { PLATFORM_PLUGIN } from './@core/native/platform';
import { SCREEN_ORIENTATION_PLUGIN } from './@core/native/screen-orientation';
import { SPLASH_SCREEN_PLUGIN } from './@core/native/splash-screen';
import { CommonService } from './@shared/services/common.service';
import { SecureStorageService } from './@shared/services/device/secure-storage.service';
import { LoggingService } from './@shared/services/file-logger.service';
import { Logger } from './@shared/services/logger.service';
import { HttpError } from './@shared/enums/http';
import { AuthenticationService } from './auth/authentication.service';
import { CredentialsService } from './auth/credentials.service';
import { LoginHelperService } from './auth/login/login-helper.service';

const logger = new Logger('AppHelper');

/** The app's start-up on the platform: file log, native set-up and the check of a stored session. */
@Injectable({ providedIn: 'root' })
export class AppHelper {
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
    // No session survives a cold start on a device.
    await this.authentication.logout(false);
    this.initHttp();
    await this.migrateStorageData();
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
}
