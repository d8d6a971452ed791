import type { Page } from '@playwright/test';

/** A watch over every animation frame, whether any element of a selector was on screen in it. */
export interface FrameWatch {
  /** Ends the watch; resolves to the number of frames in which an element was shown. */
  framesShown(): Promise<number>;
}

/**
 * Looks at every frame from now on for an element of `selector` that is laid out with a size:
 * what a user could have seen of it, also for a moment too short for an assertion's polling.
 */
export async function watchFrames(page: Page, selector: string): Promise<FrameWatch> {
  const key = `frameWatch${Math.random().toString(36).slice(2)}`;
  await page.evaluate(
    ({ key, selector }) => {
      const watch = { shown: 0, isOver: false };
      (window as unknown as Record<string, typeof watch>)[key] = watch;
      const look = () => {
        if (watch.isOver) return;
        const isShown = [...document.querySelectorAll(selector)].some((element) => {
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && getComputedStyle(element).opacity !== '0';
        });
        if (isShown) watch.shown++;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { key, selector },
  );
  return {
    framesShown: () =>
      page.evaluate((key) => {
        const watch = (window as unknown as Record<string, { shown: number; isOver: boolean }>)[
          key
        ];
        watch.isOver = true;
        return watch.shown;
      }, key),
  };
}
