import { test as demoTest } from './demo-test';
import { SimulatedDevice } from './simulated-device';

export { expect } from './demo-test';

/** The demo-server test with the simulated device of the device build as `device`. */
export const test = demoTest.extend<{ device: SimulatedDevice }>({
  device: async ({ page }, use) => {
    await use(new SimulatedDevice(page));
  },
});
