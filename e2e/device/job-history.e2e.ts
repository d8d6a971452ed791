/*
 * Follows the job history of one endpoint on a phone, from the endpoint to the list and on to a
 * single instance, and back with the back button. The other tests replace a server answer with a
 * body the app cannot use and check that the screens stay empty without an alert or an uncaught
 * error. Presses go through pressBack, which first lets the page finish entering.
 */
import type { Page } from '@playwright/test';
import type { SimulatedDevice } from '../support/simulated-device';
import { expect, test } from '../support/device-test';
import {
  JobHistoryDetails,
  historyEndpoint,
  openJobHistory,
  rescheduledInstance,
} from '../support/job-history';
import { pageEntered } from '../support/page-entered';
import { signIn } from '../support/sign-in';

const pc = historyEndpoint;
const rescheduled = rescheduledInstance;

/** A press once the screen shown has entered, which is when it takes the back button. */
async function pressBack(page: Page, device: SimulatedDevice): Promise<void> {
  await pageEntered(page);
  await device.pressBackButton();
}

test.describe('the job history on a phone', () => {
  test('the back button goes from an instance to the list and to the endpoint, the tab bar hidden', async ({
    page,
    device,
  }) => {
    await signIn(page);
    const history = await openJobHistory(page);
    await history.row(rescheduled.JobDefinitionDisplayName!).click();
    await expect(new JobHistoryDetails(page).title).toHaveText(
      rescheduled.JobDefinitionDisplayName!,
    );

    // One locator serves the whole way back: the bar stays hidden on the list and on the endpoint,
    // and returns at the root of the Environment tab.
    const tabBar = page.locator('ion-tab-bar');
    await pressBack(page, device);
    await expect(page).toHaveURL(/\/histories$/);
    await expect(tabBar).toBeHidden();
    await pressBack(page, device);
    await expect(page).toHaveURL(new RegExp(`/endpoint/${pc.id}/WindowsEndpoint$`));
    await expect(tabBar).toBeHidden();
    await pressBack(page, device);
    await expect(page).toHaveURL(/\/tabs\/environment$/);
    await expect(tabBar).toBeVisible();
  });

  test('an answer that is not JSON leaves the list empty, without an alert', async ({
    page,
    demoServer,
  }) => {
    const faults: Error[] = [];
    // Collects exceptions that nothing in the page has caught. The listener is attached before
    // signing in, so errors from the start are seen too.
    page.on('pageerror', (error) => faults.push(error));
    await signIn(page);
    // The answer has to be in place before the history is opened, because opening it sends the
    // request.
    await demoServer.forceAnswer({ match: 'v1.1/JobInstances?EndpointID=', body: 'not json' });
    const history = await openJobHistory(page);
    await expect(history.emptyText).toHaveText('No history available for this endpoint.');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(faults).toEqual([]);
  });

  // One body does not parse at all; the other two are valid JSON but an array and null instead of
  // an object with details.
  for (const body of ['not json', '[]', 'null']) {
    test(`the details answer ${body} leaves the details empty, and back still works`, async ({
      page,
      device,
      demoServer,
    }) => {
      const faults: Error[] = [];
      page.on('pageerror', (error) => faults.push(error));
      await signIn(page);
      // The match starts the query with ID=, so the list request with ?EndpointID= is not caught
      // and the row to tap still appears.
      await demoServer.forceAnswer({ match: 'v1.1/JobInstances?ID=', body });
      const history = await openJobHistory(page);
      await history.row(rescheduled.JobDefinitionDisplayName!).click();
      const details = new JobHistoryDetails(page);
      await expect(page).toHaveURL(new RegExp(`/histories/${rescheduled.Id}$`));
      // Waiting for the back item first keeps the count of 0 labels from passing on a page that is
      // not there yet.
      await expect(details.backItem).toBeVisible();
      await expect(details.labels).toHaveCount(0);
      await expect(details.title).toHaveText('');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await pressBack(page, device);
      await expect(page).toHaveURL(/\/histories$/);
      expect(faults).toEqual([]);
    });
  }
});
