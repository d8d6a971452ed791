/*
 * Feeds the app answers whose fields have the wrong shape and checks that its screens still show
 * what remains usable. The first test forces a folder page through the demo server and opens both
 * of its records, while the second answers a details request in the browser itself. Each test
 * starts collecting page errors before sign-in and expects none at its end, so a screen that looks
 * right but threw still fails.
 */
import type { Page } from '@playwright/test';
import { seed } from '@demo-server/testing/test-server';
import { expect, test } from './support/demo-test';
import { EndpointBrowser, folderId } from './support/endpoint-browser';
import { EndpointDetails } from './support/endpoint-details';
import { signIn } from './support/sign-in';

/**
 * The assertion hides a missing seed name: the result would be undefined here and fail only where
 * a field such as `pc.id` is read.
 */
const byName = (name: string) => seed.endpoints.find((endpoint) => endpoint.displayName === name)!;
const pc = byName('ber-ws-001');
const other = byName('ber-lnx-001');
const berlin = folderId('Berlin');

/** Uncaught errors of the page, so that a screen that half started shows. */
function pageErrors(page: Page): string[] {
  // The listeners keep filling this same array after it is returned, so call this before the first
  // navigation and compare only at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

test.describe('wrong-shaped answers', () => {
  test('folder-page records without a type or with objects as type and name show as rows and open their endpoint', async ({
    page,
    demoServer,
  }, testInfo) => {
    const errors = pageErrors(page);
    await demoServer.forceAnswer({
      match: `endpoints/v2.0/LogicalGroups/${berlin}/Endpoints`,
      method: 'GET',
      body: JSON.stringify({
        data: [
          { id: pc.id, displayName: 'No type', logicalGroupId: berlin },
          { id: other.id, type: { name: 'x' }, displayName: { text: 'y' }, logicalGroupId: berlin },
        ],
        totalPages: 1,
      }),
    });
    await signIn(page);
    const browser = new EndpointBrowser(page);
    await browser.open();
    await browser.openFolders('Berlin');
    await expect(browser.row('No type')).toHaveCount(1);
    // A name that is an object must leave the heading empty, and `/^$/` matches nothing else.
    await expect(browser.rowNames.filter({ hasText: /^$/ })).toHaveCount(1);
    await expect(browser.screen).not.toContainText('[object Object]');
    await page.screenshot({ path: testInfo.outputPath('rows.png') });

    const details = new EndpointDetails(page);
    await browser.row('No type').click();
    await expect(details.title).toHaveText('ber-ws-001');
    await expect(page).toHaveURL(new RegExp(`/tabs/environment/endpoint/${pc.id}/Endpoint$`));

    await details.backItem.click();
    await expect(browser.row('No type')).toBeVisible();
    // This row has no name to look up, so its empty heading identifies it.
    await browser.rows.filter({ has: page.locator('h2', { hasText: /^$/ }) }).click();
    await expect(details.title).toHaveText('ber-lnx-001');
    await expect(page).toHaveURL(new RegExp(`/tabs/environment/endpoint/${other.id}/Endpoint$`));
    expect(errors).toEqual([]);
  });

  test('a details answer with a value nested 100,000 deep and objects as type and name shows its other fields', async ({
    page,
  }, testInfo) => {
    const errors = pageErrors(page);
    // Both nested values are written as text, so no object that deep is built or serialised here.
    // The list is 200,000 characters long and the object 600,001; each replaces a quoted marker in
    // the finished JSON.
    const deepList = '['.repeat(100_000) + ']'.repeat(100_000);
    const deepObject = '{"a":'.repeat(100_000) + '1' + '}'.repeat(100_000);
    const body = JSON.stringify({
      ...pc,
      displayName: { text: 'x' },
      type: { name: 'x' },
      comment: 'DEEP_LIST',
      owner: 'DEEP_OBJECT',
      manufacturer: { name: 'Falkner' },
    })
      .replace('"DEEP_LIST"', deepList)
      .replace('"DEEP_OBJECT"', deepObject);
    // Larger than the demo server's control side takes, so the browser answers it.
    await page.route(`**/WindowsEndpoints/${pc.id}`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await signIn(page);
    const browser = new EndpointBrowser(page);
    await browser.open();
    await browser.openFolders('Berlin');
    await (await browser.scrollToRow('ber-ws-001')).click();
    const details = new EndpointDetails(page);
    await expect(details.backItem).toHaveText('Berlin');
    // The pattern is anchored so that "Type" does not also match a longer label containing it. The
    // label goes into the pattern unescaped, so pass plain words.
    const valueOf = (label: string) =>
      details.screen
        .locator('.property-row')
        .filter({
          has: page.locator('.property-row__label', { hasText: new RegExp(`^\\s*${label}\\s*$`) }),
        })
        .locator('.property-row__value');
    for (const missing of ['Type', 'Comment', 'Owner', 'Manufacturer']) {
      await expect(valueOf(missing)).toHaveText('--');
    }
    await expect(valueOf('Host name')).toHaveText('ber-ws-001');
    await expect(details.screen).not.toContainText('[object Object]');
    // The title stays empty because `displayName` is an object; the host name is not put in its
    // place.
    await expect(details.title).toHaveText('');
    await page.screenshot({ path: testInfo.outputPath('details.png') });
    expect(errors).toEqual([]);
  });
});
