/*
 * Writes an endpoint's id, type and name onto simulated NFC tags from its details page and checks
 * the prompts, the alerts, the log and the tag's content. openDetails brings the app to the page,
 * a tap on the NFC button begins the writing, and presentTag then plays the tag held to the
 * device. Android shows an alert of the app before and after the write, while on iOS the system
 * sheet takes that part. Further tests cover failed, cancelled and signed-out writes, NFC turned
 * off, and two details pages alive at once.
 */
import type { Page } from '@playwright/test';
import { seed } from '@demo-server/testing/test-server';
import type { DeviceKind } from '@core/native/simulated/simulated-device-kind';
import { readLogLines } from '../support/app-log';
import { expect, test } from '../support/device-test';
import { EndpointBrowser } from '../support/endpoint-browser';
import { EndpointDetails } from '../support/endpoint-details';
import { signIn } from '../support/sign-in';
import type { SimulatedDevice } from '../support/simulated-device';

/**
 * The name holds spaces and umlauts, so the comparison of records also covers text beyond ASCII.
 */
const pc = seed.endpoints.find((endpoint) => endpoint.displayName === 'Büro-PC Jürgen Müller')!;
/**
 * The spacing is part of the pattern: a space stands before type but none before name.
 */
const recordsLine = /Write NFC tag with values: Id=\{.*\}, type=\{.*\},name=\{.*\}$/;
const resultLine = (result: boolean) => `Complete writing NFC with result: ${result}.`;

/**
 * Returns once the title shows the endpoint's name, so the NFC button is not tapped before there
 * is an endpoint to write.
 */
async function openDetails(page: Page, device: SimulatedDevice, kind: DeviceKind) {
  await device.start(kind, '/login');
  await signIn(page);
  const browser = new EndpointBrowser(page);
  await browser.open();
  await browser.openFolders('Berlin');
  await browser.row(pc.displayName).click();
  const details = new EndpointDetails(page);
  await expect(details.title).toHaveText(pc.displayName);
  return details;
}

/**
 * Resolves to true when a write took the tag and to false when nothing was waiting for one. The
 * tests use false as proof that writing has ended.
 */
const presentTag = (device: SimulatedDevice) =>
  device.act((control) => control.presentNfcTag(null));
const writtenTags = (device: SimulatedDevice) => device.act((control) => control.nfc.written);
/**
 * Builds the expected records with the device's own textRecord, so a comparison does not depend on
 * how text is encoded in a record.
 */
const recordsOf = (device: SimulatedDevice, texts: string[]) =>
  device.act((control, all) => all.map((text) => control.textRecord(text)), texts);
/**
 * A string has to stand at the very end of a line, while a pattern may match wherever its own
 * anchors allow.
 */
const logLines = async (page: Page, pattern: RegExp | string) =>
  (await readLogLines(page)).filter((line) =>
    typeof pattern === 'string' ? line.endsWith(pattern) : pattern.test(line),
  );

