/*
 * Exercises sign-in in a browser from the guard's redirect to the page reached afterwards. The
 * tests fill the form through a shared page object and judge the outcome by the address, the
 * messages on the screen and the requests the demo server recorded. Further tests cover what a
 * later visit finds filled in, the dark look of the header, and that no secret ends up in browser
 * storage or the file log.
 */
import { readLogLines } from './support/app-log';
import { readAllBrowserStorage } from './support/browser-storage';
import { demoUser, LoginScreen, secretsOf } from './support/login-screen';
import { expect, test } from './support/demo-test';

// In a browser the app speaks to the page's own origin; the server field is kept as typed.
const server = 'localhost:8199';
/**
 * Picks out the requests by which the tests count sign-in attempts. Letter case is ignored, and
 * the end anchor leaves out longer paths.
 */
const infoRequests = (requests: { path: string }[]) =>
  requests.filter(({ path }) => /\/ondrel\/info$/i.test(path));

test.describe('sign-in in the browser', () => {
  test('the guard sends "/" to the sign-in route with "redirect"', async ({ page }) => {
    await page.goto('/');
    // The parameter decodes to "/tabs/home": "/" has already been resolved to the home tab when
    // the guard refuses it.
    await expect(page).toHaveURL(/\/login\?redirect=%2Ftabs%2Fhome$/);
    await expect(page.locator('app-login app-header img[alt="app logo"]')).toBeVisible();
  });

  test('the demo user reaches the home tab, and the back button does not return to the sign-in screen', async ({
    page,
    demoServer,
  }) => {
    await page.goto('/');
    await new LoginScreen(page).signInAs(server, demoUser.name, demoUser.password);

    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(infoRequests(await demoServer.requests())).toHaveLength(1);

    // Only the sign-in address is ruled out, so the test does not depend on where the browser
    // lands instead.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/login/);
  });

  test('a wrong password shows the inline error', async ({ page }) => {
    await page.goto('/login');
    const login = new LoginScreen(page);
    await login.signInAs(server, demoUser.name, 'not-the-password');

    await expect(login.inlineError).toHaveText('Invalid credentials. Please try again.');
    await expect(page).toHaveURL(/\/login$/);
    await expect(login.password).toHaveValue('not-the-password');
    // In a browser a failed single request shows no alert.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // Adds one character to the rejected password, where fill would replace the text; a single
    // edit must be enough to remove the error.
    await login.password.pressSequentially('!');
    await expect(login.inlineError).toHaveCount(0);
  });

  test('an empty submit shows the three hints and sends nothing', async ({ page, demoServer }) => {
    await page.goto('/login');
    const login = new LoginScreen(page);
    await login.waitUntilShown();
    await login.signIn.click();

    await expect(login.hints).toHaveText([
      'Server is required',
      'Username is required',
      'Password is required',
    ]);
    await expect(page.locator('app-login ion-input.input-error')).toHaveCount(3);
    // Read after the hints and error marks have appeared, so the submit has been handled by the
    // time the requests are counted.
    expect(infoRequests(await demoServer.requests())).toEqual([]);
  });

  test('a guard refusal of the Environment tab, then a sign-in, opens the Environment tab', async ({
    page,
  }) => {
    await page.goto('/tabs/environment');
    await expect(page).toHaveURL(/\/login\?redirect=%2Ftabs%2Fenvironment$/);

    await new LoginScreen(page).signInAs(server, demoUser.name, demoUser.password);

    await expect(page).toHaveURL(/\/tabs\/environment$/);
    await page.goBack();
    await expect(page).not.toHaveURL(/\/login/);
  });

  test('a "redirect" to another site leads to the home tab after sign-in', async ({ page }) => {
    await page.goto('/login?redirect=https%3A%2F%2Fexample.org%2F');
    await new LoginScreen(page).signInAs(server, demoUser.name, demoUser.password);

    // Anchored at the start with scheme and loopback host, so the same path on another site would
    // not pass.
    await expect(page).toHaveURL(/^http:\/\/127\.0\.0\.1:\d+\/tabs\/home$/);
  });

  test('a later visit of the sign-in screen holds the last server and user name, never the password', async ({
    page,
  }) => {
    await page.goto('/login');
    await new LoginScreen(page).signInAs(server, demoUser.name, demoUser.password);
    await expect(page).toHaveURL(/\/tabs\/home$/);

    // A full page load discards what the app held in memory, so the values below must come from
    // storage.
    await page.goto('/login');
    const login = new LoginScreen(page);
    await login.waitUntilShown();
    await expect(login.server).toHaveValue(server);
    await expect(login.username).toHaveValue(demoUser.name);
    await expect(login.password).toHaveValue('');
  });

  test('in the dark theme the header joins the dark page and shows the light logo', async ({
    page,
  }) => {
    // Set before the page loads, so the app already starts in the dark scheme.
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/login');
    await new LoginScreen(page).waitUntilShown();

    await expect(page.locator('body')).toHaveClass(/\bdark\b/);
    await expect(page.locator('app-login app-header ion-toolbar')).toHaveClass(/toolbar-dark/);
    await expect(page.locator('app-login app-header img')).toHaveAttribute(
      'src',
      'assets/icons/dark/logo.svg',
    );
  });

  test('after a failed and a completed sign-in neither the storage nor the file log holds a secret', async ({
    page,
  }) => {
    await page.goto('/login');
    const login = new LoginScreen(page);
    // The wrong password contains the right one, so the search for the right one would also find
    // this one if it were kept as typed.
    await login.signInAs(server, demoUser.name, `${demoUser.password}-wrong`);
    await expect(login.inlineError).toBeVisible();
    await login.password.fill(demoUser.password);
    await login.signIn.click();
    await expect(page).toHaveURL(/\/tabs\/home$/);

    const kept = await readAllBrowserStorage(page);
    const log = (await readLogLines(page)).join('\n');
    // Shows that the dump really holds the app's data; on an empty dump the checks below would
    // pass without proving anything.
    expect(kept).toContain('LOGIN_INFO');
    for (const secret of [
      ...secretsOf(demoUser),
      ...secretsOf({ ...demoUser, password: `${demoUser.password}-wrong` }),
    ]) {
      expect(kept).not.toContain(secret);
      expect(log).not.toContain(secret);
    }
  });
});
