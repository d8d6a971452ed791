import type { Page } from '@playwright/test';

// A routed page once its entering transition has made it visible.
const firstPage = 'ion-router-outlet > .ion-page:not(.ion-page-invisible)';

/** From the next navigation on, notes the time of the frame that first shows a routed page. */
export async function watchFirstPageShown(page: Page): Promise<void> {
  await page.addInitScript((selector) => {
    const watch = new MutationObserver(() => {
      if (!document.querySelector(selector)) return;
      watch.disconnect();
      requestAnimationFrame(() => {
        (window as unknown as { firstPageShownAt: number }).firstPageShownAt = performance.now();
      });
    });
    watch.observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  }, firstPage);
}

/** Milliseconds from navigation start to that frame; undefined when none came within `timeout`. */
export async function firstPageShownAt(page: Page, timeout: number): Promise<number | undefined> {
  const shown = await page
    .waitForFunction(
      () => (window as unknown as { firstPageShownAt?: number }).firstPageShownAt,
      undefined,
      { timeout },
    )
    .catch(() => undefined);
  return shown ? ((await shown.jsonValue()) as number) : undefined;
}
