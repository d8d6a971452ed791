/*
 * Drives the endpoint list, details and variables screens in a browser, with a simulated device
 * for the back button and a demo server that can be told to fail. Page objects hold the locators,
 * so the tests read as a path: sign in, open the folders, open a row, check what is shown. The
 * phone tests check where the back button leads and what remains of a details page whose endpoint
 * was not found. The tablet tests measure boxes on the details and variables pages instead, once
 * the page has come to rest.
 */
import { seed } from '@demo-server/testing/test-server';
import { expect, test } from '../support/device-test';
import { pageEntered } from '../support/page-entered';
import { EndpointBrowser } from '../support/endpoint-browser';
import { EndpointDetails, openEndpointDetails } from '../support/endpoint-details';
import { EndpointVariables } from '../support/endpoint-variables';
import { signIn } from '../support/sign-in';

test.describe('the endpoint screens on a phone', () => {
  test('go up the folders by the back button and then to the Home tab', async ({
    page,
    device,
  }) => {
    await signIn(page);
    const browser = new EndpointBrowser(page);
    await browser.open();
    await browser.openFolders('Berlin', 'Floor 2');
    await expect(browser.rows).toHaveCount(11);
    // The first press goes from Floor 2 up to Berlin, so the back row now names Berlin and Floor
    // 3, a sibling of the folder just left, is listed.
    expect(await device.pressBackButton()).toBe(true);
    await expect(browser.backRow).toHaveText('Berlin');
    await expect(browser.row('Floor 3')).toBeVisible();
    await device.pressBackButton();
    // No back row means the top of the tree. The next press has no folder left to leave and
    // switches to the Home tab.
    await expect(browser.backRow).toHaveCount(0);
    await expect(browser.row('Warehouse fleet')).toBeVisible();
    await device.pressBackButton();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('leave the details page inert after a 404 on the endpoint, with one alert', async ({
    page,
    device,
    demoServer,
  }) => {
    const endpoint = seed.endpoints.find((candidate) => candidate.displayName === 'ber-ws-001')!;
    await signIn(page);
    const browser = new EndpointBrowser(page);
    await browser.open();
    await browser.openFolders('Berlin');
    // The answer is forced after the folder has been opened and before the row is clicked, so the
    // list loads normally and the failure meets the details page.
    await demoServer.forceAnswer({
      match: `endpoints/v2.0/WindowsEndpoints/${endpoint.id}`,
      status: 404,
    });
    await browser.row('ber-ws-001').click();

    const alert = page.locator('ion-alert');
    await expect(alert).toHaveCount(1);
    await expect(alert.locator('.alert-message')).toHaveText(
      'Resource not found. Please contact admin for support.',
    );
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);

    const details = new EndpointDetails(page);
    await expect(details.title).toHaveText('');
    await expect(details.backItem).toHaveText('');
    await expect(details.propertyLabels).toHaveCount(0);
    for (const entry of [details.jobHistoryEntry, details.variablesEntry, details.footerButton]) {
      await entry.click();
    }
    // A count of 0 passes at once, so without this pause a toast or alert that shows up late would
    // go unnoticed.
    await page.waitForTimeout(500);
    await expect(details.toasts).toHaveCount(0);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(new RegExp(`/endpoint/${endpoint.id}/WindowsEndpoint$`));
    // No folder request follows the failed endpoint.
    const folderRequests = (await demoServer.requests()).filter((request) =>
      request.path.endsWith(`/LogicalGroups/${endpoint.logicalGroupId}/`),
    );
    expect(folderRequests).toEqual([]);

    // The failed details page still takes part in navigation: one press returns to the list, which
    // has kept its folder.
    await device.pressBackButton();
    await expect(page).toHaveURL(/\/tabs\/environment$/);
    await expect(browser.backRow).toHaveText('Berlin');
  });
});

test.describe('the endpoint screens on a tablet held sideways', () => {
  test.use({ viewport: { width: 1180, height: 820 } });

  for (const kind of ['android-tablet', 'ipad'] as const) {
    test(`keep labels and values to a readable column (${kind})`, async ({ page, device }) => {
      await device.start(kind, '/login');
      await signIn(page);
      const details = await openEndpointDetails(page, 'ber-ws-001');
      // Measured at rest: a page sliding in reads a fraction of a pixel wider.
      await pageEntered(page);
      // In CSS pixels, well below the 1180 of the viewport, so a row stretched over the whole
      // screen fails.
      const widest = 720;
      for (const entry of [details.jobHistoryEntry, details.variablesEntry]) {
        const label = (await entry.locator('ion-label').boundingBox())!;
        const chevron = (await entry.locator('.details-entry__chevron').boundingBox())!;
        // Measured from the label's left edge to the chevron's right edge: a label at 230 and a
        // chevron at 926 that is 24 wide give 926 + 24 - 230 = 720, which just passes.
        expect(chevron.x + chevron.width - label.x, 'label to chevron').toBeLessThanOrEqual(widest);
      }
      const property = (await details.screen.locator('.property-row').first().boundingBox())!;
      expect(property.width).toBeLessThanOrEqual(widest);

      await details.variablesEntry.click();
      const variables = new EndpointVariables(page);
      await expect(variables.row('Retry count')).toBeVisible();
      await pageEntered(page);
      const row = (await variables.row('Retry count').boundingBox())!;
      const edit = (await variables.editButton.boundingBox())!;
      expect(row.width).toBeLessThanOrEqual(widest);
      expect(edit.x + edit.width - row.x, 'row start to edit button').toBeLessThanOrEqual(widest);
    });
  }
});
