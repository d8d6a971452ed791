import { Page } from '@playwright/test';
import { DemoServerControl } from './demo-server-control';

/**
 * Releases the answers held under `hold` and resolves once the page has received the one whose
 * address holds `urlPart` and has drawn two frames since, so a check that follows sees what that
 * answer did.
 */
export async function releaseHeldAnswer(
  page: Page,
  demoServer: DemoServerControl,
  hold: string,
  urlPart: string,
): Promise<void> {
  const received = page.waitForResponse((response) => response.url().includes(urlPart));
  await demoServer.release(hold);
  await (await received).finished();
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}
