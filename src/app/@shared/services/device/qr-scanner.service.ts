import { inject, Injectable } from '@angular/core';
import { BARCODE_SCANNER_PLUGIN, BarcodeScanResult } from '@core/native/barcode-scanner';
import { PubSubChannel } from '../../enums/pubsub-channel';
import { CommonService } from '../common.service';
import { KeyedAlertService } from '../keyed-alert.service';
import { Logger } from '../logger.service';
import { PubSubService } from '../pub-sub.service';

const logger = new Logger('QRScannerService');

/** The scanner's error code for a refused camera permission. */
const cameraPermissionRefused = 1;

/** One QR scan with the device camera, and the search text a scanned code names. */
@Injectable({ providedIn: 'root' })
export class QRScannerService {
  private readonly scanner = inject(BARCODE_SCANNER_PLUGIN);
  private readonly commonService = inject(CommonService);
  private readonly alerts = inject(KeyedAlertService);
  private readonly pubSub = inject(PubSubService);

  /** Resolves with nothing when the scan failed, after its alerts have been put up. */
  async initScan(): Promise<BarcodeScanResult | undefined> {
    await this.commonService.showLoader();
    try {
      return await this.scanner.scan();
    } catch (error) {
      logger.debug(error);
      if ((error as { code?: unknown } | null)?.code === cameraPermissionRefused) {
        void this.presentCameraPermissionError();
      }
      void this.presentScanError(
        'Scan Init Error',
        'Please try again or contact admin for support.',
      );
      return undefined;
    } finally {
      await this.commonService.dismissLoader();
    }
  }

  stopScan(): void {
    logger.debug('stopped');
    this.pubSub.publish(PubSubChannel.CameraPreview, false);
  }

  /** A JSON object's non-empty text "hostname", else the scanned text unchanged. */
  getSearchTextOrHostnameFromScanner(value: string): string {
    let parsed: unknown;
    try {
      parsed = JSON.parse(value);
    } catch {
      return value;
    }
    if (typeof parsed !== 'object' || parsed === null) return value;
    const hostname = (parsed as Record<string, unknown>)['hostname'];
    return typeof hostname === 'string' && hostname !== '' ? hostname : value;
  }

  async presentScanError(header: string, message: string): Promise<void> {
    try {
      await this.alerts.present({ cssClass: 'warning-alert', header, message });
    } catch (failure) {
      logger.debug('The scan alert could not be shown.', failure);
    }
  }

  presentCameraPermissionError(): Promise<void> {
    return this.presentScanError(
      'Access Denied',
      'Please grant camera access in your device settings.',
    );
  }
}
