/*
 * Checks how the back button undoes one level at a time in the job screens, both in the Jobs tab
 * and in the job picker opened from the endpoints. The same JobBrowser helper drives both; for the
 * picker it is confined to the modal. The picker test also reads the server's requests, since
 * closing must not assign anything.
 */
import { expect, test } from '../support/device-test';
import { EndpointBrowser } from '../support/endpoint-browser';
import { JobBrowser, assignmentsSent } from '../support/job-browser';
import { signIn } from '../support/sign-in';

test.describe('the job screens on a phone', () => {
  test('the back button restores the applied filter, deselects and goes up, and at the root goes home', async ({
    page,
    device,
  }) => {
    await signIn(page);
    const jobs = new JobBrowser(page);
    const tabBar = page.locator('ion-tab-bar');
    await jobs.open();
    await jobs.openFolder('Mobile');
    await jobs.filterBy('Linux');
    await expect(jobs.rowNames).toHaveText(['SSH hardening']);

    await jobs.filterButton.click();
    // Windows is chosen in addition to Linux but not applied, so two types are selected while the
    // list is still filtered by one.
    await jobs.screen.locator('.filter-option', { hasText: 'Windows' }).click();
    await expect(jobs.selectedTypePictures).toHaveCount(2);
    await device.pressBackButton();
    await expect(jobs.screen.locator('app-list-filter')).toHaveCount(0);
    // The press closes the filter and drops the unapplied choice: back from two types to Linux
    // alone.
    await expect(jobs.selectedTypePictures).toHaveCount(1);
    await expect(jobs.rowNames).toHaveText(['SSH hardening']);

    await jobs.row('SSH hardening').click();
    await expect(jobs.footerButton).toHaveText('Assign to endpoints');
    await expect(tabBar).toBeHidden();
    // This one press removes the selection and also leaves the folder Mobile, so the footer button
    // and the back row both go.
    await device.pressBackButton();
    await expect(jobs.backRow).toHaveCount(0);
    await expect(jobs.footerButton).toHaveCount(0);
    await expect(tabBar).toBeVisible();
    await device.pressBackButton();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('the back button at the root of the job picker closes it without an assignment', async ({
    page,
    device,
    demoServer,
  }) => {
    await signIn(page);
    const browser = new EndpointBrowser(page);
    await browser.open();
    await browser.openFolders('Berlin');
    const screen = page.locator('app-endpoints');
    await screen.locator('.selection-link', { hasText: 'Select items' }).click();
    await browser.row('BER-WS-003').click();
    await screen.locator('app-assign-btn ion-button').click();
    // The second argument limits the locators to the modal, so that they do not match the page
    // beneath it.
    const picker = new JobBrowser(page, page.locator('ion-modal#JobList'));
    await expect(picker.selectedTypePictures).toHaveCount(1);
    await picker.openFolder('Software');
    await device.pressBackButton();
    await expect(picker.backRow).toHaveCount(0);
    await device.pressBackButton();
    await expect(picker.screen).toHaveCount(0);
    // Closing the picker also ends the selection of endpoints, so the assign button is gone.
    await expect(screen.locator('app-assign-btn ion-button')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/environment$/);
    expect(assignmentsSent(await demoServer.requests())).toEqual([]);
  });
});
