/*
 * Checks that a back press made together with the tap that opens a page counts against the new
 * page and not the one being left. A table of pushes says for each route how to reach the control
 * and what must show after one step back, and a loop turns its entries into tests. A last test
 * reuses the first entry with two presses. Each test signs in, reaches the control and lets the
 * page settle before the tap and press, then waits for the pages to settle again before it looks
 * at the result.
 */
import { Locator, Page } from '@playwright/test';
import { endpointByHost } from '@demo-server/testing/test-server';
import { expect, test } from '../support/device-test';
import { EndpointBrowser } from '../support/endpoint-browser';
import { EndpointDetails, openEndpointDetails } from '../support/endpoint-details';
import { HomeTab } from '../support/home-tab';
import { pageEntered } from '../support/page-entered';
import { signIn } from '../support/sign-in';

const endpoint = endpointByHost('ber-ws-001');
/**
 * Used below with only its end anchored, so the host in front of it does not matter.
 */
const detailsPath = `/tabs/environment/endpoint/${endpoint['id']}/WindowsEndpoint`;

interface PagePush {
  name: string;
  /** Goes to the page the push starts from and returns the control that pushes the new page. */
  reach(page: Page): Promise<Locator>;
  /** What shows once one back press has left the new page. */
  expectOneBack(page: Page): Promise<void>;
}

const pushes: PagePush[] = [
  {
    name: "an Environment folder's endpoint to its details",
    reach: async (page) => {
      const browser = new EndpointBrowser(page);
      await browser.open();
      await browser.openFolders('Berlin');
      return browser.scrollToRow('ber-ws-001');
    },
    expectOneBack: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/environment$/);
      // The URL is the same at the top of the tree and inside a folder, so the back row's text is
      // what proves that Berlin is still the open folder.
      await expect(new EndpointBrowser(page).backRow).toHaveText('Berlin');
    },
  },
  {
    name: "an endpoint's details to its job history",
    reach: async (page) => (await openEndpointDetails(page, 'ber-ws-001')).jobHistoryEntry,
    expectOneBack: async (page) => {
      await expect(page).toHaveURL(new RegExp(`${detailsPath}$`));
      await expect(new EndpointDetails(page).title).toHaveText('ber-ws-001');
    },
  },
  {
    name: "a Home favourite to the endpoint's details",
    reach: async (page) => new HomeTab(page).endpoints.row('ber-ws-001'),
    expectOneBack: async (page) => {
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(new HomeTab(page).endpoints.row('ber-ws-001')).toBeVisible();
    },
  },
];

test.describe('the back button while a page is on its way in', () => {
  test.beforeEach(async ({ page }) => {
    // The third push taps a favourite on the Home tab, so the row has to be stored before sign-in
    // shows that tab.
    await HomeTab.storeFavorites(page, {
      endpoints: [
        { id: endpoint['id'], name: 'ber-ws-001', icon: 'assets/icons/logo-windows.svg' },
      ],
    });
  });

  for (const push of pushes) {
    test(`a press at the tap from ${push.name} goes one back from the new page`, async ({
      page,
      device,
    }) => {
      await signIn(page);
      const control = await push.reach(page);
      // The starting page must have finished its own entrance, or the press could fall into that
      // transition instead of the one under test.
      await pageEntered(page);
      await device.tapThenPressBack(control);
      await pageEntered(page);
      await push.expectOneBack(page);
      await expect(page.locator('ion-toast')).toHaveCount(0);
    });
  }

  // The second press waits for the details page to go, then goes to the folder list beneath.
  test('two presses at the tap into the details page end in the parent of its folder', async ({
    page,
    device,
  }) => {
    await signIn(page);
    const browser = new EndpointBrowser(page);
    const row = await pushes[0].reach(page);
    await pageEntered(page);
    await device.tapThenPressBack(row, 2);
    await pageEntered(page);
    await expect(page).toHaveURL(/\/tabs\/environment$/);
    // Berlin and the list above it share one URL, so the absent back row and the visible Berlin
    // row show that the second press took effect.
    await expect(browser.backRow).toHaveCount(0);
    await expect(browser.row('Berlin')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
