/*
 * Covers assigning a job to an endpoint from its details page: a successful assignment, two
 * refused ones and closing without a choice. The picker is driven by the same JobBrowser as the
 * Jobs tab, limited to the modal. The alert decides what follows: after a success, dismissing it
 * closes the picker and leads to the job history; after a refusal the picker stays open.
 */
import { Page } from '@playwright/test';
import { endpointByHost, jobByName } from '@demo-server/testing/test-server';
import { expect, test } from './support/demo-test';
import { openEndpointDetails } from './support/endpoint-details';
import { JobBrowser, assignmentsSent } from './support/job-browser';
import { signIn } from './support/sign-in';

/** Opens the job picker from the details page of the endpoint with that host name. */
async function openPicker(page: Page, host: string): Promise<JobBrowser> {
  // Details are looked up by display name, so the host name is translated first.
  const details = await openEndpointDetails(page, endpointByHost(host).displayName);
  await details.footerButton.click();
  // Passing the modal as the screen keeps the row and filter locators off the page behind it.
  const picker = new JobBrowser(page, page.locator('ion-modal#JobList'));
  await expect(picker.rows.first()).toBeVisible();
  return picker;
}

const alertMessage = (page: Page) => page.locator('ion-alert .alert-message');

test.describe('the job picker', () => {
  test('starts filtered to the endpoint type, assigns the chosen job and closes after the success alert', async ({
    page,
    demoServer,
  }) => {
    await signIn(page);
    const picker = await openPicker(page, 'ber-ws-001');
    await expect(picker.screen.locator('.assignment-header__title')).toHaveText('Assign job');
    // One picture means one type is already chosen, without the test having set a filter.
    await expect(picker.selectedTypePictures).toHaveCount(1);
    await picker.openFolder('Software');
    await picker.row('Archive tool 24.08').click();
    await expect(picker.selectedRows).toHaveCount(1);
    await expect(picker.footerButton).toHaveText('Assign job');
    await picker.footerButton.click();
    await expect(alertMessage(page)).toHaveText(
      'The job is assigned successfully. You can track the status in the job history.',
    );
    // The picker must outlast the alert and close only when its button is pressed.
    await expect(picker.screen).toBeVisible();
    await page.locator('ion-alert button').click();
    await expect(picker.screen).toHaveCount(0);
    await expect(page).toHaveURL(
      /\/tabs\/environment\/endpoint\/[^/]+\/WindowsEndpoint\/histories$/,
    );
    // Comparing the whole list also rules out a second assignment from the same press.
    expect(assignmentsSent(await demoServer.requests())).toEqual([
      {
        EndpointId: endpointByHost('ber-ws-001').id,
        JobDefinitionId: jobByName('Archive tool 24.08').Id,
      },
    ]);
  });

  // The server refuses these for different reasons, 409 and 401, yet the user reads the same
  // message.
  for (const { name, user, folder, job } of [
    { name: 'a job of another type (409)', user: 'demo', folder: 'Mobile', job: 'SSH hardening' },
    {
      name: 'the read-only user (401)',
      user: 'viewer',
      folder: 'Software',
      job: 'Text editor 8.7',
    },
  ]) {
    test(`stays open with the job selected for ${name}`, async ({ page }) => {
      await signIn(page, user);
      const picker = await openPicker(page, 'ber-ws-001');
      // The filter preset to the endpoint's type would hide a job of another type such as "SSH
      // hardening".
      await picker.filterBy();
      await picker.openFolder(folder);
      await picker.row(job).click();
      await picker.footerButton.click();
      await expect(alertMessage(page)).toHaveText('The job is not compatible with the device.');
      await page.locator('ion-alert button').click();
      // The selection survives the refusal, so the user can try again or choose another job.
      await expect(picker.selectedRows).toHaveText(job);
      await expect(picker.footerButton).toBeVisible();
    });
  }

  test('closes by its close icon without success', async ({ page }) => {
    await signIn(page);
    const picker = await openPicker(page, 'ber-ws-001');
    await picker.screen.locator('.assignment-header__close').click();
    await expect(picker.screen).toHaveCount(0);
    // The anchored pattern shows that closing stays on the endpoint and does not go on to its
    // histories.
    await expect(page).toHaveURL(/\/WindowsEndpoint$/);
  });
});
