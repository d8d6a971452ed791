import { Page } from '@playwright/test';
import { seed } from '../demo-server/testing/test-server';
import { expect, test } from './support/demo-test';
import { EndpointBrowser, endpointRequests } from './support/endpoint-browser';
import { EndpointDetails } from './support/endpoint-details';
import { EndpointVariables, variableRequests } from './support/endpoint-variables';
import {
  JobHistory,
  JobHistoryDetails,
  historyEndpoint,
  rescheduledInstance,
} from './support/job-history';
import { JobBrowser, assignmentsSent, openEndpointPicker } from './support/job-browser';
import { signIn } from './support/sign-in';

const sheet = (page: Page, id: string) => page.locator(`ion-modal#${id}`);

/** Signs in, opens the picker for a job of "Software" and there the details of ber-ws-001. */
async function openDetailsInPicker(page: Page): Promise<EndpointDetails> {
  await signIn(page);
  const picker = await openEndpointPicker(page);
  await picker.row(historyEndpoint.displayName).click();
  const details = new EndpointDetails(page);
  await expect(details.title).toHaveText(historyEndpoint.displayName);
  await expect(sheet(page, 'EndpointList')).toBeHidden();
  return details;
}

/** From the details sheet on to the sheet of the rescheduled instance of ber-ws-001. */
async function openInstanceSheet(page: Page, details: EndpointDetails): Promise<JobHistoryDetails> {
  await details.jobHistoryEntry.click();
  const history = new JobHistory(page);
  await expect(history.backItem).toHaveText(historyEndpoint.displayName);
  await expect(sheet(page, 'EndpointDetails')).toBeHidden();
  await history.row(rescheduledInstance.JobDefinitionDisplayName!).click();
  const instance = new JobHistoryDetails(page);
  await expect(instance.title).toHaveText(rescheduledInstance.JobDefinitionDisplayName!);
  await expect(sheet(page, 'JobHistory')).toBeHidden();
  return instance;
}

test.describe('the endpoint picker of the Jobs tab', () => {
  test('goes from an endpoint through its job history to one instance and back down the stack', async ({
    page,
    demoServer,
  }) => {
    const details = await openDetailsInPicker(page);
    const instance = await openInstanceSheet(page, details);
    const paths = (await demoServer.requests()).map((request) => request.path);
    expect(paths).toContain(`/Ondrel/v1.1/JobInstances?ID=${rescheduledInstance.Id}`);
    await expect(instance.backItem).toHaveText(historyEndpoint.displayName);

    await instance.backItem.click();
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
    const instance = await openInstanceSheet(page, await openDetailsInPicker(page));
    await instance.screen.locator('.close-icon').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(new JobBrowser(page).selectedRows).toHaveText('Archive tool 24.08');
    await expect(page).toHaveURL(/\/tabs\/job$/);
    expect(assignmentsSent(await demoServer.requests())).toEqual([]);
  });

  test('shows the variables of the endpoint in a sheet and the details again when it closes', async ({
    page,
    demoServer,
  }) => {
    const details = await openDetailsInPicker(page);
    await details.variablesEntry.click();
    const variables = new EndpointVariables(page);
    await expect(variables.sectionTitles).toHaveText(['2', '10', 'B', 'A', '02', 'Zertifikate']);
    await expect(variables.backItem).toHaveText(historyEndpoint.displayName);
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
    await expect(sheet(page, 'EndpointList')).toBeHidden();
    await expect(page).toHaveURL(/\/tabs\/job$/);
  });

  test('the type filter "Linux" lists the Linux endpoints of every folder', async ({
    page,
    demoServer,
  }) => {
    await signIn(page);
    const picker: EndpointBrowser = await openEndpointPicker(page);
    await expect(picker.selectedTypePictures).toHaveCount(1);
    const before = (await demoServer.requests()).length;
    await picker.filterBy(['Windows', 'Linux']);
    await expect(picker.selectedTypePictures).toHaveAttribute('src', /logo_linux_selected\.svg$/);
    const linux = seed.endpoints.filter((endpoint) => endpoint.type === 'LinuxEndpoint');
    await expect(picker.rows).toHaveCount(linux.length);
    await expect(picker.rowNames).toHaveText(linux.map(() => /-lnx-/i));
    expect(endpointRequests((await demoServer.requests()).slice(before))).toEqual([
      'LinuxEndpoints?SearchQuery=',
    ]);
  });
});
