/*
 * Checks three ways in which sign-in fails on the simulated device, told apart by what the user
 * gets to see. A wrong password gives the inline error and an alert, an untrusted host gives only
 * the alert, and an unknown host gives only the inline error. For the two host cases a failure
 * code is set for that host in the device's HTTP control before the form is sent.
 */
import { demoUser, LoginScreen } from '../support/login-screen';
import { expect, test } from '../support/device-test';

const genericAlert = 'An error has occurred. Please check the logs for details.';

test.describe('sign-in on the simulated device', () => {
  test('a wrong password shows the inline error and the transport alert', async ({
    page,
    device,
    baseURL,
  }) => {
    await device.start('android', '/');
    const login = new LoginScreen(page);
    await login.signInAs(new URL(baseURL ?? '').host, demoUser.name, 'not-the-password');

    await expect(login.inlineError).toHaveText('Invalid credentials. Please try again.');
    await expect(page.locator('ion-alert')).toContainText(genericAlert);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('an untrusted host shows the warning, with its server text shown literally', async ({
    page,
    device,
  }) => {
    await device.start('android', '/');
    await device.act((control) => {
      // The key is the bare host name, while the server text typed below goes on with a path after
      // it.
      control.http.failures['untrusted.example'] = -2;
    });
    // Holds an element with an error handler, a bold tag, an ampersand and both kinds of quotes,
    // so any piece treated as HTML instead of text would show.
    const server = `untrusted.example/<img src=x onerror="window.__xss=1"><b>&"it's"</b>`;
    const login = new LoginScreen(page);
    await login.signInAs(server, demoUser.name, demoUser.password);

    const alert = page.locator('ion-alert.warning-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Warning');
    const link = alert.locator('.alert-message a');
    await expect(link).toHaveText(server);
    await expect(link).toHaveAttribute('href', `https://${server}`);
    await expect(alert.locator('.alert-message b, .alert-message img')).toHaveCount(0);
    // The two line breaks belong to the warning's own markup, which must still be rendered while
    // the server text is not.
    await expect(alert.locator('.alert-message br')).toHaveCount(2);
    // An image made from the text would fail to load and its handler would set this flag, so
    // undefined means that the handler has not run.
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    await expect(login.inlineError).toHaveCount(0);

    await alert.getByRole('button', { name: 'Back' }).click();
    await expect(alert).toHaveCount(0);
    // Going back keeps the typed text unchanged, so the user can correct it.
    await expect(login.server).toHaveValue(server);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('an unknown host shows the inline error only', async ({ page, device }) => {
    await device.start('android', '/');
    await device.act((control) => {
      control.http.failures['nowhere.example'] = -3;
    });
    const login = new LoginScreen(page);
    await login.signInAs('nowhere.example', demoUser.name, demoUser.password);

    await expect(login.inlineError).toHaveText('Invalid credentials. Please try again.');
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
