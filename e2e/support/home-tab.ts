/*
 * Gives tests the Home tab's two favourites cards and access to the favourites kept in local
 * storage. Seeding goes through storeFavorites before the page is loaded; stored reads the raw
 * JSON back afterwards.
 */
import { Locator, Page } from '@playwright/test';

/** One favourites card of the Home tab. */
export class HomeCard {
  readonly rows: Locator;
  readonly rowNames: Locator;
  readonly emptyText: Locator;
  readonly title: Locator;
  readonly moreButton: Locator;

  constructor(readonly card: Locator) {
    this.rows = card.locator('.home-row');
    this.rowNames = this.rows.locator('ion-label');
    this.emptyText = card.locator('.home-card__empty');
    this.title = card.locator('.home-card__title');
    this.moreButton = card.locator('.home-card__more ion-button');
  }

  row(name: string): Locator {
    // Matches part of the row's text and ignores case, so a name contained in another one finds
    // both rows.
    return this.rows.filter({ hasText: name });
  }
}

/** The Home tab with its two cards. */
export class HomeTab {
  readonly endpoints: HomeCard;
  readonly jobs: HomeCard;

  constructor(private readonly page: Page) {
    const screen = page.locator('app-home');
    this.endpoints = new HomeCard(screen.locator('app-home-items.favorite-endpoints'));
    this.jobs = new HomeCard(screen.locator('app-home-items.favorite-jobs'));
  }

  async open(): Promise<void> {
    await this.page.locator('#tab-button-home').click();
  }

  /** Stored before the app starts, so the cards read them when they are first shown. */
  static async storeFavorites(
    page: Page,
    favorites: { endpoints?: object[]; jobs?: object[] },
  ): Promise<void> {
    // The lists travel as an argument, since the function runs in the page and cannot see the
    // variables out here.
    await page.addInitScript((lists) => {
      // An init script runs again on each navigation. The mark in session storage outlives a
      // reload, so favourites changed in the meantime are not overwritten.
      if (sessionStorage.getItem('favorites-seeded')) return;
      sessionStorage.setItem('favorites-seeded', 'yes');
      if (lists.endpoints)
        localStorage.setItem(
          'CapacitorStorage.FAVORITE_ENDPOINTS',
          JSON.stringify(lists.endpoints),
        );
      if (lists.jobs)
        localStorage.setItem('CapacitorStorage.FAVORITE_JOBS', JSON.stringify(lists.jobs));
    }, favorites);
  }

  static stored(page: Page, key: 'FAVORITE_ENDPOINTS' | 'FAVORITE_JOBS'): Promise<string | null> {
    // Null when nothing is stored under the key.
    return page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
  }
}
