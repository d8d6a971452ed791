import { inject, Injectable } from '@angular/core';
import { ANDROID_PERMISSIONS_PLUGIN } from '@core/native/android-permissions';
import { EMAIL_COMPOSER_PLUGIN, EmailDraft } from '@core/native/email-composer';
import { failureMessage } from '@shared/functions/failure-message';
import { translatedText } from '@shared/functions/translated-text';
import { CommonService } from '@shared/services/common.service';
import { LoggingService } from '@shared/services/file-logger.service';
import { KeyedAlertService } from '@shared/services/keyed-alert.service';

const retryRole = 'retry';
/** The loader stays up this long while the composer comes up. */
const loaderAfterDraftMs = 400;
const archiveName = 'logs.zip';

/** The alerts of the settings menu, shared with the sign-in screen, and the log export by e-mail. */
@Injectable({ providedIn: 'root' })
export class SettingsHelperService {
  private readonly alerts = inject(KeyedAlertService);
  private readonly text = translatedText();
  private readonly composer = inject(EMAIL_COMPOSER_PLUGIN);
  private readonly permissions = inject(ANDROID_PERMISSIONS_PLUGIN);
  private readonly common = inject(CommonService);
  private readonly logging = inject(LoggingService);

  /**
   * Resolves once the alert is shown. The actions run by the button's role once it has closed:
   * a tap outside closes it with neither.
   */
  async presentBioAuthFailure(
    submissionHandler: () => unknown,
    cancellationHandler: () => unknown,
  ): Promise<void> {
    const alert = await this.alerts.present({
      cssClass: 'warning-alert',
      header: 'Failed',
      message: "The fingerprint can't be recognized.",
      buttons: [
        { key: 'Cancel', role: 'cancel' },
        { key: 'Try again', role: retryRole },
      ],
    });
    void alert.onDidDismiss().then(({ role }) => {
      if (role === retryRole) submissionHandler();
      else if (role === 'cancel') cancellationHandler();
    });
  }

  /** The checks in order, then the e-mail; the first check that fails ends it after its alert. */
  async exportLogsByEmail(): Promise<void> {
    if (!(await this.isEmailAppReady())) return;
    if (!(await this.isEmailingSupported())) return;
    if (!(await this.isEmailAccountReady())) return;
    await this.openEmailComposer();
  }

  /** Only Android is asked for its mail apps. */
  async isEmailAppReady(): Promise<boolean> {
    if (!this.common.isAndroid) return true;
    const message = this.text(
      'No email app detected on your device. Please install one before exporting.',
    );
    try {
      const clients = await this.composer.getClients();
      if (clients?.length > 0) return true;
      await this.showInvalidEmailConfigurationAlert(message);
    } catch (failure) {
      await this.reportFailure(message, 'There is an error when checking Email App', failure);
    }
    return false;
  }

  async isEmailingSupported(): Promise<boolean> {
    const message = this.text('Sorry, this device does not support email sending.');
    try {
      if (await this.composer.isAvailable(this.emailApp)) return true;
      await this.showInvalidEmailConfigurationAlert(message);
    } catch (failure) {
      await this.reportFailure(message, 'There is an error when checking Email Support', failure);
    }
    return false;
  }

  /** A refused permission ends the export quietly. */
  async isEmailAccountReady(): Promise<boolean> {
    if (!(await this.checkEmailAccountPermission())) return false;
    const message = this.text(
      'No email account detected in your email app. Please sign into one before exporting.',
    );
    try {
      if (await this.composer.hasAccount()) return true;
      await this.showInvalidEmailConfigurationAlert(message);
    } catch (failure) {
      await this.reportFailure(message, 'There is an error when checking Email Account', failure);
    }
    return false;
  }

  /** Granted off Android; on Android a missing permission is asked for with contacts in one request. */
  async checkEmailAccountPermission(): Promise<boolean> {
    if (!this.common.isAndroid) return true;
    const message = this.text('Failed to request Email Account permissions.');
    try {
      const { hasPermission } = await this.permissions.checkPermission(
        'android.permission.GET_ACCOUNTS',
      );
      if (hasPermission) return true;
      const answer = await this.permissions.requestPermissions([
        'android.permission.READ_CONTACTS',
        'android.permission.GET_ACCOUNTS',
      ]);
      return answer.hasPermission;
    } catch (failure) {
      await this.reportFailure(
        message,
        'There is an error when checking Email Account permission',
        failure,
      );
      return false;
    }
  }

  /** Resolves once the alert is shown; `message` is translated already. */
  async showInvalidEmailConfigurationAlert(message: string): Promise<void> {
    await this.alerts.present({
      cssClass: 'warning-alert',
      header: 'Email settings',
      message: { text: message },
      backdropDismiss: false,
    });
  }

  /** The draft with the zipped logs; the loader closes 400 ms after it is built. Null after a failure, told. */
  async generateEmail(app: string | undefined): Promise<EmailDraft | null> {
    const message = this.text('Failed to generate the email attachment.');
    try {
      await this.common.showLoader();
      const files = await this.logging.getAllLogFiles();
      // The archive writer loads with the first export, not with the app.
      const { zipLogFiles } = await import('./logs-archive');
      const archive = zipLogFiles(files);
      const draft: EmailDraft = { app, attachments: [`base64:${archiveName}//${archive}`] };
      setTimeout(() => void this.common.dismissLoader(), loaderAfterDraftMs);
      return draft;
    } catch (failure) {
      await this.common.dismissLoader();
      await this.reportFailure(
        message,
        'There is an error when generating the email attachment',
        failure,
      );
      return null;
    }
  }

  /** A composer that fails to open is told like a failed check, with the loader closed first. */
  async openEmailComposer(): Promise<void> {
    const draft = await this.generateEmail(this.emailApp);
    if (!draft) return;
    try {
      await this.composer.open(draft);
    } catch (failure) {
      await this.common.dismissLoader();
      await this.reportFailure(
        this.text('Sorry, this device does not support email sending.'),
        'There is an error when opening the email composer',
        failure,
      );
    }
  }

  /** No app on Android lets the system choose. */
  private get emailApp(): string | undefined {
    return this.common.isAndroid ? undefined : 'mailto';
  }

  /** The alert first, then the log line. */
  private async reportFailure(message: string, logText: string, failure: unknown): Promise<void> {
    await this.showInvalidEmailConfigurationAlert(message);
    await this.logging.writeLog(`${logText}: ${failureMessage(failure)}`);
  }
}
