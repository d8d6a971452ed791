import { InjectionToken } from '@angular/core';

export interface BarcodeScanResult {
  /** The decoded content; empty when the user cancelled. */
  text: string;
  format: string;
  cancelled: boolean;
}

/** What a scan that could not run rejects with; `code` 1 means the camera permission was refused. */
export interface BarcodeScanError {
  code: number;
  message: string;
}

/** The barcode scanner, which shows its own full-screen camera view above the app. */
export interface BarcodeScannerPlugin {
  scan(): Promise<BarcodeScanResult>;
}

export const BARCODE_SCANNER_PLUGIN = new InjectionToken<BarcodeScannerPlugin>(
  'BarcodeScannerPlugin',
);
