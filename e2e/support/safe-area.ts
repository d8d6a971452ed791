import { Page } from '@playwright/test';
import { waitUntilStill } from './still-screen';

export interface Insets {
  top: number;
  bottom: number;
}

/** A phone's status bar and home indicator, as the page's safe-area insets. */
export async function simulateInsets(page: Page, insets: Insets): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

// What a user reads or taps in the bars that stay put while the content scrolls.
const fixedControls = [
  'ion-header ion-title',
  'ion-header ion-button',
  'ion-footer ion-button',
  'ion-tab-button',
  'ion-toast .toast-wrapper',
];

interface Box {
  name: string;
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const overlap = (one: Box, other: Box) =>
  one.bottom > other.top &&
  one.top < other.bottom &&
  one.right > other.left &&
  one.left < other.right;

// Read at one moment, so that a page leaving meanwhile cannot stall the reading.
function visibleBoxes(page: Page, selector: string): Promise<Box[]> {
  return page
    .locator(selector)
    .filter({ visible: true })
    .evaluateAll(
      (elements, name) =>
        elements
          .map((element) => element.getBoundingClientRect())
          .filter((box) => box.height > 0)
          .map((box) => ({
            name,
            top: box.top,
            bottom: box.bottom,
            left: box.left,
            right: box.right,
          })),
      selector,
    );
}

/**
 * What is out of place on the screen shown now: a fixed control reaching into the inset areas,
 * or a toast covering a footer or the tab bar.
 */
export async function misplacedControls(page: Page, insets: Insets): Promise<string[]> {
  // Sliding in, a toast or a sheet passes through the insets on its way.
  await waitUntilStill(page);
  const height = page.viewportSize()!.height;
  const found: string[] = [];
  for (const selector of fixedControls) {
    for (const box of await visibleBoxes(page, selector)) {
      if (box.top < insets.top) found.push(`${box.name} at ${box.top} under the status bar`);
      if (box.bottom > height - insets.bottom)
        found.push(`${box.name} down to ${box.bottom} over the home indicator`);
    }
  }
  const bars = [
    ...(await visibleBoxes(page, 'ion-footer')),
    ...(await visibleBoxes(page, 'ion-tab-bar')),
  ];
  for (const toast of await visibleBoxes(page, 'ion-toast .toast-wrapper')) {
    for (const bar of bars) {
      if (overlap(toast, bar)) found.push(`a toast over ${bar.name}`);
    }
  }
  return found;
}
