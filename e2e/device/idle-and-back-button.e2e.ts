import type { Page } from '@playwright/test';
import { expect, test } from '../support/device-test';
import { isSettingsMenuOpen, openSettingsMenu, presentAlert } from '../support/overlays';
import type { SimulatedDevice } from '../support/simulated-device';

async function startSignedOut(page: Page, device: SimulatedDevice): Promise<void> {
  await device.start('android', '/login');
  // Every device start signs out and ends on the sign-in screen.
  await expect(page).toHaveURL(/\/login$/);
}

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
    expect(await exits(device)).toBe(0);

    await device.pressBackButton();
    await expect.poll(() => exits(device)).toBe(1);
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
    await page.clock.fastForward(299_000);
    await expect(page.locator('ion-alert')).toBeVisible();
    expect(await isSettingsMenuOpen(page)).toBe(true);

    // The idle timer started with the app, so five minutes after the start it signs out.
    await page.clock.fastForward(1_000);

    await expect.poll(() => isSettingsMenuOpen(page)).toBe(false);
    await expect(page.locator('ion-alert')).toBeHidden();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});
