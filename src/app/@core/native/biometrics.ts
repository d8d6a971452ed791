import { InjectionToken } from '@angular/core';

/** The biometric kinds under the names the plug-in reports. */
export type BiometricKind = 'biometric' | 'finger' | 'face';

export interface BiometricAvailabilityOptions {
  /** Whether the device's own credential may stand in for biometrics. */
  allowBackup: boolean;
  requireStrongBiometrics: boolean;
}

export interface BiometricPromptOptions {
  description: string;
  /** Turns off the fallback to the device passcode. */
  disableBackup: boolean;
  cancelButtonTitle: string;
  /** Android only. */
  title?: string;
}

/** What a prompt that did not recognise the user rejects with. */
export interface BiometricFailure {
  reason: 'dismissed' | 'not-recognised' | 'error';
  message: string;
}

export interface BiometricsPlugin {
  /** The kind the device offers; rejects when no biometrics can be used. */
  isAvailable(options: BiometricAvailabilityOptions): Promise<BiometricKind>;
  /** Resolves when the user is recognised; rejects with a `BiometricFailure` otherwise. */
  show(options: BiometricPromptOptions): Promise<void>;
}

export const BIOMETRICS_PLUGIN = new InjectionToken<BiometricsPlugin>('BiometricsPlugin');
