/*
 * Exercises the settings menu on the simulated device: the log export, the device enrolment entry
 * and the switch for biometric sign-on. The tests work the menu through its page object and read
 * the other side from the device, as recorded plugin calls, mail drafts, the state of the prompt
 * and the secure storage. Each test starts its own device first, because the expected calls and
 * menu entries differ between Android and iPhone.
 */
import type { Page } from '@playwright/test';
import { readZipEntries } from '@testing/zip-entries';
import { expectAccessible } from '../support/accessibility';
import { readLogLines } from '../support/app-log';
import { AppStorage } from '../support/app-storage';
import { expect, test } from '../support/device-test';
import { demoUser, LoginScreen } from '../support/login-screen';
import { SettingsMenu } from '../support/settings-menu';
import { signIn } from '../support/sign-in';
import { waitUntilStill } from '../support/still-screen';
import type { SimulatedDevice } from '../support/simulated-device';

/**
 * Stands in front of the file content in the attachment string; it has to be cut off before the
 * rest can be decoded as base64.
 */
const attachmentPrefix = 'base64:logs.zip//';
const isPromptOpen = (device: SimulatedDevice) =>
  device.act((control) => control.isBiometricPromptOpen);
/**
 * Gives the stored text, or null while no record exists; the biometric test relies on that null
 * before confirmation and after switching off.
 */
const bioInfo = (page: Page) => new AppStorage(page).getSecure('BIO_INFO');

function todaysLogName(): string {
  // Local time, day first, with getMonth counting from zero: 5 March 2024 gives
  // logs_05.03.2024.txt. The clock is that of the test process, so a run across midnight could
  // look for the wrong day.
  const now = new Date();
  const two = (value: number) => String(value).padStart(2, '0');
  return `logs_${two(now.getDate())}.${two(now.getMonth() + 1)}.${now.getFullYear()}.txt`;
}

async function exportedDraft(page: Page, device: SimulatedDevice) {
  await new SettingsMenu(page).exportLogs.click();
  // Waits for exactly one draft in total, so this helper suits a device that has not composed any
  // mail yet.
  await expect.poll(() => device.act((control) => control.email.drafts.length)).toBe(1);
  // The draft can arrive while the loader still covers the screen; callers get it once the loader
  // is gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return (await device.act((control) => control.lastEmailDraft))!;
}

