/*
 * Checks that the simulated device behaves like the phone or tablet it is started as. The tests
 * compare the app's native start-up calls, its position under the status bar, its reaction to
 * colour-scheme changes and the look of its controls. Where the kind of device matters, it is read
 * again after the app is opened without naming one, since the choice has to outlast a reload.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/device-test';
import { LoginScreen } from '../support/login-screen';

/** The native calls of the device start-up, in the order the app makes them. */
const startUpCalls = [
  ['PlatformPlugin', 'ready'],
  ['ScreenOrientationPlugin', 'lockPortrait'],
  ['SplashScreenPlugin', 'hide'],
  ['NativeHttpPlugin', 'setDataSerializer', 'json'],
  ['NativeHttpPlugin', 'setHeader', '*', 'Accept-Encoding', 'gzip, deflate, sdch'],
  ['NativeHttpPlugin', 'setServerTrustMode', 'default'],
];

/**
 * Distance in CSS pixels from the top of the viewport to the app: 0 on the Android phone, 20 on
 * the iPad.
 */
const appTop = (page: Page) =>
  page.locator('ion-app').evaluate((app) => app.getBoundingClientRect().top);

test.describe('the simulated Android phone', () => {
  test('is the device when none is asked for; the app starts as on a phone and ends signed out', async ({
    page,
    device,
    demoServer,
  }) => {
    // Opens the app directly instead of through device.start, so no kind is asked for and the
    // default applies.
    await page.goto('/');

    await expect(page).toHaveURL(/\/login$/);
    expect(await device.kind()).toBe('android');
    // Calls of other plugins are left out, so they may come in between without disturbing the
    // order that is compared.
    const calls = (await device.calls()).filter(({ plugin }) =>
      [
        'PlatformPlugin',
        'ScreenOrientationPlugin',
        'SplashScreenPlugin',
        'NativeHttpPlugin',
      ].includes(plugin),
    );
    // Spreading the arguments makes each call one flat row, in the same form as the expected list,
    // so method, arguments and order are compared together.
    expect(calls.map(({ plugin, method, args }) => [plugin, method, ...args])).toEqual(
      startUpCalls,
    );
    expect(await appTop(page)).toBe(0);
    // Signed out at start: nothing to prove against the server.
    expect(await demoServer.requests()).toEqual([]);
  });

  test('the device’s colour-scheme switches reach the app while no choice is saved', async ({
    page,
    device,
  }) => {
    await device.start('android', '/login');
    await expect(page.locator('body')).not.toHaveClass(/\bdark\b/);

    await device.setDarkScheme(true);
    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    await device.setDarkScheme(false);
    await expect(page.locator('body')).not.toHaveClass(/\bdark\b/);

    const styles = await device.calls('StatusBarPlugin');
    // Asks only that the style was set at least once; which style was passed is left open.
    expect(styles.filter(({ method }) => method === 'setStyle')).not.toHaveLength(0);
  });

  test.describe('in dark mode', () => {
    // Sets the preference of the browser itself, so the app meets dark mode at its very start and
    // not through a later switch.
    test.use({ colorScheme: 'dark' });

    test('starts dark, as the browser it runs in', async ({ page, device }) => {
      await device.start('android', '/login');
      await expect(page.locator('body')).toHaveClass(/\bdark\b/);
      expect(await device.act((control) => control.isDarkScheme)).toBe(true);
    });
  });
});

test.describe('the simulated iPad', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('starts the app as an Apple tablet and stays an iPad across a reload without the parameter', async ({
    page,
    device,
  }) => {
    await device.start('ipad');

    await expect(page).toHaveURL(/\/login$/);
    expect(await device.kind()).toBe('ipad');
    // Room for the status bar of large Apple screens.
    expect(await appTop(page)).toBe(20);

    // No kind is given this time, so the iPad can only come from what the first start left behind.
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    expect(await device.kind()).toBe('ipad');
  });
});

test.describe('the look of the control kit', () => {
  // The const assertion keeps the kinds as literal types instead of widening them to string.
  const looks = [
    { kind: 'android', look: 'md' },
    { kind: 'android-tablet', look: 'md' },
    { kind: 'ios', look: 'ios' },
    { kind: 'ipad', look: 'ios' },
  ] as const;

  for (const { kind, look } of looks) {
    // The browser running the tests is a desktop one, whose own look would be Material.
    test(`follows the kind: ${kind} draws the ${look} look, also after a reload`, async ({
      page,
      device,
    }) => {
      await device.start(kind, '/login');
      const login = new LoginScreen(page);
      // The first round checks the page as started, the second after opening the login page again
      // without a kind.
      for (const reload of [false, true]) {
        if (reload) await page.goto('/login');
        await login.waitUntilShown();
        await expect(page.locator('html')).toHaveAttribute('mode', look);
        // The root attribute shows the chosen mode, and the class on the button shows that a
        // control really uses it. The word boundaries stop the look from matching inside a longer
        // word.
        await expect(login.signIn).toHaveClass(new RegExp(`\\b${look}\\b`));
      }
    });
  }
});
