/*
 * Drives the Global search tab and turns the demo server's recorded requests into short strings a
 * test can compare. `open` comes first, then `search`; `searchesSent` works on the record alone
 * and needs no page.
 */
import { Locator, Page, expect } from '@playwright/test';
import type { RecordedRequest } from '@demo-server/test-control';

/** The Global search tab. */
export class GlobalSearch {
  readonly screen: Locator;
  readonly searchField: Locator;
  readonly rows: Locator;
  readonly rowNames: Locator;
  readonly emptyText: Locator;
  readonly nfcButton: Locator;
  readonly qrButton: Locator;

  constructor(private readonly page: Page) {
    this.screen = page.locator('app-global-search');
    this.searchField = this.screen.locator('ion-searchbar input');
    this.rows = this.screen.locator('.result-row');
    this.rowNames = this.rows.locator('h2');
    this.emptyText = this.screen.locator('.empty-text');
    this.nfcButton = this.screen.locator('.nfc-button');
    this.qrButton = this.screen.locator('.qr-button');
  }

  async open(): Promise<void> {
    await this.page.locator('#tab-button-global-search').click();
    await expect(this.searchField).toBeVisible();
  }

  /** Types the text and commits it with Enter. */
  async search(text: string): Promise<void> {
    await this.searchField.fill(text);
    await this.searchField.press('Enter');
  }
}

/** The search requests among the recorded ones: the endpoint search's text and the job search's term. */
export function searchesSent(requests: RecordedRequest[]): string[] {
  return requests.flatMap(({ path }) => {
    // Decodes the values: `/v1.1/Search?type=Job&term=a%20b` becomes `Job:a b`. A parameter that
    // is absent shows as `null`.
    const query = new URLSearchParams(path.split('?')[1] ?? '');
    // The pattern ends in `?`, so a list request without a query, or one for a single endpoint
    // below this path, is left out.
    if (/\/endpoints\/v2\.0\/Endpoints\?/i.test(path))
      return [`endpoints:${query.get('SearchQuery')}`];
    if (/\/v1\.1\/Search\?/i.test(path)) return [`${query.get('type')}:${query.get('term')}`];
    return [];
  });
}
