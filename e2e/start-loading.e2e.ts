/*
 * Checks that a signed-out start requests the code of later features only after the first page
 * shows. The test keeps the script bodies as they arrive, takes the moment of showing from the
 * page, and then looks up which scripts carry each marker of the table. Their request times are
 * compared with that moment.
 */
import type { Response } from '@playwright/test';
import { expect, test } from './support/demo-test';
import { firstPageShownAt, watchFirstPageShown } from './support/first-page-shown';

// Code the sign-in screen does not use, each by a text found only in the script that carries it.
const laterCode: [string, RegExp][] = [
  ['the Home tab', /["'`]app-home["'`]/],
  ['the settings rows', /dark-mode-entry/],
  ['the language list', /select-icon/],
  ['the alert', /alert-button-group/],
  ['the sheet', /modal-wrapper/],
  ['the picker', /popover-arrow/],
  ['the loader', /loading-wrapper/],
  ['the German table', /Einstellungen/],
];

test('a signed-out start fetches only what the sign-in screen uses before it shows, the rest after', async ({
  page,
}) => {
  const scripts = new Map<string, Promise<string>>();
  const record = (response: Response): void => {
    if (response.url().endsWith('.js')) scripts.set(response.url(), response.text());
  };
  // Registered before the navigation, since a response that came earlier would be missing from the
  // map.
  page.on('response', record);
  await watchFirstPageShown(page);
  await page.goto('/');
  const shownAt = await firstPageShownAt(page, 10_000);
  expect(shownAt).toBeDefined();
  await expect(page.locator('app-login ion-input')).toHaveCount(3);
  await page.waitForLoadState('networkidle');

  // Start times count in milliseconds from the page's time origin, so `shownAt` has to be on the
  // same clock.
  const requestedAt = new Map(
    await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry): [string, number] => [entry.name, entry.startTime]),
    ),
  );
  // Ended first: a script fetched later would still be read when the test ends.
  page.off('response', record);
  const texts = new Map<string, string>();
  for (const [url, text] of scripts) texts.set(url, await text);
  const carriers = (marker: RegExp) =>
    [...texts].filter(([, text]) => marker.test(text)).map(([url]) => url);

  for (const [what, marker] of laterCode) {
    const found = carriers(marker);
    // Without this check a marker found in no script would pass, as the loop below would have
    // nothing to compare.
    expect(found, `${what} is fetched once the sign-in screen shows`).not.toEqual([]);
    for (const url of found)
      expect(requestedAt.get(url), `${what} is not fetched before it`).toBeGreaterThan(shownAt!);
  }
});
