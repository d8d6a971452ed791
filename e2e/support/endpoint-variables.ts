/*
 * Drives the endpoint variables screen and picks its traffic out of the demo server's record.
 * `openVariables` signs in, passes through the endpoint's details page and returns the page
 * object, whose rows are addressed by variable name. After `edit` has waited for the save button,
 * `variableUpdates` can show what a save sent.
 */
import { Locator, Page, expect } from '@playwright/test';
import type { RecordedRequest } from '@demo-server/test-control';
import type { DemoServerControl } from './demo-server-control';
import { openEndpointDetails } from './endpoint-details';
import { signIn } from './sign-in';

/** The endpoint variables screen, as a page or as a sheet. */
export class EndpointVariables {
  readonly screen: Locator;
  readonly backItem: Locator;
  readonly editButton: Locator;
  readonly sectionTitles: Locator;
  readonly emptyState: Locator;
  readonly saveButton: Locator;
  readonly cancelButton: Locator;
  readonly errorLines: Locator;
  readonly alert: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-endpoint-variables');
    this.backItem = this.screen.locator('.back-item');
    this.editButton = this.screen.locator('.edit-button');
    this.sectionTitles = this.screen.locator('.variable-section__title');
    this.emptyState = this.screen.locator('.empty-state');
    this.saveButton = this.screen.locator('.save-button');
    this.cancelButton = this.screen.locator('.cancel-button');
    this.errorLines = this.screen.locator('.variable-row__error');
    // Looked up from the page, because Ionic puts an alert outside the element of the screen that
    // raised it.
    this.alert = page.locator('ion-alert');
  }

  row(name: string): Locator {
    return this.screen.locator(`.variable-row[data-name="${name}"]`);
  }

  /** The native text field inside a variable's field. */
  textField(name: string): Locator {
    return this.row(name).locator('ion-input input');
  }

  checkbox(name: string): Locator {
    return this.row(name).locator('ion-checkbox');
  }

  qrButton(name: string): Locator {
    return this.row(name).locator('.qr-button');
  }

  /** The edit button is off until the variables are shown. */
  async edit(): Promise<void> {
    await expect(this.editButton).not.toHaveAttribute('aria-disabled', 'true');
    await this.editButton.click();
    await expect(this.saveButton).toBeVisible();
  }

  async answerAlert(button: string): Promise<void> {
    // `hasText` matches part of a label in any letter case, so `button` must fit just one of the
    // alert's buttons or the click fails.
    await this.alert.locator('button', { hasText: button }).click();
    await expect(this.alert).toHaveCount(0);
  }
}

/**
 * Without an end anchor the pattern also takes longer paths, such as `/v1.1/Variables/5`, whatever
 * the method.
 */
export const variableRequests = (requests: RecordedRequest[]): RecordedRequest[] =>
  requests.filter(({ path }) => /\/v1\.1\/Variable/i.test(path));

/** Signs in and opens the variables page of an endpoint in the folder "Berlin". */
export async function openVariables(
  page: Page,
  user = 'demo',
  name = 'ber-ws-001',
): Promise<EndpointVariables> {
  await signIn(page, user);
  await (await openEndpointDetails(page, name)).variablesEntry.click();
  // Returns right after the click: locators resolve on use, so the caller's first action or
  // assertion does the waiting.
  return new EndpointVariables(page);
}

/** The updates of variables the demo server received. */
export async function variableUpdates(demoServer: DemoServerControl): Promise<RecordedRequest[]> {
  // Reads the record once, so an update still under way is not in the result.
  return variableRequests(await demoServer.requests()).filter(({ method }) => method === 'PUT');
}
