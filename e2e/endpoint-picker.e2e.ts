/*
 * Follows the endpoint picker of the Jobs tab through its stack of sheets: list, details, then job
 * history and one instance, or the variables. Moving forward covers a sheet and leaves it in the
 * document, so a covered sheet is expected to be hidden and a closed one to have count 0. The back
 * item closes the top sheet alone, while the close icon ends the whole stack. The address stays on
 * the Jobs tab throughout, and the server's request log shows what was loaded and that nothing was
 * assigned.
 */
import { seed } from '@demo-server/testing/test-server';
import { expect, test } from './support/demo-test';
import { endpointRequests } from './support/endpoint-browser';
import { EndpointDetails, openDetailsInPicker } from './support/endpoint-details';
import { EndpointVariables, variableRequests } from './support/endpoint-variables';
import {
  JobHistory,
  historyEndpoint,
  openInstanceSheet,
  rescheduledInstance,
} from './support/job-history';
import { sheet } from './support/overlays';
import { JobBrowser, assignmentsSent, openEndpointPicker } from './support/job-browser';
import { signIn } from './support/sign-in';

test.describe('the endpoint picker of the Jobs tab', () => {
  test('goes from an endpoint through its job history to one instance and back down the stack', async ({
    page,
    demoServer,
  }) => {
    await signIn(page);
    const details = await openDetailsInPicker(page);
    const instance = await openInstanceSheet(page, details);
    const paths = (await demoServer.requests()).map((request) => request.path);
    // The instance is fetched by its own id, in addition to the requests that filled the sheets
    // below it.
    expect(paths).toContain(`/Ondrel/v1.1/JobInstances?ID=${rescheduledInstance.Id}`);
    await expect(instance.backItem).toHaveText(historyEndpoint.displayName);

    await instance.backItem.click();
    // Each closing is awaited before the next back item is tapped, so the tap lands on the sheet
    // that has just come to the top.
    await expect(sheet(page, 'JobHistoryDetails')).toHaveCount(0);
    const history = new JobHistory(page);
    await expect(history.screen).toBeVisible();
    await history.backItem.click();
    await expect(sheet(page, 'JobHistory')).toHaveCount(0);
    await expect(details.title).toBeVisible();
    await details.backItem.click();
    await expect(sheet(page, 'EndpointDetails')).toHaveCount(0);
    await expect(sheet(page, 'EndpointList')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/job$/);
  });

  test('closes every sheet by the close icon of the instance, assigning nothing and keeping the job', async ({
    page,
    demoServer,
  }) => {
    await signIn(page);
    const instance = await openInstanceSheet(page, await openDetailsInPicker(page));
    await instance.screen.locator('.close-icon').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Leaving the picker must not clear the job chosen before it was opened.
    await expect(new JobBrowser(page).selectedRows).toHaveText('Archive tool 24.08');
    await expect(page).toHaveURL(/\/tabs\/job$/);
    expect(assignmentsSent(await demoServer.requests())).toEqual([]);
  });

  test('shows the variables of the endpoint in a sheet and the details again when it closes', async ({
    page,
    demoServer,
  }) => {
    await signIn(page);
    const details = await openDetailsInPicker(page);
    await details.variablesEntry.click();
    const variables = new EndpointVariables(page);
    // The array is compared in order and in full, so '2' and '02' have to stay separate sections
    // in their given places.
    await expect(variables.sectionTitles).toHaveText(['2', '10', 'B', 'A', '02', 'Zertifikate']);
    await expect(variables.backItem).toHaveText(historyEndpoint.displayName);
    // Hidden, not removed: the same details sheet comes back when the variables close.
    await expect(sheet(page, 'EndpointDetails')).toBeHidden();
    const asked = variableRequests(await demoServer.requests()).map(({ path }) => path);
    expect(asked).toContain(`/Ondrel/v1.1/Variables?scope=Device&objectid=${historyEndpoint.id}`);

    await variables.backItem.click();
    await expect(sheet(page, 'EndpointVariables')).toHaveCount(0);
    await expect(details.title).toHaveText(historyEndpoint.displayName);
  });

  test('opens the details sheet for a search text that names one endpoint exactly', async ({
    page,
  }) => {
    await signIn(page);
    const picker = await openEndpointPicker(page);
    await picker.search('BER-WS-001');
    await expect(new EndpointDetails(page).title).toHaveText(historyEndpoint.displayName);
    // The list remains underneath the details sheet that the search opened.
    await expect(sheet(page, 'EndpointList')).toBeHidden();
    await expect(page).toHaveURL(/\/tabs\/job$/);
  });

  test('the type filter "Linux" lists the Linux endpoints of every folder', async ({
    page,
    demoServer,
  }) => {
    await signIn(page);
    const picker = await openEndpointPicker(page);
    await expect(picker.selectedTypePictures).toHaveCount(1);
    // Marks the end of the log so far; slicing from here leaves just the requests caused by the
    // filter.
    const before = (await demoServer.requests()).length;
    // One type is selected when the picker opens. Tapping 'Windows' switches it off and 'Linux'
    // switches the other on, so a single picture remains for the next check.
    await picker.filterBy(['Windows', 'Linux']);
    await expect(picker.selectedTypePictures).toHaveAttribute('src', /logo_linux_selected\.svg$/);
    const linux = seed.endpoints.filter((endpoint) => endpoint.type === 'LinuxEndpoint');
    await expect.poll(() => picker.loadedRowCount()).toBe(linux.length);
    // The rows drawn are those near the viewport.
    const drawn = await picker.rowNames.allTextContents();
    // Without this check the filter below would also pass on a list that drew no rows at all.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((name) => !/-lnx-/i.test(name))).toEqual([]);
    // One request with no folder in its path, which is how the endpoints of every folder are
    // reached.
    expect(endpointRequests((await demoServer.requests()).slice(before))).toEqual([
      'LinuxEndpoints?SearchQuery=',
    ]);
  });
});
