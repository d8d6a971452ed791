import { DeviceEnrollmentPlugin } from '../device-enrollment';

export interface EnrollmentSimulation {
  /** Whether this device can be added to Apple Business Manager. */
  available: boolean;
}

/** The enrolment plug-in exists on Apple devices only; elsewhere its calls fail as unknown. */
export class SimulatedDeviceEnrollment implements DeviceEnrollmentPlugin {
  constructor(
    readonly simulation: EnrollmentSimulation,
    private readonly isIOS: boolean,
  ) {}

  async isAvailable(): Promise<{ available: boolean }> {
    this.requireIOS();
    return { available: this.simulation.available };
  }

  async showView(): Promise<void> {
    this.requireIOS();
  }

  private requireIOS(): void {
    if (!this.isIOS) throw new Error('"ADEPlugin" plugin is not implemented on android');
  }
}