test.describe('writing an endpoint onto an NFC tag', () => {
  test('on Android: the prompt, a tag, the three records and "Success"', async ({
    page,
    device,
  }, testInfo) => {
    const details = await openDetails(page, device, 'android');
    await details.nfcButton.click();
    const prompt = page.locator('ion-alert', { hasText: 'Ready to write' });
    await expect(prompt).toBeVisible();
    await expect(prompt).toContainText('Please hold your device over NFC tag');
    // The values are logged when the writing begins, before any tag is near.
    await expect.poll(() => logLines(page, recordsLine)).toHaveLength(1);
    await page.screenshot({ path: testInfo.outputPath('ready-to-write.png') });

    expect(await presentTag(device)).toBe(true);

    await expect(prompt).toHaveCount(0);
    const alert = page.locator('ion-alert.success-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Success');
    await expect(alert.locator('.alert-message')).toHaveText('Write to NFC tag successfully.');
    await page.screenshot({ path: testInfo.outputPath('success.png') });
    // One tag with three records, in the order id, type, name. A second write or another order
    // would fail.
    expect(await writtenTags(device)).toEqual([
      await recordsOf(device, [pc.id, pc.type, pc.displayName]),
    ]);
    await expect.poll(() => logLines(page, resultLine(true))).toHaveLength(1);

    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // After the success a further tag is refused, so one tap on the button writes one tag.
    expect(await presentTag(device)).toBe(false);
  });

  test('on Android: a failed write shows "Error", and "Try again" opens a new prompt', async ({
    page,
    device,
  }, testInfo) => {
    const details = await openDetails(page, device, 'android');
    // The void keeps the callback from returning the assigned value; the setting itself is what
    // matters.
    await device.act((control) => void (control.nfc.writeFailure = 'Tag is read-only'));
    await details.nfcButton.click();
    await expect(page.locator('ion-alert', { hasText: 'Ready to write' })).toBeVisible();
    await presentTag(device);

    const alert = page.locator('ion-alert.warning-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Error');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Something went wrong. Please try again.',
    );
    await page.screenshot({ path: testInfo.outputPath('error.png') });
    await expect.poll(() => logLines(page, resultLine(false))).toHaveLength(1);

    // The failure stays set until it is cleared, so this has to happen before the retry.
    await device.act((control) => void (control.nfc.writeFailure = undefined));
    await alert.locator('button', { hasText: 'Try again' }).click();
    await expect(page.locator('ion-alert', { hasText: 'Ready to write' })).toBeVisible();
    await expect(alert).toHaveCount(0);
    // The second line shows that "Try again" begins a whole new write instead of just showing the
    // prompt again.
    await expect.poll(() => logLines(page, recordsLine)).toHaveLength(2);
    await presentTag(device);
    await expect(page.locator('ion-alert.success-alert')).toBeVisible();
    // Two tags were presented but one is recorded: the failed attempt left nothing behind.
    expect(await writtenTags(device)).toHaveLength(1);
  });

  test('on Android: after "Cancel" or the back button a tag gets nothing and no alert', async ({
    page,
    device,
  }) => {
    const details = await openDetails(page, device, 'android');
    const prompt = page.locator('ion-alert', { hasText: 'Ready to write' });

    await details.nfcButton.click();
    await prompt.locator('button', { hasText: 'Cancel' }).click();
    await expect(prompt).toHaveCount(0);
    expect(await presentTag(device)).toBe(false);

    // A second round on the same page, this time ended by the back button. It also shows that a
    // cancelled write does not block the next one.
    await details.nfcButton.click();
    await expect(prompt).toBeVisible();
    expect(await device.pressBackButton()).toBe(true);
    await expect(prompt).toHaveCount(0);
    // The press was used up by the prompt, so the details page beneath is still shown.
    await expect(details.title).toHaveText(pc.displayName);
    expect(await presentTag(device)).toBe(false);

    // Gives a late alert time to appear, since a count of 0 would otherwise pass immediately.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await writtenTags(device)).toEqual([]);
    expect(await logLines(page, 'Complete writing NFC')).toEqual([]);
    await expect(page).toHaveURL(new RegExp(`/endpoint/${pc.id}/${pc.type}$`));
  });

  test('on Android: the idle sign-out closes the prompt, and a tag then gets nothing', async ({
    page,
    device,
  }) => {
    // The clock has to be replaced before the app starts, so that the timers it sets can be moved
    // forward by the test.
    await page.clock.install();
    const details = await openDetails(page, device, 'android');
    await details.nfcButton.click();
    await expect(page.locator('ion-alert', { hasText: 'Ready to write' })).toBeVisible();

    // 300,000 ms are five minutes without any input, enough for the idle sign-out.
    await page.clock.fastForward(300_000);

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    // The write must end together with the prompt; otherwise a tag held near the login page would
    // still receive the endpoint.
    expect(await presentTag(device)).toBe(false);
    expect(await writtenTags(device)).toEqual([]);
  });

  for (const kind of ['android', 'ios'] as const) {
    test(`on ${kind} with NFC off: only "NFC unavailable"`, async ({ page, device }) => {
      const details = await openDetails(page, device, kind);
      // Turned off after the page has loaded, so the state has to be looked up at the tap.
      await device.act((control) => void (control.nfc.enabled = false));
      await details.nfcButton.click();

      const alert = page.locator('ion-alert');
      await expect(alert).toHaveCount(1);
      await expect(alert.locator('.alert-title')).toHaveText('NFC unavailable');
      await expect(alert.locator('.alert-message')).toHaveText(
        'NFC is turned off on this device. Please check your device settings.',
      );
      await alert.locator('button', { hasText: 'OK' }).click();
      await expect(alert).toHaveCount(0);
      expect(await logLines(page, recordsLine)).toEqual([]);
      const nfcCalls = await device.calls('NfcPlugin');
      // The plugin was asked whether NFC is on and nothing more: no reading or writing was begun.
      expect(nfcCalls.map((call) => call.method)).toEqual(['enabled']);
    });
  }

  test('on iOS: the system sheet writes, with no prompt, no alert and no result line', async ({
    page,
    device,
  }) => {
    const details = await openDetails(page, device, 'ios');
    await details.nfcButton.click();
    await expect.poll(() => logLines(page, recordsLine)).toHaveLength(1);
    // On iOS the app shows no prompt of its own, even though the write is already waiting for a
    // tag.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    expect(await presentTag(device)).toBe(true);
    expect(await writtenTags(device)).toEqual([
      await recordsOf(device, [pc.id, pc.type, pc.displayName]),
    ]);

    await details.nfcButton.click();
    await expect.poll(() => logLines(page, recordsLine)).toHaveLength(2);
    // A result of true confirms that the second tap had opened a sheet to cancel.
    expect(await device.act((control) => control.cancelNfcSheet())).toBe(true);

    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await logLines(page, 'Complete writing NFC')).toEqual([]);
  });

  test('on a tablet with two details pages alive, only the one that asked reports the write', async ({
    page,
    device,
  }) => {
    // A different endpoint from pc, so that a write made by the wrong page would show in the
    // records.
    const other = seed.endpoints.find((endpoint) => endpoint.displayName === 'ber-ws-001')!;
    await device.start('android-tablet', '/login');
    await signIn(page);
    // The Home tab has no endpoint list yet: its details page is reached by the address.
    await page.evaluate((path) => {
      // pushState changes the address without firing popstate, so the event is sent by hand to
      // make the app's router follow it.
      history.pushState(null, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state: null }));
    }, `/tabs/home/endpoint/${other.id}/${other.type}`);
    await expect(new EndpointDetails(page).title).toHaveText(other.displayName);
    // The tab bar stays on a tablet: the Home tab keeps its details page while the Environment tab shows another.
    const browser = new EndpointBrowser(page);
    await browser.open();
    await browser.openFolders('Berlin');
    await browser.row(pc.displayName).click();
    const details = new EndpointDetails(page);
    await expect(page.locator('app-endpoint-details')).toHaveCount(2);
    // Two details pages are in the document, but the page object matches just the one on display,
    // so the tap below goes to the page of pc.
    await expect(details.screen).toHaveCount(1);
    await expect(details.title).toHaveText(pc.displayName);

    await details.nfcButton.click();
    await expect(page.locator('ion-alert', { hasText: 'Ready to write' })).toBeVisible();
    await presentTag(device);

    await expect(page.locator('ion-alert.success-alert')).toBeVisible();
    // The other page could react a little later; the pause lets a second alert appear and be
    // counted.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    expect(await logLines(page, resultLine(true))).toHaveLength(1);
    expect(await writtenTags(device)).toEqual([
      await recordsOf(device, [pc.id, pc.type, pc.displayName]),
    ]);
    // Both pages are still there at the end, so the single alert is not explained by the other
    // page having gone.
    await expect(page.locator('app-endpoint-details')).toHaveCount(2);
  });
});
