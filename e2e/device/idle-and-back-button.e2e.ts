/*
 * Tests what the back button does at the root of the app and over an alert, and how the idle
 * sign-out clears the screen. The simulated device delivers the presses and records the plugin
 * calls, so leaving the app shows as a call to the exit plugin. The idle test moves a fake clock
 * to both sides of the time limit.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/device-test';
import { pageEntered } from '../support/page-entered';
import { isSettingsMenuOpen, openSettingsMenu, presentAlert } from '../support/overlays';
import { misplacedControls, simulateInsets } from '../support/safe-area';
import { signIn } from '../support/sign-in';
import type { SimulatedDevice } from '../support/simulated-device';

async function startSignedOut(page: Page, device: SimulatedDevice): Promise<void> {
  await device.start('android', '/login');
  // Every device start signs out and ends on the sign-in screen.
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * Counts the recorded calls to the exit plugin; 0 means that the app has not asked to be closed.
 */
const exits = async (device: SimulatedDevice) => (await device.calls('AppExitPlugin')).length;

test.describe('back button and idle sign-out on the simulated device', () => {
  test('the back button shows the exit toast, and a second press within 3 s leaves the app', async ({
    page,
    device,
  }, testInfo) => {
    await startSignedOut(page, device);

    expect(await device.pressBackButton()).toBe(true);
    await expect(page.locator('ion-toast')).toHaveText('Press again to exit the app!!');
    await page.screenshot({ path: testInfo.outputPath('exit-toast.png') });
    // The first press may show the toast but must not leave the app.
    expect(await exits(device)).toBe(0);

    await device.pressBackButton();
    await expect.poll(() => exits(device)).toBe(1);
  });

  test('on Home with a gesture bar the exit toast sits above the tab bar and out of the inset', async ({
    page,
    device,
    screens,
  }) => {
    const insets = { top: 24, bottom: 48 };
    // The insets are simulated before the device starts, so the app is laid out with them from its
    // first screen.
    await simulateInsets(page, insets);
    await device.start('android', '/login');
    await signIn(page);
    await pageEntered(page);
    // The toast goes after a moment, so it is measured the moment it stands.
    const presented = page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          document.addEventListener('ionToastDidPresent', () => resolve(), { once: true }),
        ),
    );

    // The evaluate above is started but not awaited before the press. Awaiting it first would wait
    // for a toast that this press has yet to bring up.
    expect(await device.pressBackButton()).toBe(true);
    await presented;
    const [toast, tabBar] = await Promise.all(
      ['ion-toast .toast-wrapper', 'ion-tab-bar'].map((selector) =>
        page.locator(selector).evaluate((element) => {
          const { top, bottom } = element.getBoundingClientRect();
          return { top, bottom };
        }),
      ),
    );
    await screens.record('exit-toast');

    await expect(page.locator('ion-toast')).toHaveText('Press again to exit the app!!');
    const height = page.viewportSize()!.height;
    // The tab bar's box reaches the lower edge of the screen and so takes in the bottom inset of
    // 48.
    expect(tabBar.bottom).toBe(height);
    // Coordinates grow downwards, so a toast that ends at or before the top of the tab bar clears
    // both the bar and the inset.
    expect(toast.bottom, 'toast above the tab bar').toBeLessThanOrEqual(tabBar.top);
    expect(toast.top).toBeGreaterThan(insets.top);
    expect(await misplacedControls(page, insets)).toEqual([]);
  });

  test('an open alert takes the back press and no toast shows', async ({ page, device }) => {
    await startSignedOut(page, device);
    await presentAlert(page);

    await device.pressBackButton();

    await expect(page.locator('ion-alert')).toBeHidden();
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('the idle sign-out closes what is open and ends on the sign-in', async ({
    page,
    device,
  }) => {
    await page.clock.install();
    await startSignedOut(page, device);
    await openSettingsMenu(page);
    await presentAlert(page);
    // 299 s is one second short of the limit, so the alert and the menu must still be open. The
    // next second completes the 300 s.
    await page.clock.fastForward(299_000);
    await expect(page.locator('ion-alert')).toBeVisible();
    expect(await isSettingsMenuOpen(page)).toBe(true);

    // The idle timer started with the app, so five minutes after the start it signs out.
    await page.clock.fastForward(1_000);

    // Closing the menu takes a moment after the timer has fired, so its state is polled.
    await expect.poll(() => isSettingsMenuOpen(page)).toBe(false);
    await expect(page.locator('ion-alert')).toBeHidden();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
