import { Page } from '@playwright/test';

/**
 * True in the page when nothing moves or fades; spinners go on for good. The kit's controls fade
 * their colours inside their shadow roots, which the document's own list of animations leaves out.
 */
export function pageIsStill(): boolean {
  const roots: (Document | ShadowRoot)[] = [document];
  // Grows while it is read: shadow roots inside shadow roots are visited too.
  for (const root of roots) {
    for (const element of root.querySelectorAll('*')) {
      if (element.shadowRoot) roots.push(element.shadowRoot);
    }
  }
  return roots.every((root) =>
    root
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' ||
          animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/** Waits until nothing moves or fades on the page any more. */
export async function waitUntilStill(page: Page, timeout?: number): Promise<void> {
  await page.waitForFunction(pageIsStill, undefined, { timeout });
}
