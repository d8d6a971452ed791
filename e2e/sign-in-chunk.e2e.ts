import type { Page, Response } from '@playwright/test';
import { AppStorage } from './support/app-storage';
import { expect, test } from './support/demo-test';
import { storedSessionRecord } from './support/signed-in-earlier';

// The sign-in screen's component selector as a string literal (the minifier may pick any quote),
// found only in the chunk that carries the screen.
const signInScreenMarker = /["'`]app-login["'`]/;

/**
 * Records every script the page loads from now on; `withSignIn()` ends the recording and gives
 * the addresses of those that carry the sign-in screen.
 */
function recordScripts(page: Page) {
  const scripts = new Map<string, Promise<boolean>>();
  const record = (response: Response): void => {
    if (!response.url().endsWith('.js')) return;
    scripts.set(
      response.url(),
      response.text().then((text) => signInScreenMarker.test(text)),
    );
  };
  page.on('response', record);
  return {
    count: () => scripts.size,
    async withSignIn(): Promise<string[]> {
      // Ended first: a script the background preloading fetches later would still be read at the test's end.
      page.off('response', record);
      const carries = await Promise.all(scripts.values());
      return [...scripts.keys()].filter((_url, index) => carries[index]);
    },
  };
}

test.describe('the sign-in screen loads with its route', () => {
  test('a returning user reaches the home tab without the sign-in chunk, also after preloading', async ({
    page,
  }) => {
    // The app must not start before the record is there: the first visit only gives the store an origin.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    await new AppStorage(page).setSecure('credentials', storedSessionRecord);
    await page.unroute('**/*.js');

    const scripts = recordScripts(page);
    await page.goto('/tabs/home');
    await expect(page.locator('app-home .home-card__title').first()).toHaveText(
      'Favorite Endpoints',
    );
    await page.waitForLoadState('networkidle');

    expect(scripts.count()).toBeGreaterThan(1);
    expect(await scripts.withSignIn()).toEqual([]);
  });

  test('a signed-out visit fetches the sign-in chunk once and shows the screen, also after preloading', async ({
    page,
  }) => {
    const scripts = recordScripts(page);
    await page.goto('/');

    await expect(page.locator('app-login ion-input')).toHaveCount(3);
    await page.waitForLoadState('networkidle');
    expect(await scripts.withSignIn()).toHaveLength(1);
  });
});
