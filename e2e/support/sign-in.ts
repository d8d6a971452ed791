import { Page, expect } from '@playwright/test';
import { seed } from '../../demo-server/testing/test-server';
import { LoginScreen } from './login-screen';

/** Signs in to the demo server that serves the page, as the demo user unless told otherwise. */
export async function signIn(page: Page, userName = 'demo', path = '/'): Promise<void> {
  const user = seed.users.find((candidate) => candidate.name === userName)!;
  await page.goto(path);
  await new LoginScreen(page).signInAs(new URL(page.url()).host, user.name, user.password);
  await expect(page).toHaveURL(/\/tabs\/home/);
}
