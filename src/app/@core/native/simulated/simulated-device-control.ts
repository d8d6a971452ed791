import type { EmailDraft } from '../email-composer';
import type { NdefRecord } from '../ndef';
import type { AppSimulation } from './simulated-app-version';
import type { PermissionsSimulation } from './simulated-android-permissions';
import type { ScanAnswer } from './simulated-barcode-scanner';
import type { BiometricAnswer, BiometricsSimulation } from './simulated-biometrics';
import type { EnrollmentSimulation } from './simulated-device-enrollment';
import type { DeviceKind } from './simulated-device-kind';
import type { EmailSimulation } from './simulated-email-composer';
import type { HttpSimulation } from './simulated-native-http';
import type { NfcSimulation, SimulatedTagTechnology } from './simulated-nfc';
import type { PluginCall } from './simulated-call-log';

/** The name of the control object on `window` in the device build. */
export const deviceControlName = 'simulatedDevice';

/**
 * What a browser test does to the simulated device, through `window.simulatedDevice`.
 * Settings are plain fields that a test may change; the rest are the user's acts.
 */
export interface DeviceControl {
  readonly kind: DeviceKind;

  /** Whether a registered handler took the press. */
  pressBackButton(): boolean;

  readonly nfc: NfcSimulation;
  /** Holds a tag to the phone (null or [] for one without an NDEF message); whether a reader or a sheet took it. */
  presentNfcTag(records: NdefRecord[] | null, technology?: SimulatedTagTechnology): boolean;
  /** Closes the iOS NFC sheet; whether one was open. */
  cancelNfcSheet(): boolean;
  /** An NFC Forum Text record, to build the tags to present. */
  textRecord(text: string, languageCode?: string): NdefRecord;

  /** Answers the open camera view, or the next one to open. */
  answerScan(answer: ScanAnswer): void;
  readonly isScanning: boolean;

  readonly biometrics: BiometricsSimulation;
  /** Answers the open biometric prompt, or the next one to open. */
  answerBiometricPrompt(answer: BiometricAnswer): void;
  readonly isBiometricPromptOpen: boolean;

  readonly email: EmailSimulation;
  readonly lastEmailDraft: EmailDraft | null;

  /** Switches the device's colour scheme; the app hears a change event when it differs. */
  setDarkScheme(dark: boolean): void;
  readonly isDarkScheme: boolean;

  readonly app: AppSimulation;
  readonly permissions: PermissionsSimulation;
  readonly enrollment: EnrollmentSimulation;
  readonly http: HttpSimulation;

  /** Every plug-in call so far, oldest first, secrets masked. */
  readonly calls: readonly PluginCall[];
  callsOf(plugin: string): PluginCall[];
  clearCalls(): void;
}

/** The page's `window` in the device build, for `page.evaluate` in browser tests. */
export type DeviceWindow = Window & { [deviceControlName]: DeviceControl };
