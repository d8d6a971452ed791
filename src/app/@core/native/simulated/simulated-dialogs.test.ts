/*
 * Checks two simulated plug-ins whose calls stay pending on an answer queue: the barcode scanner
 * and the biometric prompt. Answers are given before or after the call that takes them, and the
 * tests compare the resolved result or the fields of the rejection.
 */
import { BarcodeScanError } from '../barcode-scanner';
import { BiometricFailure } from '../biometrics';
import { SimulatedBarcodeScanner } from './simulated-barcode-scanner';
import { BiometricAnswer, SimulatedBiometrics } from './simulated-biometrics';

describe('SimulatedBarcodeScanner', () => {
  it('keeps the camera view open until answered, and keeps an early answer for the next scan', async () => {
    const scanner = new SimulatedBarcodeScanner();
    // Not awaited yet: scan runs as far as its wait for an answer, so the queue is already waiting
    // on the next line.
    const first = scanner.scan();
    expect(scanner.answers.isWaiting).toBe(true);
    scanner.answers.give({ kind: 'code', text: '{"hostname":"pc-17"}' });
    // No scan is open for this second answer, so the queue holds it for the scan at the end of the
    // test.
    scanner.answers.give({ kind: 'cancelled' });

    expect(await first).toEqual({
      text: '{"hostname":"pc-17"}',
      format: 'QR_CODE',
      cancelled: false,
    });
    expect(scanner.answers.isWaiting).toBe(false);
    expect(await scanner.scan()).toEqual({ text: '', format: '', cancelled: true });
  });

  it.each([
    [{ kind: 'camera-refused' } as const, 1],
    [{ kind: 'error', message: 'Camera in use' } as const, 0],
  ])('fails the scan on %j with code %i', async (answer, code) => {
    const scanner = new SimulatedBarcodeScanner();
    // Given before the scan starts, so the scan below settles without anyone answering an open
    // camera view.
    scanner.answers.give(answer);
    await expect(scanner.scan()).rejects.toMatchObject({
      code,
    } satisfies Partial<BarcodeScanError>);
  });
});

describe('SimulatedBiometrics', () => {
  const options = { description: 'd', disableBackup: true, cancelButtonTitle: 'Cancel' };

  it('answers availability with the kind, or refuses without biometrics', async () => {
    const biometrics = new SimulatedBiometrics({ available: true, kind: 'face' });
    const check = { allowBackup: false, requireStrongBiometrics: false };
    expect(await biometrics.isAvailable(check)).toBe('face');
    // The plug-in keeps this object and reads it on each call, so the change counts at once. show
    // then rejects before it waits for an answer, and the test cannot hang.
    biometrics.simulation.available = false;
    await expect(biometrics.isAvailable(check)).rejects.toThrow();
    await expect(biometrics.show(options)).rejects.toMatchObject({ reason: 'error' });
  });

  it.each<[BiometricAnswer, BiometricFailure['reason'] | null]>([
    ['success', null],
    ['failure', 'not-recognised'],
    ['dismissed', 'dismissed'],
    ['error', 'error'],
  ])('turns the answer %s into its outcome', async (answer, reason) => {
    const biometrics = new SimulatedBiometrics({ available: true, kind: 'finger' });
    const prompt = biometrics.show(options);
    biometrics.answers.give(answer);
    if (reason === null) await expect(prompt).resolves.toBeUndefined();
    else await expect(prompt).rejects.toMatchObject({ reason });
  });
});
