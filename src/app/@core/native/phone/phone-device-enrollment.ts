import { DeviceEnrollmentPlugin } from '../device-enrollment';

/** The app's own plug-in "ADEPlugin" of the iOS project; Android has none, so its calls reject there. */
export type EnrollmentCalls = Pick<DeviceEnrollmentPlugin, 'isAvailable' | 'showView'>;

/**
 * Device enrolment on the app's own plug-in. Until the plug-in has an enrolment screen it answers
 * `available` false, and the settings menu leaves the entry out.
 */
export class PhoneDeviceEnrollment implements DeviceEnrollmentPlugin {
  constructor(private readonly plugin: EnrollmentCalls) {}

  async isAvailable(): Promise<{ available: boolean }> {
    const answer = await this.plugin.isAvailable();
    return { available: answer?.available === true };
  }

  showView(): Promise<void> {
    return this.plugin.showView();
  }
}
