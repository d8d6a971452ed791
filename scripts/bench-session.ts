// What the benchmarks share: the signed-in app and the seed's long folder.
import { Page } from '@playwright/test';

import { seed } from '@demo-server/testing/test-server';

/** The seed's long folder. */
export const folderName = 'Warehouse fleet';

export async function signIn(page: Page, url: string): Promise<void> {
  const user = seed.users[0];
  await page.goto(url);
  await page.locator('#login-server input').fill(new URL(url).host);
  await page.locator('#login-username input').fill(user.name);
  await page.locator('#login-password input').fill(user.password);
  await page.locator('.sign-in-button').click();
  await page.waitForURL(/\/tabs\/home/);
}

/** The demo server's port from BENCH_PORT, so that benchmarks side by side do not meet; none when unset. */
export function benchPort(): number | undefined {
  const setting = process.env['BENCH_PORT'];
  if (setting === undefined || setting === '') return undefined;
  const port = Number(setting);
  if (!Number.isInteger(port) || port < 1 || port > 65_535)
    throw new Error(`BENCH_PORT must be a port number, not "${setting}".`);
  return port;
}
