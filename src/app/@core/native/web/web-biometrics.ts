/*
 * Implements the biometrics contract by rejecting each call with the same message.
 */
import {
  BiometricAvailabilityOptions,
  BiometricFailure,
  BiometricKind,
  BiometricPromptOptions,
  BiometricsPlugin,
} from '../biometrics';

const message = 'Biometrics are not available in a browser.';

/** A desktop browser offers no biometrics. */
export class WebBiometrics implements BiometricsPlugin {
  isAvailable(_options: BiometricAvailabilityOptions): Promise<BiometricKind> {
    return Promise.reject(new Error(message));
  }

  show(_options: BiometricPromptOptions): Promise<void> {
    // `show` rejects with a plain `BiometricFailure`, so callers can read `reason`; `isAvailable`
    // rejects with an `Error`, which has none.
    const failure: BiometricFailure = { reason: 'error', message };
    return Promise.reject(failure);
  }
}