test.describe('settings menu on the simulated device', () => {
  test("the log export hands the composer a draft whose ZIP holds today's log of this sign-in", async ({
    page,
    device,
  }) => {
    await device.start('android', '/');
    await signIn(page);
    const menu = new SettingsMenu(page);
    await menu.open();
    const draft = await exportedDraft(page, device);

    // On Android no mail app is named in the draft, whereas the iPhone test below expects mailto.
    expect(draft.app).toBeUndefined();
    expect(draft.attachments).toHaveLength(1);
    const [attachment] = draft.attachments;
    expect(attachment.startsWith(attachmentPrefix)).toBe(true);
    const entries = await readZipEntries(
      Buffer.from(attachment.slice(attachmentPrefix.length), 'base64'),
    );
    const today = entries.find(({ name }) => name === todaysLogName());
    // In the ZIP format method 8 is deflate, so the log must be compressed and not merely stored.
    expect(today?.method).toBe(8);
    // The file as it stands, with the lines of this sign-in under the user's name.
    const lines = today?.text.split('\n').filter(Boolean);
    // An exact comparison of the whole file, so a line missing from the export, or one logged
    // between export and this read, would fail it.
    expect(lines).toEqual(await readLogLines(page));
    expect(lines).toContainEqual(expect.stringContaining('Initializing the app with new session.'));
    expect(lines).toContainEqual(expect.stringMatching(/^[\d.]+ [\d:]+ demo /));

    const permissions = await device.calls('AndroidPermissionsPlugin');
    // Fixes the order too: one permission is checked first, then both are requested in a single
    // call.
    expect(permissions.map(({ method, args }) => [method, args])).toEqual([
      ['checkPermission', ['android.permission.GET_ACCOUNTS']],
      [
        'requestPermissions',
        [['android.permission.READ_CONTACTS', 'android.permission.GET_ACCOUNTS']],
      ],
    ]);
  });

  test('on an iPhone the menu offers device enrolment, and the export asks for no permission', async ({
    page,
    device,
  }) => {
    await device.start('ios', '/login');
    const menu = new SettingsMenu(page);
    await menu.openFromHeader();
    await expect(menu.deviceEnrollment).toHaveText('Add device to Apple Business Manager');
    // The entry also contains a help control, so the click is aimed at the label to be sure of
    // opening the enrolment itself.
    await menu.deviceEnrollment.locator('ion-label').click();
    await expect
      .poll(async () => (await device.calls('ADEPlugin')).map(({ method }) => method))
      .toEqual(['isAvailable', 'showView']);

    const draft = await exportedDraft(page, device);
    expect(draft.app).toBe('mailto');
    expect(await device.calls('AndroidPermissionsPlugin')).toEqual([]);
  });

  test('on an iPhone the menu with its enrolment entry passes the accessibility check, light and dark, in English and German', async ({
    page,
    device,
    screens,
  }) => {
    await device.start('ios', '/login');
    const menu = new SettingsMenu(page);
    await menu.openFromHeader();
    const help = menu.deviceEnrollment.locator('.device-enrollment-help');
    for (const { language, helpName } of [
      { language: 'English', helpName: 'Guide to adding devices' },
      { language: 'Deutsch', helpName: 'Anleitung zum Hinzufügen von Geräten' },
    ]) {
      await menu.chooseLanguage(language);
      await expect(help).toHaveAccessibleName(helpName);
      // Light comes first in each language, and is set explicitly because the second language
      // starts with the device still dark from the first. Two languages and two schemes make four
      // recorded screens.
      for (const dark of [false, true]) {
        await device.setDarkScheme(dark);
        // The light pattern uses a negative lookahead: it matches a class list only if the word
        // dark occurs nowhere in it.
        await expect(page.locator('body')).toHaveClass(dark ? /\bdark\b/ : /^(?!.*\bdark\b)/);
        // Colours and texts have just changed; recording or checking before they rest could catch
        // a half-finished transition.
        await waitUntilStill(page);
        await screens.record(`${language}-${dark ? 'dark' : 'light'}`);
        await expectAccessible(page, `settings menu with enrolment (${language}, dark: ${dark})`);
      }
    }
  });

  test('confirms the enrolment accepted at sign-in by the prompt, with "Try again" after a failure', async ({
    page,
    device,
    baseURL,
  }) => {
    await device.start('android', '/');
    await new LoginScreen(page).signInAs(
      new URL(baseURL ?? '').host,
      demoUser.name,
      demoUser.password,
    );
    // Accepting here only announces the wish for biometric sign-on; the record is written after
    // the prompt has been answered with success.
    await page.locator('ion-alert.info-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/tabs\/home\?isSettingsVisible=true$/);

    const menu = new SettingsMenu(page);
    await menu.open();
    await expect.poll(() => isPromptOpen(device)).toBe(true);
    await expect(menu.bioEntry).toHaveText('Touch ID');
    // The switch is already on while the prompt is still open, so its state alone does not prove
    // that a record exists.
    await expect(menu.bioToggle).toHaveJSProperty('checked', true);

    await device.act((control) => control.answerBiometricPrompt('failure'));
    const alert = page.locator('ion-alert.warning-alert');
    await expect(alert.locator('.alert-message')).toHaveText(
      "The fingerprint can't be recognized.",
    );
    // A failed fingerprint must leave nothing in the secure storage, although the switch was shown
    // as on.
    expect(await bioInfo(page)).toBeNull();
    await alert.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => isPromptOpen(device)).toBe(true);
    await device.act((control) => control.answerBiometricPrompt('success'));

    await expect(menu.menu).not.toHaveClass(/show-menu/);
    // Until the record appears, the null is parsed from the text 'null' and the optional chaining
    // yields undefined, so the poll goes on instead of throwing.
    await expect
      .poll(async () => JSON.parse((await bioInfo(page)) ?? 'null')?.username)
      .toBe(demoUser.name);

    // Confirmed once: the next opening asks nothing, and switching off forgets the record.
    await menu.open();
    await expect(menu.bioToggle).toHaveJSProperty('checked', true);
    expect(await isPromptOpen(device)).toBe(false);
    await menu.bioToggle.click();
    await expect.poll(() => bioInfo(page)).toBeNull();
    expect(await isPromptOpen(device)).toBe(false);
    // Unlike the confirmation, which closed the menu, switching off leaves it open.
    await expect(menu.menu).toHaveClass(/show-menu/);
  });
});
