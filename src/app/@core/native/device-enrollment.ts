import { InjectionToken } from '@angular/core';

/** The enrolment plug-in "ADEPlugin" of Apple devices. */
export interface DeviceEnrollmentPlugin {
  /** Whether this device can be added to Apple Business Manager. */
  isAvailable(): Promise<{ available: boolean }>;
  /** Opens the native screen for adding the device. */
  showView(): Promise<void>;
}

export const DEVICE_ENROLLMENT_PLUGIN = new InjectionToken<DeviceEnrollmentPlugin>('ADEPlugin');
