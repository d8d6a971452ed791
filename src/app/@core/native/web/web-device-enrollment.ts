import { DeviceEnrollmentPlugin } from '../device-enrollment';

/** A desktop browser cannot be added to Apple Business Manager. */
export class WebDeviceEnrollment implements DeviceEnrollmentPlugin {
  async isAvailable(): Promise<{ available: boolean }> {
    return { available: false };
  }

  showView(): Promise<void> {
    return Promise.reject(new Error('Device enrolment is not available in a browser.'));
  }
}
