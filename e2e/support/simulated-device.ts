import { JSHandle, Locator, Page } from '@playwright/test';
import type { DeviceControl, DeviceWindow } from '@core/native/simulated/simulated-device-control';
import type { DeviceKind } from '@core/native/simulated/simulated-device-kind';
import type { PluginCall } from '@core/native/simulated/simulated-call-log';

/** The simulated device of the device build, driven from a test through its control object. */
export class SimulatedDevice {
  constructor(private readonly page: Page) {}

  /** Opens the app at `path` on a device of `kind`; the device exists once the page has loaded. */
  async start(kind: DeviceKind = 'android', path = '/'): Promise<void> {
    await this.page.goto(`${path}${path.includes('?') ? '&' : '?'}device=${kind}`);
  }

  /** Runs `act` on the control object inside the page; arguments and result must be plain data. */
  async act<R, A = undefined>(
    act: (control: DeviceControl, arg: A) => R | Promise<R>,
    arg?: A,
  ): Promise<R> {
    const control = await this.control();
    try {
      // The page receives `arg` as plain data, which is all `A` may be.
      const inPage = act as (on: DeviceControl, payload: unknown) => R | Promise<R>;
      return await control.evaluate(inPage, arg);
    } finally {
      await control.dispose();
    }
  }

  kind(): Promise<DeviceKind> {
    return this.act((control) => control.kind);
  }

  /** Whether a handler of the app took the press. */
  pressBackButton(): Promise<boolean> {
    return this.act((control) => control.pressBackButton());
  }

  /**
   * Taps `target` and presses the back button `presses` times at once, in the page's same task,
   * so the presses land while whatever the tap opens is still on its way in.
   */
  async tapThenPressBack(target: Locator, presses = 1): Promise<void> {
    await target.evaluate((element, times) => {
      (element as HTMLElement).click();
      const control = (window as unknown as DeviceWindow).simulatedDevice;
      for (let press = 0; press < times; press++) control.pressBackButton();
    }, presses);
  }

  setDarkScheme(dark: boolean): Promise<void> {
    return this.act((control, isDark) => control.setDarkScheme(isDark), dark);
  }

  /** The plug-in calls so far, of one plug-in when named. */
  calls(plugin?: string): Promise<PluginCall[]> {
    return this.act((control, name) => (name ? control.callsOf(name) : [...control.calls]), plugin);
  }

  private control(): Promise<JSHandle<DeviceControl>> {
    return this.page.evaluateHandle(() => (window as unknown as DeviceWindow).simulatedDevice);
  }
}
