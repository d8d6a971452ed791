import { Page } from '@playwright/test';
import { seed } from '../demo-server/testing/test-server';
import { expect, test } from './support/demo-test';
import { EndpointBrowser } from './support/endpoint-browser';
import { EndpointDetails } from './support/endpoint-details';
import { EndpointVariables, variableRequests } from './support/endpoint-variables';
import { signIn } from './support/sign-in';

test.use({ timezoneId: 'Europe/Berlin' });

const endpoint = seed.endpoints.find((candidate) => candidate.displayName === 'ber-ws-001')!;

async function openVariables(
  page: Page,
  user = 'demo',
  name = 'ber-ws-001',
): Promise<EndpointVariables> {
  await signIn(page, user);
  const browser = new EndpointBrowser(page);
  await browser.open();
  await browser.openFolders('Berlin');
  await (await browser.scrollToRow(name)).click();
  const details = new EndpointDetails(page);
  await expect(details.title).toHaveText(name);
  await details.variablesEntry.click();
  return new EndpointVariables(page);
}

test.describe('the endpoint variables page', () => {
  test('shows the sections in order and saves one text and one checkbox change', async ({
    page,
    demoServer,
  }) => {
    const variables = await openVariables(page);
    await expect(variables.sectionTitles).toHaveText(['2', '10', 'B', 'A', '02', 'Zertifikate']);
    await expect(variables.backItem).toHaveText('ber-ws-001');
    await variables.edit();
    await variables.textField('Asset tag').fill('AT-NEW');
    await variables.checkbox('Wake on LAN').click();
    await page.waitForTimeout(300);
    await variables.saveButton.click();
    await expect(variables.saveButton).toBeHidden();
    await expect.poll(async () => variableRequests(await demoServer.requests()).length).toBe(5);
    const [, , put, ...reread] = variableRequests(await demoServer.requests());
    expect(put.method).toBe('PUT');
    expect(put.body).toEqual({
      ObjectId: endpoint.id,
      Scope: 'Device',
      Variables: [
        { Category: 'A', Name: 'Asset tag', Value: 'AT-NEW' },
        { Category: 'B', Name: 'Wake on LAN', Value: 'T' },
      ],
    });
    expect(reread.map(({ method }) => method)).toEqual(['GET', 'GET']);
  });
});
