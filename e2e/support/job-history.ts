import { Locator, Page, expect } from '@playwright/test';
import { seed } from '@demo-server/testing/test-server';
import { EndpointDetails, openEndpointDetails } from './endpoint-details';
import { sheet } from './overlays';

/** The seed's endpoint with instances in every state. */
export const historyEndpoint = seed.endpoints.find(
  (endpoint) => endpoint.displayName === 'ber-ws-001',
)!;

/** Its instance in state 6: one error, two repetitions; started 2025-05-13T00:00:00Z, last action 00:25:15. */
export const rescheduledInstance = seed.jobInstances.find(
  (instance) => instance.EndpointId === historyEndpoint.id && instance.HalvoNetState === 6,
)!;

/** The job history list of an endpoint, as a page or as a sheet. */
export class JobHistory {
  readonly screen: Locator;
  readonly backItem: Locator;
  readonly rows: Locator;
  readonly rowNames: Locator;
  readonly rowPictures: Locator;
  readonly emptyText: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-job-history');
    this.backItem = this.screen.locator('.back-item');
    this.rows = this.screen.locator('.job-instance-row');
    this.rowNames = this.rows.locator('.job-instance-row__name');
    this.rowPictures = this.rows.locator('.job-instance-row__icon');
    this.emptyText = this.screen.locator('.empty-row');
  }

  row(name: string): Locator {
    const rowName = this.page.locator('.job-instance-row__name').getByText(name, { exact: true });
    return this.rows.filter({ has: rowName });
  }
}

/** The details of one job instance, as a page or as a sheet. */
export class JobHistoryDetails {
  readonly screen: Locator;
  readonly backItem: Locator;
  readonly title: Locator;
  readonly picture: Locator;
  readonly labels: Locator;
  readonly values: Locator;

  constructor(page: Page) {
    this.screen = page.locator('app-job-history-details');
    this.backItem = this.screen.locator('.back-item');
    this.title = this.screen.locator('.job-instance-title h1');
    this.picture = this.screen.locator('.job-instance-title__icon');
    this.labels = this.screen.locator('.detail-row__label');
    this.values = this.screen.locator('.detail-row__value');
  }
}

/** Opens an endpoint's job history from its details page. */
export async function openJobHistory(page: Page, endpointName = 'ber-ws-001'): Promise<JobHistory> {
  const details = await openEndpointDetails(page, endpointName);
  await details.jobHistoryEntry.click();
  const history = new JobHistory(page);
  await expect(history.backItem).toHaveText(endpointName);
  return history;
}

/** From the details sheet in the endpoint picker on to the sheet of the rescheduled instance of ber-ws-001. */
export async function openInstanceSheet(
  page: Page,
  details: EndpointDetails,
): Promise<JobHistoryDetails> {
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
