import { expect, test } from '../support/device-test';

test.describe('the simulated Android phone', () => {
  test('is the device when none is asked for', async ({ page, device }) => {
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeVisible();
    expect(await device.kind()).toBe('android');
  });

  test.describe('with the device in dark mode', () => {
    test.use({ colorScheme: 'dark' });

    test('starts in the browser’s colour scheme and reports each switch once', async ({
      device,
    }) => {
      await device.start('android');
      const changes = await device.act(async (control) => {
        const seen: boolean[] = [control.isDarkScheme];
        control.setDarkScheme(false);
        control.setDarkScheme(false);
        seen.push(control.isDarkScheme);
        return seen;
      });
      expect(changes).toEqual([true, false]);
    });
  });
});

test.describe('the simulated iPad', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('starts the app and stays an iPad across a reload without the parameter', async ({
    page,
    device,
  }) => {
    await device.start('ipad');
    await expect(page.locator('ion-app')).toBeVisible();
    expect(await device.kind()).toBe('ipad');

    await page.goto('/');
    expect(await device.kind()).toBe('ipad');
  });
});
