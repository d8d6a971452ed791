import { inject, Injectable } from '@angular/core';
import { catchError, Observable, of, Subscription } from 'rxjs';
import { NDEF_PLUGIN, NdefRecord } from '@core/native/ndef';
import { NFC_PLUGIN, NfcTag, NfcTechnology } from '@core/native/nfc';
import { PubSubChannel } from '../../enums/pubsub-channel';
import { textOfTextPayload } from '../../functions/ndef-text';
import { translatedText } from '../../functions/translated-text';
import { NfcTagInfo } from '../../models/nfc-tag-info.model';
import { CommonService } from '../common.service';
import { KeyedAlertService } from '../keyed-alert.service';
import { Logger } from '../logger.service';
import { OverlayControllers } from '../overlay-controllers.service';
import { PubSubService } from '../pub-sub.service';

const logger = new Logger('NFCService');

const readerTechnologies: readonly NfcTechnology[] = ['nfc-a', 'nfc-v'];
/** Id, type name and display name. */
const tagRecordCount = 3;

/** Checks, reads and writes NFC tags, and turns a tag into the endpoint reference it holds. */
@Injectable({ providedIn: 'root' })
export class NFCService {
  /** The record builder the writing side makes its records with. */
  readonly ndef = inject(NDEF_PLUGIN);
  /** The read prompt shown last. */
  nfcInitAlert?: HTMLIonAlertElement;
  /** Set by the reading screen; released when a prompt closes. */
  androidNFCReadSub?: Subscription;
  ndefListenerSub?: Subscription;

  private readonly nfc = inject(NFC_PLUGIN);
  private readonly overlays = inject(OverlayControllers);
  private readonly alerts = inject(KeyedAlertService);
  private readonly text = translatedText();
  private readonly pubSub = inject(PubSubService);
  private readonly commonService = inject(CommonService);

  async isEnabled(): Promise<boolean> {
    try {
      await this.nfc.enabled();
      return true;
    } catch (refusal) {
      logger.debug(refusal);
      return false;
    }
  }

  async presentUnavailability(): Promise<void> {
    await this.alerts.present({
      cssClass: 'info-alert',
      header: 'NFC unavailable',
      message: 'NFC is turned off on this device. Please check your device settings.',
    });
  }

  /** The prompt, built but not shown, so that listening can start first; however it closes, reader mode and the NDEF listener end. */
  async getInitAlert(isReadMode = false): Promise<HTMLIonAlertElement> {
    const alert = await (
      await this.overlays.alert()
    ).create({
      header: this.text(isReadMode ? 'Ready to scan' : 'Ready to write'),
      message: this.text('Please hold your device over NFC tag'),
      buttons: [{ text: this.text('Cancel'), role: 'cancel' }],
    });
    void alert.onWillDismiss().then(() => this.unsubscribe());
    return alert;
  }

  /**
   * Shows the read prompt and resolves with the reader-mode stream, one value per NFC-A or NFC-V
   * tag; a reader failure comes as a last value, an `Error` without NDEF message.
   */
  async presentReadInitOnAndroid(): Promise<Observable<NfcTag | Error>> {
    this.nfcInitAlert = await this.getInitAlert(true);
    await this.nfcInitAlert.present();
    return this.nfc
      .readerMode(readerTechnologies)
      .pipe(
        catchError((failure: unknown) =>
          of(failure instanceof Error ? failure : new Error(String(failure))),
        ),
      );
  }

  /** One scan in the system's sheet; nothing when it fails or is cancelled. */
  async presentReadInitOnIOS(): Promise<NfcTag | undefined> {
    try {
      return await this.nfc.scanNdef();
    } catch (failure) {
      logger.debug('Error reading tag', failure);
      return undefined;
    }
  }

  /** Writes `records` to every NDEF tag that comes into range until the prompt closes. */
  initNDEFListener(records: NdefRecord[]): void {
    // One listener at a time: an earlier one would keep writing after its prompt is gone.
    this.ndefListenerSub?.unsubscribe();
    this.ndefListenerSub = this.nfc
      .addNdefListener(
        () => logger.debug('NDEF Listener success'),
        (failure) => logger.debug('NDEF Listener error', failure),
      )
      .subscribe({
        next: (event) => {
          logger.debug('NFC Event', event);
          void this.writeToTag(records);
        },
        error: (failure: unknown) => logger.debug(failure),
      });
  }

  /** Never rejects; away from iOS the outcome is published on "NFCWrite". */
  async writeToTag(records?: NdefRecord[] | null): Promise<void> {
    if (!records || records.length === 0) {
      logger.debug('No NFC records');
      this.pubSub.publish(PubSubChannel.NFCWrite, false);
      return;
    }
    let isWritten: boolean;
    try {
      await this.nfc.write(records);
      logger.debug('Wrote to NFC tag successfully');
      isWritten = true;
    } catch (failure) {
      logger.debug('Error writing to NFC tag', failure);
      isWritten = false;
    }
    // The iOS system sheet shows the outcome itself.
    if (!this.commonService.isIOS) this.pubSub.publish(PubSubChannel.NFCWrite, isWritten);
  }

  /**
   * Nothing for a missing or blank tag, a reader failure, a message of other than three records,
   * or a record whose payload is cut short.
   */
  getTagInfo(tag: unknown): NfcTagInfo | undefined {
    if (typeof tag !== 'object' || tag === null) return undefined;
    const message = (tag as NfcTag).ndefMessage;
    if (!Array.isArray(message) || message.length !== tagRecordCount) return undefined;
    const [id, type, displayName] = message.map((record) => textOfRecord(record));
    if (id === undefined || type === undefined || displayName === undefined) return undefined;
    return { id, type, displayName };
  }

  /** "" for a missing record or one that is no readable Text record. */
  convertRecordToText(record?: NdefRecord | null): string {
    return textOfRecord(record) ?? '';
  }

  /** Ends reader mode and removes the NDEF listener, whichever is active. */
  unsubscribe(): void {
    this.ndefListenerSub?.unsubscribe();
    this.ndefListenerSub = undefined;
    this.androidNFCReadSub?.unsubscribe();
    this.androidNFCReadSub = undefined;
  }
}

function textOfRecord(record: unknown): string | undefined {
  return typeof record === 'object' && record !== null
    ? textOfTextPayload((record as NdefRecord).payload)
    : undefined;
}
