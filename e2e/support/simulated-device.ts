import type { Page } from '@playwright/test';
import type { DeviceWindow } from '../../src/app/@core/native/simulated/device-control';

/** Presses the simulated phone's hardware back button; whether a handler took the press. */
export function pressBackButton(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as DeviceWindow).simulatedDevice.pressBackButton());
}
