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
