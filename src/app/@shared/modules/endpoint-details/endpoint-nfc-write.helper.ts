import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { NdefRecord } from '../../../@core/native/ndef';
import { okButton } from '../../functions/alert-buttons';
import { Endpoint } from '../../models/endpoint.model';
import { NFCService } from '../../services/device/nfc.service';
import { LoggingService } from '../../services/file-logger.service';
import { Logger } from '../../services/logger.service';

const logger = new Logger('EndpointNfcWriteHelper');

/** UTF-16 code units of the display name a tag holds. */
const displayNameUnits = 30;

/** Builds an endpoint's tag records and shows the write prompt and its result alerts. */
@Injectable({ providedIn: 'root' })
export class EndpointNfcWriteHelper {
  readonly nfcService = inject(NFCService);
  private readonly alertController = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly logging = inject(LoggingService);

  /** Id, type name and display name, in tag order, each a Text record in the builder's default language. */
  getTagRecords(endpoint: Endpoint): NdefRecord[] {
    const { ndef } = this.nfcService;
    const records = [
      ndef.textRecord(String(endpoint.id ?? '')),
      ndef.textRecord(String(endpoint.type ?? '')),
      ndef.textRecord(cutDisplayName(String(endpoint.displayName ?? ''))),
    ];
    const [id, type, name] = records.map((record) => JSON.stringify(record));
    this.writeLog(`Write NFC tag with values: Id=${id}, type=${type},name=${name}`);
    return records;
  }

  /** The system sheet asks for the tag and shows the outcome. */
  initWriteOnIOS(endpoint: Endpoint): void {
    void this.nfcService.writeToTag(this.getTagRecords(endpoint));
  }

  /** Listens for a tag, then shows the "Ready to write" prompt and resolves with it once shown. */
  async presentWriteInit(endpoint: Endpoint): Promise<HTMLIonAlertElement> {
    const prompt = await this.nfcService.getInitAlert();
    this.nfcService.initNDEFListener(this.getTagRecords(endpoint));
    await prompt.present();
    return prompt;
  }

  async presentWriteSuccess(): Promise<void> {
    const alert = await this.alertController.create({
      cssClass: 'success-alert',
      header: this.text('Success'),
      message: this.text('Write to NFC tag successfully.'),
      buttons: [okButton(this.translate)],
    });
    await alert.present();
  }

  async presentWriteError(retry: () => void): Promise<void> {
    const alert = await this.alertController.create({
      cssClass: 'warning-alert',
      header: this.text('Error'),
      message: this.text('Something went wrong. Please try to write again.'),
      buttons: [
        { text: this.text('Cancel'), role: 'cancel' },
        { text: this.text('Try again'), cssClass: 'secondary', handler: () => retry() },
      ],
    });
    await alert.present();
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }

  private writeLog(message: string): void {
    this.logging
      .writeLog(message)
      .catch((error: unknown) => logger.debug('The log line was dropped.', error));
  }
}

/** Never splits a character that takes two code units: a lone half would reach the tag as U+FFFD. */
function cutDisplayName(name: string): string {
  if (name.length <= displayNameUnits) return name;
  const last = name.charCodeAt(displayNameUnits - 1);
  const isHighSurrogate = last >= 0xd800 && last <= 0xdbff;
  return name.slice(0, isHighSurrogate ? displayNameUnits - 1 : displayNameUnits);
}
