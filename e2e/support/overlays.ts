import type { Locator, Page } from '@playwright/test';

// The few members of the control kit's elements that the tests use.
type AlertElement = HTMLElement & { header: string; buttons: string[]; present(): Promise<void> };
type MenuElement = HTMLElement & {
  open(animated: boolean): Promise<boolean>;
  isOpen(): Promise<boolean>;
};

/** An alert put up the way the app's own alerts are, for a test that needs one open. */
export function presentAlert(page: Page): Promise<void> {
  return page.evaluate(async () => {
    // The app defines the kit's overlays once its first page is idle, or at their first use.
    await customElements.whenDefined('ion-alert');
    const alert = document.createElement('ion-alert') as AlertElement;
    alert.header = 'Still there?';
    alert.buttons = ['OK'];
    document.querySelector('ion-app')!.appendChild(alert);
    await alert.present();
  });
}

export async function openSettingsMenu(page: Page): Promise<void> {
  await page.evaluate(() => document.querySelector<MenuElement>('ion-menu')!.open(false));
}

export function isSettingsMenuOpen(page: Page): Promise<boolean> {
  return page.evaluate(() => document.querySelector<MenuElement>('ion-menu')!.isOpen());
}

/** One step of an overlay sequence: open or close an overlay by name (waited for or not), or look at the page. */
export type OverlayStep =
  | { open: string; tag: 'ion-alert' | 'ion-loading'; wait?: boolean }
  | { close: string; wait?: boolean }
  | { look: true };

/**
 * Runs the steps on the control kit's overlays, then waits for everything it started. Returns,
 * for each `look` and once at the end, whether the page under the overlays was hidden from
 * screen readers or locked from scrolling.
 */
export function runOverlaySequence(page: Page, steps: OverlayStep[]): Promise<boolean[]> {
  return page.evaluate(async (sequence) => {
    type Overlay = HTMLElement & { present(): Promise<void>; dismiss(): Promise<boolean> };
    const overlays = new Map<string, Overlay>();
    const pending: Promise<unknown>[] = [];
    const hidden: boolean[] = [];
    const isPageHidden = () =>
      document.querySelector('ion-app > ion-router-outlet')?.getAttribute('aria-hidden') ===
        'true' || document.body.classList.contains('backdrop-no-scroll');
    // The app looks in a task it queues at an overlay's closing event: one queued later runs after it.
    const settle = () => new Promise((resolve) => setTimeout(resolve));
    // The app defines the kit's overlays once its first page is idle, or at their first use.
    const tags = sequence.flatMap((step) => ('open' in step ? [step.tag] : []));
    await Promise.all([...new Set(tags)].map((tag) => customElements.whenDefined(tag)));
    for (const step of sequence) {
      if ('look' in step) {
        await settle();
        hidden.push(isPageHidden());
        continue;
      }
      let action: Promise<unknown>;
      if ('open' in step) {
        const overlay = document.createElement(step.tag) as Overlay;
        Object.assign(overlay, step.tag === 'ion-alert' ? { header: step.open } : {});
        document.querySelector('ion-app')!.appendChild(overlay);
        overlays.set(step.open, overlay);
        action = overlay.present();
      } else {
        action = overlays.get(step.close)!.dismiss();
      }
      if (step.wait === false) pending.push(action);
      else await action;
    }
    await Promise.all(pending);
    await settle();
    hidden.push(isPageHidden());
    return hidden;
  }, steps);
}

/** The element of the open sheet with that modal id. */
export const sheet = (page: Page, id: string): Locator => page.locator(`ion-modal#${id}`);
