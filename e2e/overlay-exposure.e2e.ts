/*
 * Checks whether the page is hidden or exposed while a loader and an alert open and close in
 * overlapping orders. Each case hands its steps to one runner and compares the returned flags with
 * the expected list, whose last entry is the state at the end.
 */
import { expect, test } from './support/demo-test';
import { OverlayStep, runOverlaySequence } from './support/overlays';

/**
 * Asks for one extra reading midway, so a case with one such step expects two flags instead of
 * one.
 */
const look: OverlayStep = { look: true };

test.describe('the page under overlays', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/login');
    await expect(page.locator('app-login ion-button.sign-in-button')).toBeVisible();
  });

  // With `wait: false` the next step begins while that overlay is still closing. `[true, false]`
  // reads: hidden while one overlay remains, exposed after both are gone.
  const cases: { case: string; steps: OverlayStep[]; hidden: boolean[] }[] = [
    {
      case: 'an alert opens and closes while the loader is closing',
      steps: [
        { open: 'loader', tag: 'ion-loading' },
        { close: 'loader', wait: false },
        { open: 'alert', tag: 'ion-alert' },
        { close: 'alert' },
      ],
      hidden: [false],
    },
    {
      case: 'the alert closes before the loader',
      steps: [
        { open: 'loader', tag: 'ion-loading' },
        { open: 'alert', tag: 'ion-alert' },
        { close: 'alert' },
        look,
        { close: 'loader' },
      ],
      hidden: [true, false],
    },
    {
      case: 'the loader closes before the alert',
      steps: [
        { open: 'alert', tag: 'ion-alert' },
        { open: 'loader', tag: 'ion-loading' },
        { close: 'loader' },
        look,
        { close: 'alert' },
      ],
      hidden: [true, false],
    },
    {
      case: 'both close at once',
      steps: [
        { open: 'loader', tag: 'ion-loading' },
        { open: 'alert', tag: 'ion-alert' },
        { close: 'alert', wait: false },
        { close: 'loader', wait: false },
      ],
      hidden: [false],
    },
  ];

  for (const { case: name, steps, hidden } of cases) {
    test(`is exposed once no overlay is open, and only then: ${name}`, async ({ page }) => {
      expect(await runOverlaySequence(page, steps)).toEqual(hidden);
    });
  }
});
