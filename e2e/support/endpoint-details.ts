import { Locator, Page, expect } from '@playwright/test';
import { EndpointBrowser } from './endpoint-browser';
import { openEndpointPicker } from './job-browser';
import { sheet } from './overlays';

/** The endpoint details page; on a tablet another tab may keep a second one, hidden. */
export class EndpointDetails {
  readonly screen: Locator;
  readonly backItem: Locator;
  readonly title: Locator;
  readonly nfcButton: Locator;
  readonly jobHistoryEntry: Locator;
  readonly variablesEntry: Locator;
  readonly propertyLabels: Locator;
  readonly propertyValues: Locator;
  readonly footerButton: Locator;
  readonly toasts: Locator;

  constructor(page: Page) {
    this.screen = page.locator('app-endpoint-details').filter({ visible: true });
    this.backItem = this.screen.locator('.back-item');
    this.title = this.screen.locator('.endpoint-title h1');
    this.nfcButton = this.screen.locator('.nfc-button');
    this.jobHistoryEntry = this.screen.locator('.job-history-entry');
    this.variablesEntry = this.screen.locator('.variables-entry');
    this.propertyLabels = this.screen.locator('.property-row__label');
    this.propertyValues = this.screen.locator('.property-row__value');
    this.footerButton = this.screen.locator('app-assign-btn ion-button');
    this.toasts = page.locator('ion-toast .toast-message');
  }
}

/** Opens an endpoint of the folder "Berlin" from the Environment tab. */
export async function openEndpointDetails(page: Page, name: string): Promise<EndpointDetails> {
  const browser = new EndpointBrowser(page);
  await browser.open();
  await browser.openFolders('Berlin');
  await (await browser.scrollToRow(name)).click();
  const details = new EndpointDetails(page);
  await expect(details.title).toHaveText(name);
  return details;
}

/** Opens the endpoint picker for a job of "Software" and there the details sheet of an endpoint. */
export async function openDetailsInPicker(
  page: Page,
  name = 'ber-ws-001',
): Promise<EndpointDetails> {
  const picker = await openEndpointPicker(page);
  await picker.row(name).click();
  const details = new EndpointDetails(page);
  await expect(details.title).toHaveText(name);
  await expect(sheet(page, 'EndpointList')).toBeHidden();
  return details;
}
