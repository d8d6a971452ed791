/*
 * Drives the settings menu in a desktop browser, on the sign-in page and when signed in. The tests
 * cover which entries it offers, that language and theme outlast a reload, what signing out leaves
 * behind, how the rows line up in both looks, and where the focus goes after the About sheet.
 * Saved choices are read straight from the browser's storage, while positions are measured inside
 * the page by rowParts and titleInset. Those measurements hold only once the menu has stopped
 * moving.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/demo-test';
import { AppStorage } from './support/app-storage';
import { EndpointBrowser } from './support/endpoint-browser';
import { LoginScreen } from './support/login-screen';
import { SettingsMenu } from './support/settings-menu';
import { signIn } from './support/sign-in';
import { waitUntilStill } from './support/still-screen';

/**
 * Gives null for a key that was never written, and otherwise a string: a saved switch reads
 * "true", not true.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
const isBodyDark = (page: Page) => page.evaluate(() => document.body.classList.contains('dark'));

/**
 * Distances in CSS pixels within the viewport. Left and right are horizontal, but middle is
 * vertical: a box from top 100 to bottom 148 has middle 124.
 */
interface Box {
  left: number;
  right: number;
  middle: number;
}

/** Where each row of the menu draws its icon, its label and its control, and where its row ends. */
function rowParts(
  page: Page,
): Promise<{ row: string; icon: Box; label: Box; control?: Box; end: number }[]> {
  // The rows are measured in one call, so the layout cannot change between them. It does not wait
  // for rows to appear; the menu must be open first.
  return page.locator('app-settings ion-item').evaluateAll((rows) => {
    const box = (element: Element | null) => {
      if (!element) return undefined;
      const { left, right, top, bottom } = element.getBoundingClientRect();
      return { left, right, middle: (top + bottom) / 2 };
    };
    // A row is named by its first class, so its own class has to stand before any that the kit
    // adds. Icon and label must be direct children, which leaves out icons inside a picker or
    // toggle.
    return rows.map((row) => ({
      row: row.className.split(' ')[0],
      icon: box(row.querySelector(':scope > ion-icon'))!,
      label: box(row.querySelector(':scope > ion-label'))!,
      control: box(row.querySelector('ion-toggle, ion-select')),
      end: row.getBoundingClientRect().right,
    }));
  });
}

/** The left edge of a title's text, from the start of the bar it stands in. */
function titleInset(title: Locator): Promise<number> {
  return title.evaluate((element) => {
    // The title element can be wider than its text, so a range around the contents is measured.
    // Text at 56 in a bar that starts at 40 gives 16, which makes bars at different places
    // comparable.
    const text = document.createRange();
    text.selectNodeContents(element);
    const bar = element.closest('ion-toolbar')!.getBoundingClientRect();
    return text.getBoundingClientRect().left - bar.left;
  });
}

