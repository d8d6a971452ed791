import { Locator, Page, expect } from '@playwright/test';
import type { RecordedRequest } from '@demo-server/test-control';
import { seed } from '@demo-server/testing/test-server';

interface ScrollableContent {
  scrollByPoint(x: number, y: number, duration: number): Promise<void>;
  scrollToBottom(duration: number): Promise<void>;
  scrollToTop(duration: number): Promise<void>;
}

const exactly = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** The endpoint browser: the Environment tab, or the endpoint picker sheet (`within` the sheet's element). */
export class EndpointBrowser {
  readonly screen: Locator;
  readonly rows: Locator;
  readonly rowNames: Locator;
  readonly backRow: Locator;
  /** The infinite-scroll control while a page it asked for is on its way. */
  readonly loadingMore: Locator;
  readonly searchField: Locator;
  readonly nfcButton: Locator;
  readonly qrButton: Locator;
  readonly filterButton: Locator;
  /** The pictures of the strip of selected types. */
  readonly selectedTypePictures: Locator;
  readonly filterPanel: Locator;
  readonly emptyText: Locator;

  constructor(
    private readonly page: Page,
    within: Locator | Page = page,
  ) {
    const screen = within.locator('app-endpoints');
    this.screen = screen;
    this.rows = screen.locator('.endpoint-row');
    this.rowNames = this.rows.locator('h2');
    this.backRow = screen.locator('.back-row');
    this.loadingMore = screen.locator('ion-infinite-scroll.infinite-scroll-loading');
    this.searchField = screen.locator('ion-searchbar input');
    this.nfcButton = screen.locator('.nfc-button');
    this.qrButton = screen.locator('.qr-button');
    this.filterButton = screen.locator('.filter-button');
    this.selectedTypePictures = screen.locator('.selected-types img');
    this.filterPanel = screen.locator('app-list-filter');
    this.emptyText = screen.locator('.empty-text');
  }

  /** Types the text into the search field and commits it with the enter key. */
  async search(text: string): Promise<void> {
    await this.searchField.fill(text);
    await this.searchField.press('Enter');
  }

  /** Opens the type filter panel, ticks the options in turn and, unless told otherwise, closes it. */
  async filterBy(names: string[], { close = true } = {}): Promise<void> {
    await this.filterButton.click();
    for (const name of names) await this.filterOption(name).click();
    if (close) await this.filterButton.click();
  }

  filterOption(name: string): Locator {
    return this.filterPanel.locator('.filter-option', { hasText: exactly(name) });
  }

  async open(): Promise<void> {
    await this.page.locator('#tab-button-environment').click();
    await expect(this.rows.first()).toBeVisible();
  }

  row(name: string): Locator {
    return this.rows.filter({ has: this.page.locator('h2', { hasText: exactly(name) }) });
  }

  /** Opens each folder in turn, each below the one before. */
  async openFolders(...names: string[]): Promise<void> {
    for (const name of names) {
      await this.row(name).click();
      await expect(this.backRow).toHaveText(name);
    }
  }

  /** A little up first, so that a list already at its end scrolls again, as a user's thumb would. */
  async scrollToEnd(): Promise<void> {
    await this.screen.locator('ion-content').evaluate(async (element) => {
      const content = element as unknown as ScrollableContent;
      await content.scrollByPoint(0, -100, 0);
      await content.scrollToBottom(0);
    });
  }

  async scrollToTop(): Promise<void> {
    await this.screen.locator('ion-content').evaluate(async (element) => {
      await (element as unknown as ScrollableContent).scrollToTop(0);
    });
  }

  /** Scrolls down page by page until the row is there. */
  async scrollToRow(name: string): Promise<Locator> {
    const row = this.row(name);
    await expect(async () => {
      if ((await row.count()) === 0) await this.scrollToEnd();
      await expect(row).toHaveCount(1, { timeout: 500 });
    }).toPass({ timeout: 20_000 });
    return row;
  }

  /** The rows loaded, drawn or not: the list draws only the rows near its viewport. */
  loadedRowCount(): Promise<number> {
    return loadedRowCount(this.screen);
  }

  /** Scrolls to the end until `count` rows are loaded, then twice more to see that nothing else comes. */
  async scrollUntilRows(count: number): Promise<void> {
    await expect(async () => {
      await this.scrollToEnd();
      await expect.poll(() => this.loadedRowCount(), { timeout: 500 }).toBe(count);
    }).toPass({ timeout: 20_000 });
    for (let extra = 0; extra < 2; extra++) {
      await this.scrollToEnd();
      await this.page.waitForTimeout(300);
    }
  }
}

/** The list's count of rows, which each drawn row carries; 0 when none is drawn. */
export function loadedRowCount(screen: Locator): Promise<number> {
  return screen.evaluate((element) =>
    Number(element.querySelector('[aria-setsize]')?.getAttribute('aria-setsize') ?? 0),
  );
}

export const folderId = (name: string): string =>
  seed.logicalGroups.find((group) => group.name === name)!.id;

/** The paths of the endpoint requests the app sent, after "endpoints/v2.0/", in order. */
export function endpointRequests(requests: RecordedRequest[]): string[] {
  const prefix = /^\/ondrel\/endpoints\/v2\.0\//i;
  return requests
    .filter((request) => prefix.test(request.path))
    .map((request) => request.path.replace(prefix, ''));
}

/** The page numbers the app asked of a folder, in order. */
export function pagesAsked(requests: RecordedRequest[], folder: string): number[] {
  const prefix = `/Ondrel/endpoints/v2.0/LogicalGroups/${folderId(folder)}/Endpoints?Page=`;
  return requests
    .filter((request) => request.path.startsWith(prefix))
    .map((request) => Number(request.path.slice(prefix.length)));
}
