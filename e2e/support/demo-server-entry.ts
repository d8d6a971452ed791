import type { AppBuild } from '@demo-server/settings';

/**
 * A Playwright webServer entry: a demo server in test mode on `port`, serving the given build of
 * the app (built first when it is older than the sources). One entry per app build under test.
 */
export function demoServerEntry(port: number, build: AppBuild) {
  return {
    command: `npx tsx demo-server/main.ts --test-mode --port ${port} --build ${build}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    // Room for an app build before the server starts.
    timeout: 300_000,
  };
}
