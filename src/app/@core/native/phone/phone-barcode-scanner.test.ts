/*
 * Drives the scanner binding through a fake plug-in module and checks the three ways a scan can
 * end: a text, a cancellation reported as a normal result, or a rejection with the interface's
 * numeric code. The binding takes a loader function rather than the plug-in, so a failure to load
 * is tested the same way as a failed scan.
 */
import type { CapacitorBarcodeScannerOptions } from '@capacitor/barcode-scanner';
import { BarcodeScanError } from '../barcode-scanner';
import { BarcodeScannerCalls, PhoneBarcodeScanner } from './phone-barcode-scanner';

const qrHint = 0;

/**
 * The answer is a function, so its promise, and any rejection, arises only once scanBarcode runs.
 * The options are recorded before that, so they are kept for failing scans too.
 */
function scannerAnswering(answer: () => Promise<string>) {
  const sent: CapacitorBarcodeScannerOptions[] = [];
  const plugin: BarcodeScannerCalls = {
    CapacitorBarcodeScanner: {
      scanBarcode: async (options) => {
        sent.push(options);
        return { ScanResult: await answer(), format: qrHint };
      },
    },
    CapacitorBarcodeScannerTypeHint: { QR_CODE: qrHint },
  };
  return { scanner: new PhoneBarcodeScanner(async () => plugin), sent };
}

function rejection(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

describe('PhoneBarcodeScanner', () => {
  it('asks for QR codes only and answers the text scanned', async () => {
    const { scanner, sent } = scannerAnswering(async () => '{"hostname":"WS-0815"}');
    expect(await scanner.scan()).toEqual({
      text: '{"hostname":"WS-0815"}',
      format: 'QR_CODE',
      cancelled: false,
    });
    // The hint must be the value the loaded module itself offers as QR_CODE.
    expect(sent).toEqual([{ hint: qrHint }]);
  });

  it('answers a cancelled scan as cancelled', async () => {
    const { scanner } = scannerAnswering(() =>
      Promise.reject(
        rejection('OS-PLUG-BARC-0006', 'Couldn’t scan because the process was cancelled.'),
      ),
    );
    expect(await scanner.scan()).toEqual({ text: '', format: '', cancelled: true });
  });

  // Cases are told apart by the code, not the message. The plain string has neither property, so
  // the binding falls back to code 0 and uses the string itself as message.
  it.each<[string, unknown, BarcodeScanError]>([
    [
      'a refused camera with code 1',
      rejection('OS-PLUG-BARC-0007', 'Couldn’t scan because camera access wasn’t provided.'),
      { code: 1, message: 'Couldn’t scan because camera access wasn’t provided.' },
    ],
    [
      'any other failure with code 0',
      rejection('OS-PLUG-BARC-0004', 'Error while trying to scan code.'),
      { code: 0, message: 'Error while trying to scan code.' },
    ],
    ['a failure without code with code 0', 'bridge gone', { code: 0, message: 'bridge gone' }],
  ])('rejects %s', async (_case, failure, expected) => {
    const { scanner } = scannerAnswering(() => Promise.reject(failure));
    await expect(scanner.scan()).rejects.toEqual(expected);
  });

  it('rejects with code 0 when the plug-in cannot be loaded', async () => {
    // Loading happens inside the binding's try block; outside it, callers would get the raw Error
    // instead of the code and message pair.
    const scanner = new PhoneBarcodeScanner(() => Promise.reject(new Error('chunk failed')));
    await expect(scanner.scan()).rejects.toEqual({ code: 0, message: 'chunk failed' });
  });
});
