/*
 * Takes a stack of four sheets down with the phone's back button. Each press must close one sheet
 * and show the one beneath, and the last must return to the job browser with its selection kept
 * and no assignment sent.
 */
import { expect, test } from '../support/device-test';
import { openDetailsInPicker } from '../support/endpoint-details';
import { JobBrowser, assignmentsSent } from '../support/job-browser';
import { openInstanceSheet } from '../support/job-history';
import { sheet } from '../support/overlays';
import { signIn } from '../support/sign-in';

test.describe('the endpoint picker on a phone', () => {
  test('the back button closes the topmost sheet only, down to the picker and then the picker', async ({
    page,
    device,
    demoServer,
  }) => {
    await signIn(page);
    await openInstanceSheet(page, await openDetailsInPicker(page));
    // No wait for a sheet to settle: a press is never taken by the sheet beneath.
    for (const [closed, shown] of [
      ['JobHistoryDetails', 'JobHistory'],
      ['JobHistory', 'EndpointDetails'],
      ['EndpointDetails', 'EndpointList'],
    ]) {
      // Three rounds take away JobHistoryDetails, JobHistory and EndpointDetails in turn; the
      // press after the loop closes the remaining EndpointList.
      await device.pressBackButton();
      await expect(sheet(page, closed)).toHaveCount(0);
      await expect(sheet(page, shown)).toBeVisible();
    }
    await device.pressBackButton();
    await expect(sheet(page, 'EndpointList')).toHaveCount(0);
    await expect(new JobBrowser(page).selectedRows).toHaveText('Archive tool 24.08');
    expect(assignmentsSent(await demoServer.requests())).toEqual([]);
  });
});
