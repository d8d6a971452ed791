import {
  BiometricAvailabilityOptions,
  BiometricFailure,
  BiometricKind,
  BiometricPromptOptions,
  BiometricsPlugin,
} from '../biometrics';
import { AnswerQueue } from './simulated-answer-queue';

export interface BiometricsSimulation {
  /** Whether biometrics are set up on the device. */
  available: boolean;
  kind: BiometricKind;
}

/** How the user answers the prompt: recognised, not recognised, dismissed, or a fault. */
export type BiometricAnswer = 'success' | 'failure' | 'dismissed' | 'error';

const failures: Record<Exclude<BiometricAnswer, 'success'>, BiometricFailure> = {
  failure: { reason: 'not-recognised', message: 'Authentication failed' },
  dismissed: { reason: 'dismissed', message: 'Cancelled by user' },
  error: { reason: 'error', message: 'Biometric hardware error' },
};

/** The biometric prompt stays open until a test answers it. */
export class SimulatedBiometrics implements BiometricsPlugin {
  readonly answers = new AnswerQueue<BiometricAnswer>();

  constructor(readonly simulation: BiometricsSimulation) {}

  async isAvailable(_options: BiometricAvailabilityOptions): Promise<BiometricKind> {
    if (!this.simulation.available) throw new Error('No biometrics are enrolled on this device.');
    return this.simulation.kind;
  }

  async show(_options: BiometricPromptOptions): Promise<void> {
    if (!this.simulation.available) throw failure('error');
    const answer = await this.answers.take();
    if (answer !== 'success') throw failure(answer);
  }
}

function failure(answer: Exclude<BiometricAnswer, 'success'>): BiometricFailure {
  return { ...failures[answer] };
}