// The control kit's two looks, chosen before the app starts.
const modes = ['md', 'ios'] as const;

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
    // The absent entries are checked after the present ones, so the menu is known to be drawn by
    // then.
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
    await expect(login.signIn).toHaveText('Anmelden');
    // Read once, without polling: the choice has to be stored by the time the labels have changed.
    expect(await stored(page, 'language')).toBe('de');

    await page.reload();
    await expect(login.signIn).toHaveText('Anmelden');
  });

  test('dark mode switched in the menu is saved and kept over a reload', async ({ page }) => {
    // The system preference is fixed to light, so a dark page can come only from the switch, also
    // after the reload.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.goto('/login');
    const menu = new SettingsMenu(page);
    await menu.openFromHeader();
    // Nothing is stored until the user chooses, so the value found later comes from the click.
    expect(await stored(page, 'DARK_THEME')).toBeNull();

    await menu.darkModeToggle.click();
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

    // Replacing a page leaves the history's length as it was, 3 stays 3, while pushing the sign-in
    // page on top would make it 4.
    const historyLength = await page.evaluate(() => history.length);
    await menu.signOut.click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(menu.menu).not.toHaveClass(/show-menu/);
    expect(await new AppStorage(page).getSecure('credentials')).toBeNull();
    expect(await stored(page, 'MANUAL_LOGOUT')).toBe('true');
    expect(await page.evaluate(() => history.length)).toBe(historyLength);
  });

  for (const mode of modes) {
    test(`in the ${mode} look every row has its icon, its label at one left edge and its control at the end; the title starts as a page's does`, async ({
      page,
    }) => {
      // The script runs before the page's own scripts at each load, so it must be added before
      // signIn opens the app; the kit reads its mode at the start.
      await page.addInitScript((look) => {
        (window as unknown as { Ionic: object }).Ionic = { config: { mode: look } };
      }, mode);
      await signIn(page);
      // Opened for its title, against which the menu's title is measured at the end.
      await new EndpointBrowser(page).open();
      const pageTitle = page.locator('app-endpoints app-header .title-text');
      await expect(pageTitle).toHaveText('Environment');
      const menu = new SettingsMenu(page);
      await menu.open();
      await waitUntilStill(page);

      const rows = await rowParts(page);
      // The list fixes both the set and the order of the rows, so a row added to the menu must be
      // added here too.
      expect(rows.map(({ row }) => row)).toEqual([
        'dark-mode-entry',
        'language-entry',
        'export-logs-entry',
        'about-entry',
      ]);
      for (const { row, icon, label, control, end } of rows) {
        expect(icon, `${row} has an icon`).toBeDefined();
        // With 0 digits the values may differ by less than half a pixel: 16 and 16.4 pass, 16 and
        // 16.6 do not.
        expect(icon.left, row).toBeCloseTo(rows[0].icon.left, 0);
        expect(label.left, row).toBeCloseTo(rows[0].label.left, 0);
        expect(label.middle, row).toBeCloseTo(icon.middle, 0);
        // Export and About have neither toggle nor picker, so only their icon and label are
        // compared.
        if (!control) continue;
        // The picker stands beside its label, at the end of the row as the toggle does.
        expect(control.middle, row).toBeCloseTo(label.middle, 0);
        expect(control.left, row).toBeGreaterThanOrEqual(label.right);
        // In a row that ends at 300, a control that ends at 284 leaves 16 and passes; one that
        // ends at 276 leaves 24 and fails.
        expect(end - control.right, row).toBeLessThan(24);
      }
      expect(await titleInset(menu.heading)).toBeCloseTo(await titleInset(pageTitle), 0);
    });
  }

  for (const closing of ['its close icon', 'Escape'] as const) {
    test(`the About row is drawn as the others once its sheet is closed by ${closing}, and has the focus back; the keyboard's focus still shows`, async ({
      page,
    }) => {
      await page.goto('/login');
      const menu = new SettingsMenu(page);
      await menu.openFromHeader();
      const about = await menu.openAbout();
      await waitUntilStill(page);
      if (closing === 'Escape') await page.keyboard.press('Escape');
      else await about.locator('.close-icon').click();
      await expect(about).toHaveCount(0);
      // A finger lifts: no pointer rests on a row.
      await page.mouse.move(0, 0);
      await waitUntilStill(page);

      // The kit draws a row's highlight as a layer over the element inside its shadow root, so its
      // opacity tells whether the row looks highlighted. It is compared with a neighbouring row,
      // not with a fixed number, so the check does not depend on the theme's values.
      const highlight = (row: Locator) =>
        row.evaluate((element) => {
          const native = element.shadowRoot!.querySelector('.item-native')!;
          return getComputedStyle(native, '::after').opacity;
        });
      expect(await highlight(menu.about)).toBe(await highlight(menu.exportLogs));
      // The focus may sit on an element within the row's shadow root, which :focus-within on the
      // row also covers.
      expect(await menu.about.evaluate((row) => row.matches(':focus-within'))).toBe(true);

      // Moved by the keyboard from row to row, the focus shows.
      await page.keyboard.press('Shift+Tab');
      await expect(menu.exportLogs).toHaveClass(/\bion-focused\b/);
    });
  }
});
