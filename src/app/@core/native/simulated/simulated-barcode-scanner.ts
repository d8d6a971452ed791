import { BarcodeScanError, BarcodeScannerPlugin, BarcodeScanResult } from '../barcode-scanner';
import { AnswerQueue } from './simulated-answer-queue';

/** What the person in front of the simulated camera does. */
export type ScanAnswer =
  | { kind: 'code'; text: string }
  | { kind: 'cancelled' }
  | { kind: 'camera-refused' }
  | { kind: 'error'; message: string };

/** The scanner's camera view stays open until a test answers it. */
export class SimulatedBarcodeScanner implements BarcodeScannerPlugin {
  readonly answers = new AnswerQueue<ScanAnswer>();

  async scan(): Promise<BarcodeScanResult> {
    const answer = await this.answers.take();
    switch (answer.kind) {
      case 'code':
        return { text: answer.text, format: 'QR_CODE', cancelled: false };
      case 'cancelled':
        return { text: '', format: '', cancelled: true };
      case 'camera-refused':
        throw scanError(1, 'Camera permission denied');
      case 'error':
        throw scanError(0, answer.message);
    }
  }
}

function scanError(code: number, message: string): BarcodeScanError {
  return { code, message };
}
