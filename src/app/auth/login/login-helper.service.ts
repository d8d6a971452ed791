import { DOCUMENT, inject, Injectable } from '@angular/core';
import { Router, UrlTree } from '@angular/router';
import { StorageEnum } from '@shared/enums/storage';
import { translatedText } from '@shared/functions/translated-text';
import { KeyedAlertService } from '@shared/services/keyed-alert.service';
import { DataSecurityService } from '@shared/services/device/data-security.service';
import { SecureStorageService } from '@shared/services/device/secure-storage.service';
import { biometricTypePlaceholder, replacePlaceholder } from '@i18n/replace-placeholder';
import { BioAuthService } from '../bio-auth.service';
import { Credentials } from '../credentials';
import { readSignInRecord } from '../read-sign-in-record';

/** The pre-fill record: the server and user name typed last. */
export type LoginInfo = Pick<Credentials, 'server' | 'username'>;

const activationRole = 'confirm';

/**
 * Only a path inside the app: a second slash or a backslash after the first would make the
 * browser read the rest as another host.
 */
const appPathPattern = /^\/(?![/\\])/;

/** What the sign-in screen needs around a sign-in: the pre-fill record, leading on, and its alerts. */
@Injectable({ providedIn: 'root' })
export class LoginHelperService {
  private readonly alerts = inject(KeyedAlertService);
  private readonly text = translatedText();
  private readonly router = inject(Router);
  private readonly bioAuth = inject(BioAuthService);
  private readonly dataSecurity = inject(DataSecurityService);
  private readonly storage = inject(SecureStorageService);
  private readonly document = inject(DOCUMENT);

  storeLoginInfo({ server, username }: LoginInfo): Promise<void> {
    return this.dataSecurity.storeSecureData(
      StorageEnum.LoginInfo,
      JSON.stringify({ server, username }),
    );
  }

  getLoginInfo(): Promise<LoginInfo | null> {
    return readSignInRecord<LoginInfo>(this.storage, this.dataSecurity, StorageEnum.LoginInfo);
  }

  /** Resolves once the navigation has started; the sign-in screen's history entry is replaced. */
  async redirectAfterLogin(): Promise<void> {
    await this.storeLastTimeActive();
    void this.router.navigateByUrl(this.redirectTarget(), { replaceUrl: true });
  }

  /** The server text enters the message only as text and as the link's target. Resolves once the alert is shown. */
  async presentUntrustedCertWarning(
    server: string,
    cancellationHandler: () => unknown = () => undefined,
  ): Promise<void> {
    const link = this.document.createElement('a');
    link.setAttribute('href', `https://${server}`);
    link.textContent = server;
    const nodes = [
      this.document.createTextNode(
        `${this.text('A trusted connection to the server below is not possible. Please make sure that the server uses a trusted certificate/CA.')} `,
      ),
      this.document.createElement('br'),
      this.document.createElement('br'),
      this.document.createTextNode(` ${this.text('Server URL')}: `),
      link,
    ];
    await this.alerts.present({
      cssClass: 'warning-alert',
      header: 'Warning',
      message: { nodes },
      backdropDismiss: false,
      buttons: [{ key: 'Back', role: 'cancel', handler: () => void cancellationHandler() }],
    });
  }

  /** After a password sign-in; resolves once the user has been led on, whichever way the alert closed. */
  async presentBioActivation(credentials: Credentials): Promise<void> {
    await this.bioAuth.checkAvailability();
    if (!this.bioAuth.bioType) return this.redirectAfterLogin();
    if (await this.bioAuth.getInfo()) {
      // Biometric sign-on follows the last password sign-in, whoever it was.
      await this.bioAuth.saveInfo(credentials);
      return this.redirectAfterLogin();
    }
    const alert = await this.alerts.present({
      cssClass: 'info-alert',
      header: 'Notice',
      message: {
        text: replacePlaceholder(
          this.text('Do you want to activate [BiometricType] on this device?'),
          biometricTypePlaceholder,
          this.bioAuth.bioTypeLabel,
        ),
      },
      backdropDismiss: false,
      buttons: [
        { key: 'Cancel', role: 'cancel' },
        { key: 'OK', role: activationRole },
      ],
    });
    // Leading on after the alert has closed covers the buttons and a closing without either.
    const { role } = await alert.onDidDismiss();
    if (role === activationRole) await this.bioActivationHandler(credentials);
    else await this.redirectAfterLogin();
  }

  /** The activation's "OK": the home tab opens the settings menu on "isSettingsVisible". */
  async bioActivationHandler(credentials: Credentials): Promise<void> {
    await this.bioAuth.saveInfo(credentials);
    await this.storeLastTimeActive();
    const target: UrlTree = this.router.parseUrl(this.redirectTarget());
    target.queryParams = { ...target.queryParams, isSettingsVisible: 'true' };
    void this.router.navigateByUrl(target, { replaceUrl: true });
  }

  private storeLastTimeActive(): Promise<void> {
    return this.storage.set(StorageEnum.LastTimeActive, String(Date.now()));
  }

  /** The "redirect" path of the current address when it stays inside the app, else "/". */
  private redirectTarget(): string {
    const redirect = this.router.parseUrl(this.router.url).queryParamMap.get('redirect');
    return redirect && appPathPattern.test(redirect) ? redirect : '/';
  }
}
