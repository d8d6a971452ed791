import { expect, test } from './support/demo-test';
import { LoginScreen } from './support/login-screen';

// The start-up language: the stored choice, else the device culture's language code, else English.
const cases = [
  { culture: 'de-AT', stored: undefined, signIn: 'Anmelden', username: 'Benutzername' },
  { culture: 'fr-FR', stored: undefined, signIn: 'Sign in', username: 'Username' },
  { culture: 'de-DE', stored: 'en', signIn: 'Sign in', username: 'Username' },
  { culture: 'en-US', stored: 'de', signIn: 'Anmelden', username: 'Benutzername' },
];

for (const { culture, stored, signIn, username } of cases) {
  test.describe(`culture ${culture}, stored language ${stored ?? 'none'}`, () => {
    test.use({ locale: culture });

    test(`the sign-in screen reads "${signIn}"`, async ({ page }) => {
      if (stored) {
        await page.addInitScript(
          (code) => localStorage.setItem('CapacitorStorage.language', code),
          stored,
        );
      }
      await page.goto('/login');
      const login = new LoginScreen(page);
      await expect(login.signIn).toHaveText(signIn);
      await expect(page.locator('app-login label[for="login-username"]')).toHaveText(username);
      // The start-up choice is never stored; only a later change through the selector is.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.language'))).toBe(
        stored ?? null,
      );
    });
  });
}
