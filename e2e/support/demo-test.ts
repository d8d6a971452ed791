import { test as base } from '@playwright/test';
import { cpuSlowdownRate, slowDownCpu } from './cpu-slowdown';
import { DemoServerControl } from './demo-server-control';
import { ScreenRecorder } from './screen-recorder';
import { noteSwipeGestures } from './swipe';

export { expect } from '@playwright/test';

/** Every test starts from reset demo data and leaves a screenshot of each screen it visited. */
export const test = base.extend<{
  demoServer: DemoServerControl;
  screens: ScreenRecorder;
  swipeGestures: void;
  cpuSlowdown: void;
}>({
  cpuSlowdown: [
    async ({ context, page }, use) => {
      const rate = cpuSlowdownRate();
      if (rate > 1) await slowDownCpu(context, page, rate);
      await use();
    },
    { auto: true },
  ],
  demoServer: [
    async ({ request }, use) => {
      const control = new DemoServerControl(request);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
  // A swipe waits until its row's gesture is set up.
  swipeGestures: [
    async ({ page }, use) => {
      await noteSwipeGestures(page);
      await use();
    },
    { auto: true },
  ],
  screens: [
    async ({ page }, use, testInfo) => {
      const recorder = await ScreenRecorder.attach(page, testInfo);
      await use(recorder);
      await recorder.finish();
    },
    { auto: true },
  ],
});
