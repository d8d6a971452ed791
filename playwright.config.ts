import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './e2e/support/chromium';
import { demoServerEntry } from './e2e/support/demo-server-entry';

const port = Number(process.env['E2E_PORT'] ?? 8199);
// The simulated-device build has its own demo server, so the page and the API share one origin.
const devicePort = Number(process.env['E2E_DEVICE_PORT'] ?? port + 1);
// The phone build, over a stand-in of Capacitor's native side, has one too.
const phonePort = Number(process.env['E2E_PHONE_PORT'] ?? port + 2);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/e2e',
  fullyParallel: false,
  // One demo server holds the data, and every test resets it: tests must not run side by side.
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
    screenshot: 'on',
  },
  projects: [
    {
      name: 'browser',
      testIgnore: ['device/**', 'phone/**'],
      use: { baseURL: `http://127.0.0.1:${port}` },
    },
    {
      name: 'device',
      testMatch: 'device/**/*.e2e.ts',
      use: { baseURL: `http://127.0.0.1:${devicePort}` },
    },
    {
      name: 'phone',
      testMatch: 'phone/**/*.e2e.ts',
      use: { baseURL: `http://127.0.0.1:${phonePort}` },
    },
  ],
  webServer: [
    demoServerEntry(port, 'production'),
    demoServerEntry(devicePort, 'device'),
    demoServerEntry(phonePort, 'phone'),
  ],
});
