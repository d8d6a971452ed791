import { inject, Injectable } from '@angular/core';
import { NdefRecord } from '@core/native/ndef';
import { Endpoint } from '@shared/models/endpoint.model';
import { NFCService } from '@shared/services/device/nfc.service';
import { LoggingService } from '@shared/services/file-logger.service';
import { KeyedAlertService } from '@shared/services/keyed-alert.service';

/** UTF-16 code units of the display name a tag holds. */
const displayNameUnits = 30;

/** Builds an endpoint's tag records and shows the write prompt and its result alerts. */
@Injectable({ providedIn: 'root' })
export class EndpointNfcWriteHelper {
  readonly nfcService = inject(NFCService);
  private readonly alerts = inject(KeyedAlertService);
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
    void this.logging.writeLog(`Write NFC tag with values: Id=${id}, type=${type},name=${name}`);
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
    await this.alerts.present({
      cssClass: 'success-alert',
      header: 'Success',
      message: 'Write to NFC tag successfully.',
    });
  }

  async presentWriteError(retry: () => void): Promise<void> {
    await this.alerts.present({
      cssClass: 'warning-alert',
      header: 'Error',
      message: 'Something went wrong. Please try to write again.',
      buttons: [
        { key: 'Cancel', role: 'cancel' },
        { key: 'Try again', role: 'retry', handler: retry },
      ],
    });
  }
}

/** Never splits a character that takes two code units: a lone half would reach the tag as U+FFFD. */
function cutDisplayName(name: string): string {
  if (name.length <= displayNameUnits) return name;
  const last = name.charCodeAt(displayNameUnits - 1);
  const isHighSurrogate = last >= 0xd800 && last <= 0xdbff;
  return name.slice(0, isHighSurrogate ? displayNameUnits - 1 : displayNameUnits);
}
