import type { Page } from '@playwright/test';

/** The control kit's two looks. */
export const kitLooks = ['md', 'ios'] as const;

export type KitLook = (typeof kitLooks)[number];

/** Has the page start in `look` from its next load on, whatever the browser is. */
export async function startInLook(page: Page, look: KitLook): Promise<void> {
  await page.addInitScript((mode) => {
    (window as unknown as { Ionic: object }).Ionic = { config: { mode } };
  }, look);
}
