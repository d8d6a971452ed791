import type { Page } from '@playwright/test';

/**
 * Resolves once no page is still entering: no page is invisible and no page transition runs.
 * A screen takes the back button only from then on.
 */
export function pageEntered(page: Page): Promise<unknown> {
  return page.waitForFunction(
    () =>
      document.querySelector('.ion-page-invisible') === null &&
      document.getAnimations().every((animation) => {
        const target = (animation.effect as KeyframeEffect | null)?.target;
        return animation.playState !== 'running' || !target?.closest('.ion-page');
      }),
    undefined,
    { timeout: 5_000 },
  );
}
