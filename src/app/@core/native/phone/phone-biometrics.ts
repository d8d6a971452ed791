import {
  BiometricAuthError,
  type BiometricOptions,
  BiometryType,
  type NativeBiometricPlugin,
} from '@capgo/capacitor-native-biometric';
import {
  BiometricAvailabilityOptions,
  BiometricFailure,
  BiometricKind,
  BiometricPromptOptions,
  BiometricsPlugin,
} from '../biometrics';

/** What this binding calls of the biometric plug-in. */
export type NativeBiometricCalls = Pick<NativeBiometricPlugin, 'isAvailable' | 'verifyIdentity'>;

const kinds = new Map<BiometryType, BiometricKind>([
  [BiometryType.TOUCH_ID, 'finger'],
  [BiometryType.FINGERPRINT, 'finger'],
  [BiometryType.FACE_ID, 'face'],
  [BiometryType.FACE_AUTHENTICATION, 'face'],
]);

const dismissals = new Set<BiometricAuthError>([
  BiometricAuthError.USER_CANCEL,
  BiometricAuthError.SYSTEM_CANCEL,
  BiometricAuthError.APP_CANCEL,
  BiometricAuthError.USER_FALLBACK,
]);
// Android ends the prompt at its attempt limit (one failed match by default) with the lockout code.
const mismatches = new Set<BiometricAuthError>([
  BiometricAuthError.AUTHENTICATION_FAILED,
  BiometricAuthError.USER_TEMPORARY_LOCKOUT,
]);

/** Biometric authentication on the plug-in; its error codes arrive as numeric texts. */
export class PhoneBiometrics implements BiometricsPlugin {
  constructor(private readonly plugin: NativeBiometricCalls) {}

  async isAvailable(options: BiometricAvailabilityOptions): Promise<BiometricKind> {
    const answer = await this.plugin.isAvailable({ useFallback: options.allowBackup });
    if (!answer.isAvailable)
      throw new Error(
        `Biometrics are not available (code ${answer.errorCode ?? BiometricAuthError.UNKNOWN_ERROR}).`,
      );
    if (options.requireStrongBiometrics && !answer.strongBiometryIsAvailable)
      throw new Error('Strong biometrics are not available.');
    // Iris, several kinds at once, or a kind the plug-in cannot name.
    return kinds.get(answer.biometryType) ?? 'biometric';
  }

  async show(options: BiometricPromptOptions): Promise<void> {
    // iOS shows `reason` and its own cancel label; Android shows title, description and the cancel label.
    const prompt: BiometricOptions = {
      reason: options.description,
      description: options.description,
      negativeButtonText: options.cancelButtonTitle,
      useFallback: !options.disableBackup,
    };
    if (options.title !== undefined) prompt.title = options.title;
    try {
      await this.plugin.verifyIdentity(prompt);
    } catch (error) {
      throw failureOf(error);
    }
  }
}

function failureOf(error: unknown): BiometricFailure {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const errorCode = Number(code) as BiometricAuthError;
  const reason = dismissals.has(errorCode)
    ? 'dismissed'
    : mismatches.has(errorCode)
      ? 'not-recognised'
      : 'error';
  return { reason, message: typeof message === 'string' ? message : String(error) };
}
