import { BarcodeScanError, BarcodeScannerPlugin, BarcodeScanResult } from '../barcode-scanner';

/** A desktop browser has no barcode scanner: every scan fails (not as a camera refusal). */
export class WebBarcodeScanner implements BarcodeScannerPlugin {
  scan(): Promise<BarcodeScanResult> {
    const error: BarcodeScanError = {
      code: 0,
      message: 'There is no barcode scanner in a browser.',
    };
    return Promise.reject(error);
  }
}
