import type { Page } from '@playwright/test';
import type { SimulatedDevice } from '../support/simulated-device';
import { expect, test } from '../support/device-test';
import { openDetailsInPicker } from '../support/endpoint-details';
import { JobBrowser, assignmentsSent } from '../support/job-browser';
import { openInstanceSheet } from '../support/job-history';
import { sheet } from '../support/overlays';
import { pageEntered } from '../support/page-entered';
import { signIn } from '../support/sign-in';

/**
 * Presses until the sheet is gone: a sheet's screen takes the back button only once its sheet has
 * entered, which no element shows. A press too many would close the sheet beneath as well.
 */
async function pressBackUntilClosed(
  page: Page,
  device: SimulatedDevice,
  id: string,
): Promise<void> {
  await expect(async () => {
    await pageEntered(page);
    await device.pressBackButton();
    await expect(sheet(page, id)).toHaveCount(0, { timeout: 2_000 });
  }).toPass({ timeout: 10_000 });
}

test.describe('the endpoint picker on a phone', () => {
  test('the back button closes the topmost sheet only, down to the picker and then the picker', async ({
    page,
    device,
    demoServer,
  }) => {
    await signIn(page);
    await openInstanceSheet(page, await openDetailsInPicker(page));
    for (const [closed, shown] of [
      ['JobHistoryDetails', 'JobHistory'],
      ['JobHistory', 'EndpointDetails'],
      ['EndpointDetails', 'EndpointList'],
    ]) {
      await pressBackUntilClosed(page, device, closed);
      await expect(sheet(page, shown)).toBeVisible();
    }
    await pressBackUntilClosed(page, device, 'EndpointList');
    await expect(new JobBrowser(page).selectedRows).toHaveText('Archive tool 24.08');
    expect(assignmentsSent(await demoServer.requests())).toEqual([]);
  });
});
