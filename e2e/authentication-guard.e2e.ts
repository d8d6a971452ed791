/*
 * Checks that a signed-out visit to a tab is redirected with its address kept, without any server
 * request.
 */
import { expect, test } from './support/demo-test';

test('a signed-out visit of a tab lands on the sign-in route with the refused address', async ({
  page,
  demoServer,
}) => {
  await page.goto('/tabs/environment');

  await expect(page).toHaveURL('/login?redirect=%2Ftabs%2Fenvironment');
  expect(await demoServer.requests()).toEqual([]);
});
