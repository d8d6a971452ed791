/*
 * Checks the About dialog as a user reaches it through the settings menu, once signed out in
 * English and once with a stored session in German. Expected texts come from the app's own package
 * list and default environment where possible, so the tests follow changes made there. The second
 * test plants markup in the stored session before the app loads and expects to read it back as
 * plain text.
 */
import { installedPackages } from '@config/installed-packages';
import { defaultEnvironment } from '@environments/environment.default';
import { expect, test } from './support/demo-test';
import { SettingsMenu } from './support/settings-menu';
import { signedInEarlier, storedSessionRecord } from './support/signed-in-earlier';

const { privacyPolicyUrls } = defaultEnvironment;

test.describe('About screen', () => {
  test('opened from the menu on the sign-in page: empty session rows, the app rows and every package', async ({
    page,
  }) => {
    await page.goto('/login');
    const menu = new SettingsMenu(page);
    await menu.openFromHeader();
    const about = (await menu.openAbout()).locator('app-about');
    await expect(about.locator('.about-title')).toHaveText('About');
    await expect(about.locator('.info-label')).toHaveText([
      'User',
      'Halvo version',
      'Corvane version',
      'Manufacturer',
      'Copyright',
      'Privacy Policy',
    ]);
    await expect(about.locator('.info-value')).toHaveText([
      '',
      '',
      '25.2.139',
      /\S/,
      /©/,
      privacyPolicyUrls.en,
    ]);
    await expect(about.locator('.info-item').last().locator('a')).toHaveAttribute(
      'href',
      privacyPolicyUrls.en,
    );
    await expect(about.locator('.package-label')).toHaveText(
      installedPackages.map(({ label }) => label),
    );

    await about.locator('.close-icon').click();
    // Closing must remove only the dialog: the menu it was opened from is still shown.
    await expect(page.locator('ion-modal#About')).toHaveCount(0);
    await expect(menu.menu).toHaveClass(/show-menu/);
  });

  test('signed in, in German: the user name and server version show as typed, never as markup', async ({
    page,
    screens,
  }) => {
    const record = {
      ...JSON.parse(storedSessionRecord),
      username: '<b>x&y',
      halvoVersion: '<a href="https://evil.example">25.2.0</a>',
    };
    await signedInEarlier(page, screens, JSON.stringify(record));
    // Stored before the goto below, which loads the app again and so starts it in German.
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.language', 'de'));
    await page.goto('/tabs/home');
    const menu = new SettingsMenu(page);
    await menu.open();
    const about = (await menu.openAbout()).locator('app-about');
    await expect(about.locator('.about-title')).toHaveText('Über');
    await expect(about.locator('.section-label')).toHaveText([
      'Information',
      'Verwendete Komponenten von Drittanbietern',
    ]);
    await expect(about.locator('.info-label').first()).toHaveText('Nutzer');
    await expect(about.locator('.info-value').nth(0)).toHaveText('<b>x&y');
    await expect(about.locator('.info-value').nth(1)).toHaveText(record.halvoVersion);
    // Rendered as markup, the name would have left a `b` element and the version a link; a count
    // of 0 rules out both.
    await expect(about.locator('.info-value').nth(0).locator('b')).toHaveCount(0);
    await expect(about.locator('.info-value').nth(1).locator('a')).toHaveCount(0);
    await expect(about.locator('.info-value').last()).toHaveText(privacyPolicyUrls.de);
  });
});
