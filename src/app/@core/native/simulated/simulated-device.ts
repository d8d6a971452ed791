/*
 * Builds the parts of one simulated device from a start description and puts a single control
 * object over them. The constructor settles the platform first, because its isIOS and isAndroid
 * flags choose the defaults of plug-ins made after it. The control copies no settings: its setting
 * fields are the plug-ins' own simulation objects, and its getters read the live queues, drafts,
 * colour scheme and call log at the moment they are asked.
 */
import { DeviceControl } from './simulated-device-control';
import { DeviceKind } from './simulated-device-kind';
import { NdefTextRecords } from '../web/web-ndef-text-records';
import { appDisplayName } from '../web/web-app-version';
import { CallLog } from './simulated-call-log';
import { SimulatedAndroidPermissions } from './simulated-android-permissions';
import { SimulatedAppVersion } from './simulated-app-version';
import { SimulatedBackButton } from './simulated-back-button';
import { SimulatedBarcodeScanner } from './simulated-barcode-scanner';
import { SimulatedBiometrics } from './simulated-biometrics';
import { SimulatedColorScheme, SimulatedDarkSchemeQuery } from './simulated-color-scheme';
import { SimulatedDeviceEnrollment } from './simulated-device-enrollment';
import { SimulatedEmailComposer } from './simulated-email-composer';
import { SimulatedNativeHttp } from './simulated-native-http';
import { SimulatedNfc } from './simulated-nfc';
import { SimulatedPlatform } from './simulated-platform';

/** What the device is like when it starts. */
export interface DeviceStart {
  kind: DeviceKind;
  isDarkScheme: boolean;
  /**
   * Handed to SimulatedNativeHttp, which sends its requests through it.
   */
  fetch: typeof fetch;
}

/** One simulated phone or tablet: its plug-ins, its call log and the control object over them. */
export class SimulatedDevice {
  /**
   * The device itself only reads and clears the log; an entry appears when a holder of the device
   * calls record.
   */
  readonly callLog = new CallLog();
  readonly platform: SimulatedPlatform;
  readonly backButton = new SimulatedBackButton();
  readonly nfc: SimulatedNfc;
  readonly ndef = new NdefTextRecords();
  readonly barcodeScanner = new SimulatedBarcodeScanner();
  readonly biometrics: SimulatedBiometrics;
  readonly emailComposer: SimulatedEmailComposer;
  readonly permissions = new SimulatedAndroidPermissions({ granted: [], answer: 'grant' });
  readonly appVersion = new SimulatedAppVersion({ name: appDisplayName });
  readonly colorScheme: SimulatedColorScheme;
  readonly http: SimulatedNativeHttp;
  readonly enrollment: SimulatedDeviceEnrollment;
  readonly control: DeviceControl;

  constructor(start: DeviceStart) {
    this.platform = new SimulatedPlatform(start.kind);
    const { isIOS, isAndroid } = this.platform;
    this.nfc = new SimulatedNfc({ enabled: true, written: [] }, isIOS);
    this.biometrics = new SimulatedBiometrics({
      available: true,
      kind: isIOS ? 'face' : 'finger',
    });
    this.emailComposer = new SimulatedEmailComposer({
      clients: isAndroid ? ['com.google.android.gm'] : [],
      canSend: true,
      hasAccount: true,
      drafts: [],
    });
    this.colorScheme = new SimulatedColorScheme(new SimulatedDarkSchemeQuery(start.isDarkScheme));
    this.http = new SimulatedNativeHttp({ scheme: 'http', failures: {} }, start.fetch);
    this.enrollment = new SimulatedDeviceEnrollment({ available: true }, isIOS);
    // Comes last because createControl reads the simulation of the plug-ins assigned above; any of
    // them assigned later would still be undefined there.
    this.control = this.createControl(start.kind);
  }

  private createControl(kind: DeviceKind): DeviceControl {
    // Local names for the getters below: inside a getter of the object literal, this is the
    // control object and not the device. The arrow functions keep the device as this.
    const { nfc, barcodeScanner, biometrics, emailComposer, colorScheme, callLog } = this;
    return {
      kind,
      pressBackButton: () => this.backButton.press(),
      nfc: nfc.simulation,
      presentNfcTag: (records, technology) => nfc.present(records, technology),
      cancelNfcSheet: () => nfc.cancelSheet(),
      textRecord: (text, languageCode) => this.ndef.textRecord(text, languageCode),
      answerScan: (answer) => barcodeScanner.answers.give(answer),
      get isScanning() {
        return barcodeScanner.answers.isWaiting;
      },
      biometrics: biometrics.simulation,
      answerBiometricPrompt: (answer) => biometrics.answers.give(answer),
      get isBiometricPromptOpen() {
        return biometrics.answers.isWaiting;
      },
      email: emailComposer.simulation,
      get lastEmailDraft() {
        // Drafts are appended as they are opened, so the last one is the newest; an empty list
        // gives null.
        return emailComposer.simulation.drafts.at(-1) ?? null;
      },
      setDarkScheme: (dark) => colorScheme.query.set(dark),
      get isDarkScheme() {
        return colorScheme.query.matches;
      },
      app: this.appVersion.simulation,
      permissions: this.permissions.simulation,
      enrollment: this.enrollment.simulation,
      http: this.http.simulation,
      get calls() {
        return callLog.calls;
      },
      // filter makes a new array, so a list taken here neither grows with later calls nor is
      // emptied by clearCalls, whereas calls hands out the log's own array.
      callsOf: (plugin) => callLog.calls.filter((call) => call.plugin === plugin),
      clearCalls: () => callLog.clear(),
    };
  }
}
