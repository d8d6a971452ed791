import { Locator, Page, expect } from '@playwright/test';
import type { RecordedRequest } from '@demo-server/test-control';
import { EndpointBrowser, loadedRowCount } from './endpoint-browser';

interface ScrollableContent {
  scrollToBottom(duration: number): Promise<void>;
}

/**
 * Escapes the characters that have a meaning in patterns and anchors both ends: the dot of "24.08"
 * matches only a dot, and "Archive tool" does not match "Archive tool 24.08".
 */
const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** The job browser: the Jobs tab, or the job picker sheet (`within` the sheet's element). */
export class JobBrowser {
  readonly screen: Locator;
  readonly rows: Locator;
  readonly rowNames: Locator;
  readonly selectedRows: Locator;
  readonly backRow: Locator;
  readonly searchField: Locator;
  readonly filterButton: Locator;
  readonly selectedTypePictures: Locator;
  readonly footerButton: Locator;
  readonly emptyText: Locator;

  constructor(
    private readonly page: Page,
    within: Locator | Page = page,
  ) {
    this.screen = within.locator('app-job-items');
    this.rows = this.screen.locator('.job-row');
    this.rowNames = this.rows.locator('h2');
    this.selectedRows = this.screen.locator('.job-row--selected');
    this.backRow = this.screen.locator('.back-row');
    this.searchField = this.screen.locator('ion-searchbar input');
    this.filterButton = this.screen.locator('.filter-button');
    this.selectedTypePictures = this.screen.locator('.selected-types__picture');
    this.footerButton = this.screen.locator('app-assign-btn ion-button');
    this.emptyText = this.screen.locator('.empty-text');
  }

  async open(): Promise<void> {
    await this.page.locator('#tab-button-job').click();
    await expect(this.rows.first()).toBeVisible();
  }

  row(name: string): Locator {
    // The inner locator starts from the page, because Playwright evaluates it relative to each
    // row; rowNames carries the whole path from the screen and would find nothing inside a row.
    return this.rows.filter({ has: this.page.locator('h2', { hasText: exactly(name) }) });
  }

  async openFolder(name: string): Promise<void> {
    await this.row(name).click();
    // Waiting for the back row keeps the next lookup from hitting the rows of the folder just
    // left.
    await expect(this.backRow).toHaveText(name);
  }

  /** Commits a text as the field does on enter. */
  async search(text: string): Promise<void> {
    await this.searchField.fill(text);
    await this.searchField.press('Enter');
  }

  /** Opens the panel, clears it, ticks the options by name, and closes it again. */
  async filterBy(...names: string[]): Promise<void> {
    await this.filterButton.click();
    // Starts from no ticked options, so the outcome depends only on the names given here.
    await this.screen.locator('.clear-all').click();
    for (const name of names) {
      await this.screen.locator('.filter-option', { hasText: exactly(name) }).click();
    }
    await this.filterButton.click();
  }

  async scrollToEnd(): Promise<void> {
    await this.screen.locator('ion-content').evaluate(async (element) => {
      await (element as unknown as ScrollableContent).scrollToBottom(0);
    });
  }

  /** The rows loaded, drawn or not: the list draws only the rows near its viewport. */
  loadedRowCount(): Promise<number> {
    return loadedRowCount(this.screen);
  }

  /** Scrolls to the end until `count` rows are loaded. */
  async scrollUntilRows(count: number): Promise<void> {
    await expect(async () => {
      await this.scrollToEnd();
      await expect.poll(() => this.loadedRowCount(), { timeout: 1000 }).toBe(count);
    }).toPass({ timeout: 20_000 });
  }
}

/** The job-instance requests, as sent. */
export const assignmentsSent = (requests: RecordedRequest[]): unknown[] =>
  requests
    .filter((request) => request.method === 'POST' && /JobInstances/i.test(request.path))
    .map((request) => request.body);

/** Selects a job on the Jobs tab and opens the endpoint picker with its footer button. */
export async function openEndpointPicker(
  page: Page,
  folder = 'Software',
  job = 'Archive tool 24.08',
): Promise<EndpointBrowser> {
  const jobs = new JobBrowser(page);
  await jobs.open();
  await jobs.openFolder(folder);
  await jobs.row(job).click();
  await jobs.footerButton.click();
  // Bound to the sheet, so that an endpoint list elsewhere on the page is not mixed in.
  const picker = new EndpointBrowser(page, page.locator('ion-modal#EndpointList'));
  await expect(picker.rows.first()).toBeVisible();
  return picker;
}
