import { test as demoTest } from './demo-test';
import { PhoneBridge, PhonePlatform } from './phone-bridge';

export { expect } from './demo-test';

/** The demo-server test on the phone build, as `startPhone`: installs the native side of a platform. */
export const test = demoTest.extend<{
  startPhone: (platform: PhonePlatform) => Promise<PhoneBridge>;
  /** What the web view itself asked of the API, which on a phone goes only over native HTTP. */
  webViewApiRequests: string[];
}>({
  webViewApiRequests: async ({ page }, use) => {
    const urls: string[] = [];
    page.on('request', (request) => {
      if (/\/ondrel\//i.test(new URL(request.url()).pathname)) urls.push(request.url());
    });
    await use(urls);
  },
  startPhone: async ({ page, baseURL }, use) => {
    await use(async (platform) => {
      const bridge = new PhoneBridge(platform, baseURL ?? '');
      await bridge.install(page);
      return bridge;
    });
  },
});
