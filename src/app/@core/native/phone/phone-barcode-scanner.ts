import type {
  CapacitorBarcodeScanner,
  CapacitorBarcodeScannerTypeHint,
} from '@capacitor/barcode-scanner';
import { BarcodeScanError, BarcodeScannerPlugin, BarcodeScanResult } from '../barcode-scanner';

/** What this binding takes of the official scanner plug-in. */
export interface BarcodeScannerCalls {
  CapacitorBarcodeScanner: Pick<typeof CapacitorBarcodeScanner, 'scanBarcode'>;
  CapacitorBarcodeScannerTypeHint: Pick<typeof CapacitorBarcodeScannerTypeHint, 'QR_CODE'>;
}

/** The plug-in's codes, the same on Android and iOS. */
const scanCancelled = 'OS-PLUG-BARC-0006';
const cameraAccessDenied = 'OS-PLUG-BARC-0007';
/** The interface's code for a refused camera; 0 for any other failure. */
const cameraRefused = 1;
const otherFailure = 0;

/**
 * QR codes through the plug-in's own full-screen scanner. The plug-in brings the browser's
 * scanner library along, so it loads with the first scan rather than with the app.
 */
export class PhoneBarcodeScanner implements BarcodeScannerPlugin {
  constructor(private readonly loadPlugin: () => Promise<BarcodeScannerCalls>) {}

  async scan(): Promise<BarcodeScanResult> {
    try {
      const plugin = await this.loadPlugin();
      const { ScanResult } = await plugin.CapacitorBarcodeScanner.scanBarcode({
        hint: plugin.CapacitorBarcodeScannerTypeHint.QR_CODE,
      });
      return { text: ScanResult, format: 'QR_CODE', cancelled: false };
    } catch (error) {
      const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
      if (code === scanCancelled) return { text: '', format: '', cancelled: true };
      const failure: BarcodeScanError = {
        code: code === cameraAccessDenied ? cameraRefused : otherFailure,
        message: typeof message === 'string' ? message : String(error),
      };
      throw failure;
    }
  }
}
