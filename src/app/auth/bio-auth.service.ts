import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { APP_VERSION_PLUGIN } from '@core/native/app-version';
import {
  BiometricFailure,
  BIOMETRICS_PLUGIN,
  BiometricPromptOptions,
} from '@core/native/biometrics';
import { StorageEnum } from '@shared/enums/storage';
import { failureMessage } from '@shared/functions/failure-message';
import { CommonService } from '@shared/services/common.service';
import { DataSecurityService } from '@shared/services/device/data-security.service';
import { SecureStorageService } from '@shared/services/device/secure-storage.service';
import { LoggingService } from '@shared/services/file-logger.service';
import { Logger } from '@shared/services/logger.service';
import { BioType } from './bio-type';
import { Credentials } from './credentials';
import { readSignInRecord } from './read-sign-in-record';

const logger = new Logger('BioAuthService');

/** What the prompt ended with: recognised, not recognised, dismissed by the user (null), or another failure. */
export type BioLoginResult = boolean | null | undefined;

/** Biometric sign-on: the device's biometric kind, its prompt, and the stored record it signs on with. */
@Injectable({ providedIn: 'root' })
export class BioAuthService {
  private readonly biometrics = inject(BIOMETRICS_PLUGIN);
  private readonly appVersion = inject(APP_VERSION_PLUGIN);
  private readonly common = inject(CommonService);
  private readonly dataSecurity = inject(DataSecurityService);
  private readonly storage = inject(SecureStorageService);
  private readonly logging = inject(LoggingService);
  private readonly translate = inject(TranslateService);

  /** The kind found by the last detection; null while none is known or a detection runs. */
  bioType: BioType | null = null;

  /**
   * Translated at each read, so a language change shows without a new detection.
   */
  get bioTypeLabel(): string {
    return this.translate.instant(labelOf(this.bioType)) as string;
  }

  /**
   * A null kind gets the face icon, in step with the default of `labelOf`.
   */
  get bioTypeIcon(): string {
    return this.bioType === BioType.Biometric || this.bioType === BioType.Touch
      ? 'finger-print-outline'
      : 'happy-outline';
  }

  /** Never rejects: a failed detection leaves no kind. */
  async checkAvailability(): Promise<void> {
    // Cleared before the first await, so a kind from an earlier detection is not shown while this
    // one runs and does not survive its failure or the early return in a browser.
    this.bioType = null;
    if (this.common.isWeb) return;
    try {
      const kind = await this.biometrics.isAvailable({
        allowBackup: false,
        requireStrongBiometrics: false,
      });
      // The cast checks nothing at run time; it relies on the `BioType` values being the plug-in's
      // own names, such as 'finger' for Touch.
      this.bioType = kind as BioType;
      await this.logging.writeLog(`Bio type is ${kind}`);
    } catch (failure) {
      await this.logging.writeLog(failureMessage(failure));
    }
  }

  getInfo(): Promise<Credentials | null> {
    return readSignInRecord<Credentials>(this.storage, this.dataSecurity, StorageEnum.BioInfo);
  }

  /**
   * Writes under the key `getInfo` reads, as JSON of the whole record including its token, hence
   * the secure store.
   */
  saveInfo(credentials: Credentials): Promise<void> {
    return this.dataSecurity.storeSecureData(StorageEnum.BioInfo, JSON.stringify(credentials));
  }

  /** Asks the device only; never rejects. */
  async login(): Promise<BioLoginResult> {
    try {
      // The options are awaited inside the try as well, so a failure to get the app name resolves
      // to undefined like other failures and does not reject.
      await this.biometrics.show(await this.promptOptions());
      return true;
    } catch (failure) {
      logger.debug('The biometric prompt failed.', failure);
      // Anything can be thrown, null included, so the value is probed with optional chaining; a
      // missing or unknown `reason` ends in the default.
      switch ((failure as Partial<BiometricFailure> | null)?.reason) {
        case 'dismissed':
          return null;
        case 'not-recognised':
          return false;
        default:
          return undefined;
      }
    }
  }

  private async promptOptions(): Promise<BiometricPromptOptions> {
    const options: BiometricPromptOptions = {
      description: this.translate.instant('Please authenticate to proceed') as string,
      disableBackup: true,
      cancelButtonTitle: this.translate.instant('Cancel') as string,
    };
    // Elsewhere the key is left out entirely. With the app name 'Corvane' the English title is
    // 'Corvane Biometric Sign On'.
    if (this.common.isAndroid) {
      options.title = `${await this.appVersion.getAppName()} ${this.translate.instant('Biometric Sign On') as string}`;
    }
    return options;
  }
}

/**
 * Returns the English text that serves as translation key; changing a string here means changing
 * it in the translations too. Face and null share the default.
 */
function labelOf(bioType: BioType | null): string {
  switch (bioType) {
    case BioType.Biometric:
      return 'Biometric ID';
    case BioType.Touch:
      return 'Touch ID';
    default:
      return 'Face ID';
  }
}
