/*
 * Tests the settings menu in a desktop browser, on the sign-in page and after sign-in. Language
 * and theme choices are checked on the screen, in local storage and once more after a reload,
 * which shows that the saved value is used and not just written. The sign-out test looks at the
 * address, the stored records and the length of the browser history.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/demo-test';
import { AppStorage } from './support/app-storage';
import { LoginScreen } from './support/login-screen';
import { SettingsMenu } from './support/settings-menu';
import { signIn } from './support/sign-in';

/**
 * Callers pass the bare key, since the prefix is added here; a key that was never written gives
 * null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
const isBodyDark = (page: Page) => page.evaluate(() => document.body.classList.contains('dark'));

test.describe('settings menu in the browser', () => {
  test('on the sign-in page offers theme, language, export and About, but no biometrics and no sign-out', async ({
    page,
  }) => {
    await page.goto('/login');
    const menu = new SettingsMenu(page);
    await menu.openFromHeader();

    await expect(menu.heading).toHaveText('Settings');
    await expect(menu.darkModeEntry).toHaveText('Dark mode');
    await expect(menu.languageSelect).toBeVisible();
    await expect(menu.exportLogs).toHaveText('Export logs');
    await expect(menu.about).toHaveText('About');
    // A count of zero means the entry is absent from the page, not merely invisible.
    await expect(menu.bioEntry).toHaveCount(0);
    await expect(menu.signOut).toHaveCount(0);
    await expect(menu.deviceEnrollment).toHaveCount(0);

    // A desktop browser cannot send e-mail: the export ends at its second check.
    await menu.exportLogs.click();
    const alert = page.locator('ion-alert.warning-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Email settings');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Sorry, this device does not support email sending.',
    );
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
  });

  test('switching to German re-labels the shown screen and the menu at once, and keeps the choice', async ({
    page,
  }) => {
    await page.goto('/login');
    const login = new LoginScreen(page);
    const menu = new SettingsMenu(page);
    await menu.openFromHeader();
    await menu.chooseLanguage('Deutsch');

    await expect(menu.heading).toHaveText('Einstellungen');
    await expect(menu.exportLogs).toHaveText('Protokolle exportieren');
    // Locators are resolved at each use, so this reads the re-labelled button without a reload.
    await expect(login.signIn).toHaveText('Anmelden');
    expect(await stored(page, 'language')).toBe('de');

    await page.reload();
    await expect(login.signIn).toHaveText('Anmelden');
  });

  test('dark mode switched in the menu is saved and kept over a reload', async ({ page }) => {
    // Fixes the starting point: with a light system scheme, a dark page can only come from the
    // menu.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/login');
    const menu = new SettingsMenu(page);
    await menu.openFromHeader();
    // Nothing is saved until the user chooses, even though a theme is already in effect.
    expect(await stored(page, 'DARK_THEME')).toBeNull();

    await menu.darkModeToggle.click();
    // Evaluating in the page reads just once, so polling supplies the waiting that locator checks
    // have built in.
    await expect.poll(() => isBodyDark(page)).toBe(true);
    await expect.poll(() => stored(page, 'DARK_THEME')).toBe('true');

    await page.reload();
    await expect.poll(() => isBodyDark(page)).toBe(true);
    await menu.openFromHeader();
    await expect(menu.darkModeToggle).toHaveJSProperty('checked', true);
  });

  test('signed in, "Sign out" closes the menu and replaces the page with the sign-in page', async ({
    page,
  }) => {
    await signIn(page);
    const menu = new SettingsMenu(page);
    await menu.open();
    await expect(menu.signOut).toHaveText('Sign out');
    // A desktop browser has no biometrics.
    await expect(menu.bioEntry).toHaveCount(0);

    // Taken just before the click: a replaced page leaves the length as it was, while a pushed one
    // would add an entry.
    const historyLength = await page.evaluate(() => history.length);
    await menu.signOut.click();

    await expect(page).toHaveURL(/\/login$/);
    // The menu element stays in the page when closed, so the missing class is what tells.
    await expect(menu.menu).not.toHaveClass(/show-menu/);
    expect(await new AppStorage(page).getSecure('credentials')).toBeNull();
    expect(await stored(page, 'MANUAL_LOGOUT')).toBe('true');
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
  });
});
