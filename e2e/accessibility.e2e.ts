import { expectAccessible } from './support/accessibility';
import { appScreens } from './support/app-screens';
import { expect, test } from './support/demo-test';

const languages = [
  { code: 'en', stored: null },
  { code: 'de', stored: 'de' },
] as const;

for (const language of languages) {
  test.describe(`accessibility in ${language.code}`, () => {
    test.beforeEach(async ({ page }) => {
      if (language.stored)
        await page.addInitScript(
          (code) => localStorage.setItem('CapacitorStorage.language', code),
          language.stored,
        );
    });

    for (const screen of appScreens) {
      test(`${screen.name}, light and dark`, async ({ page, screens }) => {
        test.fixme(!!screen.knownAccessibilityFaults, screen.knownAccessibilityFaults);
        await screen.open(page);
        await expect(page.locator('html')).toHaveAttribute('lang', language.code);
        for (const scheme of ['light', 'dark'] as const) {
          await page.emulateMedia({ colorScheme: scheme });
          await expect
            .poll(() => page.evaluate(() => document.body.classList.contains('dark')))
            .toBe(scheme === 'dark');
          await screens.record(`${language.code}-${scheme}`);
          await expectAccessible(page, `${screen.name} (${language.code}, ${scheme})`);
        }
      });
    }
  });
}
