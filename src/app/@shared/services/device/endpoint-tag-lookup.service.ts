import { inject, Injectable } from '@angular/core';
import { take } from 'rxjs';

import { endpointOfRecord, isEndpointRecord } from '../../functions/endpoint-list';
import { parseJsonAnswer } from '../../functions/json-answer';
import { Endpoint, endpointTypeNameOf } from '../../models/endpoint.model';
import { CommonService } from '../common.service';
import { EnvironmentService } from '../environment.service';
import { LoggingService } from '../file-logger.service';
import { NFCService } from './nfc.service';

/** How a screen looks a tag up: the log line's text before the tag's values, and the loading overlay. */
export interface TagLookupOptions {
  logPrefix: string;
  showLoader: boolean;
}

/** How a screen reads a tag. */
export interface TagReadOptions {
  /** Off Android and iOS no system scan starts at all. */
  isSystemScanOnIOSOnly?: boolean;
}

/** Decimal text such as "1", "-2" or "1.5"; only whole numbers of a type name one. */
const readsAsNumber = (text: string): boolean => /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(text);

const searchLookup: TagLookupOptions = {
  logPrefix: 'Searching devices with NFG tag values: ',
  showLoader: true,
};

/**
 * Reads an NFC tag written by the app and fetches the endpoint it names. The screens decide what
 * a found endpoint opens; a tag that names none gets the same answer on every screen.
 */
@Injectable({ providedIn: 'root' })
export class EndpointTagLookupService {
  private readonly nfc = inject(NFCService);
  private readonly common = inject(CommonService);
  private readonly environment = inject(EnvironmentService);
  private readonly logging = inject(LoggingService);

  /**
   * Reads one tag as the platform does (Android: the "Ready to scan" prompt and reader mode, the
   * first tag closing it; elsewhere the system sheet) and hands it to `onTag`: nothing for a
   * cancelled or failed system scan. With NFC off, the "NFC unavailable" alert instead. A system
   * scan is waited for until `onTag` has settled.
   */
  async readTag(
    onTag: (tag: unknown) => void | Promise<void>,
    { isSystemScanOnIOSOnly = false }: TagReadOptions = {},
  ): Promise<void> {
    if (!(await this.nfc.isEnabled())) {
      await this.nfc.presentUnavailability();
      return;
    }
    if (this.common.isAndroid) {
      const tags = await this.nfc.presentReadInitOnAndroid();
      // Closing the prompt ends the subscription too, so only the first tag counts.
      this.nfc.androidNFCReadSub = tags.pipe(take(1)).subscribe((tag) => {
        void this.nfc.nfcInitAlert?.dismiss();
        void onTag(tag);
      });
      return;
    }
    if (isSystemScanOnIOSOnly && !this.common.isIOS) return;
    await onTag(await this.nfc.presentReadInitOnIOS());
  }

  /**
   * The endpoint a tag names, or nothing for a tag that names none: not three readable records,
   * an empty id or type, a number that is no endpoint type's, or an answer that is no endpoint
   * with an id. Rejects when the fetch fails, after the transport's alert.
   */
  async getEndpointByTag(
    tag: unknown,
    { logPrefix, showLoader }: TagLookupOptions = searchLookup,
  ): Promise<Endpoint | undefined> {
    const info = this.nfc.getTagInfo(tag);
    if (!info) return undefined;
    void this.logging.writeLog(`${logPrefix}${[info.id, info.type, info.displayName].join(',')}`);
    // Older tags carry the type's number; a name ("Unknown" among them) is asked as written.
    const type = readsAsNumber(info.type) ? endpointTypeNameOf(Number(info.type)) : info.type;
    if (!info.id || !type) return undefined;
    const answer = await this.environment.getEndpointByIdandType(info.id, type, showLoader);
    const parsed = parseJsonAnswer(answer.data);
    return isEndpointRecord(parsed) ? endpointOfRecord(parsed) : undefined;
  }
}
