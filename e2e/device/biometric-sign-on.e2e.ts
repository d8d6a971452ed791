/*
 * Plays biometric sign-on through on a simulated Android device, from activation to the prompt
 * after a restart. Before each test, enrol signs in with the password and accepts the activation;
 * the test then calls restart and answers the prompt through the device control. The server's
 * request log tells how often the app checked its session, and forced answers stand for a refused
 * token.
 */
import type { Page } from '@playwright/test';
import { readLogLines } from '../support/app-log';
import { readAllBrowserStorage } from '../support/browser-storage';
import { demoUser, LoginScreen, secretsOf } from '../support/login-screen';
import type { SimulatedDevice } from '../support/simulated-device';
import { expect, test } from '../support/device-test';

/**
 * Ignores case and is anchored at the end, so "/Ondrel/Info" counts and "/ondrel/info/x" doesn't.
 */
const infoRequests = (requests: { path: string }[]) =>
  requests.filter(({ path }) => /\/ondrel\/info$/i.test(path));
const manualLogout = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.MANUAL_LOGOUT'));
const isPromptOpen = (device: SimulatedDevice) =>
  device.act((control) => control.isBiometricPromptOpen);

/** Signs in with the password and accepts the activation of biometric sign-on. */
async function enrol(page: Page, device: SimulatedDevice, server: string): Promise<void> {
  await device.start('android', '/');
  await new LoginScreen(page).signInAs(server, demoUser.name, demoUser.password);

  const alert = page.locator('ion-alert.info-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Notice');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Do you want to activate Touch ID on this device?',
  );
  // The settings menu may confirm the activation with a prompt of its own.
  await device.act((control) => control.answerBiometricPrompt('success'));
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/tabs\/home\?isSettingsVisible=true$/);
}

/** A cold start of the app: it signs out by itself and offers biometric sign-on at once. */
async function restart(page: Page, device: SimulatedDevice): Promise<void> {
  await device.start('android', '/');
  await new LoginScreen(page).waitUntilShown();
}

test.describe('biometric sign-on on the simulated device', () => {
  test.beforeEach(({ page, device, baseURL }) => enrol(page, device, new URL(baseURL ?? '').host));

  test('enrols through the activation alert and signs on by the automatic prompt after a restart', async ({
    page,
    device,
    demoServer,
  }) => {
    await restart(page, device);

    // Storage holds strings, hence 'false' in quotes. The restart must not count as a logout by
    // the user.
    expect(await manualLogout(page)).toBe('false');
    await expect.poll(() => isPromptOpen(device)).toBe(true);
    await expect(page.locator('app-login .biometric-button')).toHaveCount(0);
    await device.act((control) => control.answerBiometricPrompt('success'));

    await expect(page).toHaveURL(/\/tabs\/home$/);
    // The log covers the whole test including enrol: one request belongs to the password sign-in
    // and one to the start after it.
    expect(infoRequests(await demoServer.requests())).toHaveLength(2);

    const kept = await readAllBrowserStorage(page);
    const log = (await readLogLines(page)).join('\n');
    expect(log).toContain('Bio type is finger');
    for (const secret of secretsOf(demoUser)) {
      expect(kept).not.toContain(secret);
      expect(log).not.toContain(secret);
    }
  });

  test('a failed recognition offers "Try again", which prompts anew without a server request', async ({
    page,
    device,
    demoServer,
  }) => {
    await restart(page, device);
    await expect.poll(() => isPromptOpen(device)).toBe(true);
    // Taken once the prompt is open, so the check made by the restart is already in the count; the
    // retry must leave the number unchanged.
    const checks = infoRequests(await demoServer.requests()).length;

    await device.act((control) => control.answerBiometricPrompt('failure'));
    const alert = page.locator('ion-alert.warning-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Failed');
    await expect(alert.locator('.alert-message')).toHaveText(
      "The fingerprint can't be recognized.",
    );
    await alert.getByRole('button', { name: 'Try again' }).click();

    await expect.poll(() => isPromptOpen(device)).toBe(true);
    expect(infoRequests(await demoServer.requests())).toHaveLength(checks);
    await device.act((control) => control.answerBiometricPrompt('success'));
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  for (const status of [401, 403]) {
    test(`a stored token refused with ${status} shows the transport alert and no prompt`, async ({
      page,
      device,
      demoServer,
    }) => {
      // Set after enrol has finished, so the password sign-in succeeded and only the restart meets
      // the refusal.
      await demoServer.forceAnswer({ match: 'Info', method: 'GET', status });
      await restart(page, device);

      await expect(page.locator('ion-alert')).toContainText(
        'An error has occurred. Please check the logs for details.',
      );
      // This looks just once, so it has to follow the wait for the alert; earlier, it could pass
      // merely because no prompt had opened yet.
      expect(await isPromptOpen(device)).toBe(false);
      await expect(page).toHaveURL(/\/login$/);
    });
  }
});
