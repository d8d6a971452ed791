import { Page, expect } from '@playwright/test';
import { seed } from '../../demo-server/testing/test-server';

/** Signs in to the demo server that serves the page, as the demo user unless told otherwise. */
export async function signIn(page: Page, userName = 'demo', path = '/'): Promise<void> {
  const user = seed.users.find((candidate) => candidate.name === userName)!;
  await page.goto(path);
  await page.locator('#login-server input').fill(new URL(page.url()).host);
  await page.locator('#login-username input').fill(user.name);
  await page.locator('#login-password input').fill(user.password);
  await page.locator('.sign-in-button').click();
  await expect(page).toHaveURL(/\/tabs\/home/);
}
