/*
 * Tests the biometric binding in both directions: the options it sends to the plug-in, and how it
 * translates the plug-in's answers and errors into the interface's kinds and failure reasons.
 * Tests start from a fake that succeeds and override just the call they are about, while a shared
 * list records the options received.
 */
import {
  type AvailableResult,
  AuthenticationStrength,
  type BiometricOptions,
  BiometryType,
} from '@capgo/capacitor-native-biometric';
import { BiometricFailure, BiometricKind } from '../biometrics';
import { NativeBiometricCalls, PhoneBiometrics } from './phone-biometrics';

/**
 * A fully capable device. Tests spread this and replace single fields, so a rejection can be
 * traced to the field that was changed.
 */
const available: AvailableResult = {
  isAvailable: true,
  authenticationStrength: AuthenticationStrength.STRONG,
  biometryType: BiometryType.FACE_ID,
  deviceIsSecure: true,
  strongBiometryIsAvailable: true,
};

/**
 * Overrides are spread last and replace the default call entirely, recording included; an override
 * that wants its options in the list has to push them itself.
 */
function fakePlugin(overrides: Partial<NativeBiometricCalls> = {}) {
  const asked: unknown[] = [];
  const plugin: NativeBiometricCalls = {
    isAvailable: async (options) => {
      asked.push(options);
      return available;
    },
    verifyIdentity: async (options) => void asked.push(options),
    ...overrides,
  };
  return { biometrics: new PhoneBiometrics(plugin), asked };
}

function rejection(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(message), { code });
}

describe('PhoneBiometrics', () => {
  const availability = { allowBackup: false, requireStrongBiometrics: false };

  it.each<[BiometryType, BiometricKind]>([
    [BiometryType.TOUCH_ID, 'finger'],
    [BiometryType.FINGERPRINT, 'finger'],
    [BiometryType.FACE_ID, 'face'],
    [BiometryType.FACE_AUTHENTICATION, 'face'],
    [BiometryType.IRIS_AUTHENTICATION, 'biometric'],
    [BiometryType.MULTIPLE, 'biometric'],
  ])('names the kind %i "%s"', async (biometryType, kind) => {
    // The override closes over the list that this same statement declares. That works because it
    // runs only later, when isAvailable is called.
    const { biometrics, asked } = fakePlugin({
      isAvailable: async (options) => {
        asked.push(options);
        return { ...available, biometryType };
      },
    });
    expect(await biometrics.isAvailable(availability)).toBe(kind);
    // The flag allowBackup goes to the plug-in as useFallback with its value unchanged, whereas
    // the prompt's disableBackup is inverted.
    expect(asked).toEqual([{ useFallback: false }]);
  });

  // The last column is a fragment of the error message. The first row fails at the availability
  // flag and reports code 3; the second passes that check and fails only because strong biometrics
  // are required.
  it.each<[string, Partial<AvailableResult>, boolean, string]>([
    ['no biometrics enrolled', { isAvailable: false, errorCode: 3 }, false, 'code 3'],
    [
      'only weak biometrics when strong ones are required',
      { strongBiometryIsAvailable: false },
      true,
      'Strong',
    ],
  ])('rejects availability with %s', async (_case, result, requireStrongBiometrics, message) => {
    const { biometrics } = fakePlugin({ isAvailable: async () => ({ ...available, ...result }) });
    await expect(
      biometrics.isAvailable({ allowBackup: false, requireStrongBiometrics }),
    ).rejects.toThrow(message);
  });

  it('sends the prompt with its texts, without the passcode fallback', async () => {
    const { biometrics, asked } = fakePlugin();
    await biometrics.show({
      description: 'Please authenticate to proceed',
      disableBackup: true,
      cancelButtonTitle: 'Cancel',
      title: 'Corvane Biometric Sign On',
    });
    await biometrics.show({
      description: 'Bitte authentifizieren',
      disableBackup: false,
      cancelButtonTitle: 'Abbrechen',
    });

    // The description is sent twice, as reason and as description, because the platforms read
    // different fields. With disableBackup true useFallback is false, and the other way round.
    expect(asked).toEqual<BiometricOptions[]>([
      {
        reason: 'Please authenticate to proceed',
        description: 'Please authenticate to proceed',
        negativeButtonText: 'Cancel',
        useFallback: false,
        title: 'Corvane Biometric Sign On',
      },
      {
        reason: 'Bitte authentifizieren',
        description: 'Bitte authentifizieren',
        negativeButtonText: 'Abbrechen',
        useFallback: true,
      },
    ]);
  });

  // Codes arrive as texts and are converted to numbers before the lookup: "16" becomes 16, which
  // is among the dismissals. A number in neither set ends as 'error', so a new plug-in code is
  // reported as an error until it is added to a set.
  it.each<[string, BiometricFailure['reason']]>([
    ['16', 'dismissed'],
    ['15', 'dismissed'],
    ['11', 'dismissed'],
    ['17', 'dismissed'],
    ['10', 'not-recognised'],
    ['4', 'not-recognised'],
    ['2', 'error'],
    ['1', 'error'],
    ['3', 'error'],
    ['14', 'error'],
    ['0', 'error'],
    ['', 'error'],
  ])('maps the error code "%s" to %s', async (code, reason) => {
    const { biometrics } = fakePlugin({
      verifyIdentity: () => Promise.reject(rejection(code, 'Authentication ended')),
    });
    // The binding throws a plain object of reason and message, not an Error, so the comparison is
    // on the whole value.
    await expect(
      biometrics.show({ description: 'x', disableBackup: true, cancelButtonTitle: 'Cancel' }),
    ).rejects.toEqual({ reason, message: 'Authentication ended' });
  });
});
