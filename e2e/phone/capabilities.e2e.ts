/*
 * Runs the phone flows on Android and iOS with a bridge object playing the native plug-ins. A test
 * starts the phone first, then drives the screens and reads from the bridge which native calls the
 * app made. Where the app waits for the device, the test polls until the call has arrived and only
 * then answers it or emits an event. What the app stored natively can be read from the bridge too,
 * which is how the tests check that no secret of the user was kept there.
 */
import type { Page } from '@playwright/test';
import { seed } from '@demo-server/testing/test-server';
import { readZipEntries } from '@testing/zip-entries';
import { EndpointBrowser } from '../support/endpoint-browser';
import { EndpointDetails } from '../support/endpoint-details';
import { demoUser, LoginScreen, secretsOf } from '../support/login-screen';
import type { PhoneBridge, PhonePlatform } from '../support/phone-bridge';
import { expect, test } from '../support/phone-test';
import { SettingsMenu } from '../support/settings-menu';
import { signIn } from '../support/sign-in';

const platforms: PhonePlatform[] = ['android', 'ios'];
/**
 * The umlauts in the name take more than one byte in UTF-8, so the tag tests also cover text
 * beyond ASCII.
 */
const pc = seed.endpoints.find((endpoint) => endpoint.displayName === 'Büro-PC Jürgen Müller')!;

/** An NFC Forum Text record in English, as the plug-in carries NDEF records: arrays of bytes. */
function textRecord(text: string) {
  // The payload starts with the length of the language code, 2, and the code "en"; the text
  // follows in UTF-8. "A" adds the single byte 65, "ü" adds two. The same function builds the tags
  // read and the records expected from a write.
  return { tnf: 1, type: [0x54], id: [], payload: [2, 0x65, 0x6e, ...Buffer.from(text)] };
}

/** The event the NFC plug-in emits for an NDEF tag, on both platforms. */
const ndefTag = (texts: string[]) => ({
  type: 'ndef',
  tag: {
    id: [4, 18, 52, 86],
    techTypes: ['android.nfc.tech.NfcA', 'android.nfc.tech.Ndef'],
    ndefMessage: texts.map(textRecord),
  },
});

/** Emits the tag once the reader (Android) or the system sheet (iOS) has started. */
async function holdTag(bridge: PhoneBridge, texts: string[]) {
  // Call it after the click that starts the scan: it waits for exactly one start.
  await expect.poll(() => bridge.callsOf('CapacitorNfc', 'startScanning').length).toBe(1);
  // An emit that returns another number than 1 is tried again, and polling stops at the first 1.
  await expect.poll(() => bridge.emit('CapacitorNfc', 'nfcEvent', ndefTag(texts))).toBe(1);
}

async function openBrowser(page: Page) {
  await signIn(page);
  const browser = new EndpointBrowser(page);
  await browser.open();
  return browser;
}

const detailsTitle = (page: Page) => new EndpointDetails(page).title;

test.describe('the phone build over the native side', () => {
  for (const platform of platforms) {
    test(`on ${platform}: signs in over the native HTTP client only`, async ({
      page,
      startPhone,
      webViewApiRequests,
    }) => {
      const bridge = await startPhone(platform);
      await openBrowser(page);

      const requests = bridge.callsOf('CapacitorHttp', 'request');
      // The port is left open in the pattern, as only the host and the path matter here.
      expect(requests.map(({ options }) => String(options['url']))).toContainEqual(
        expect.stringMatching(/^https:\/\/127\.0\.0\.1:\d+\/ondrel\/info$/i),
      );
      // The other half of "only": no API request may have gone out through the web view itself.
      expect(webViewApiRequests).toEqual([]);
      // Preferences and files are searched as one text, so a secret is found under whatever key or
      // file name it was stored.
      const kept = JSON.stringify([...bridge.preferences, ...bridge.files]);
      for (const secret of secretsOf(demoUser)) expect(kept).not.toContain(secret);
      expect(bridge.callsOf('SplashScreen', 'hide')).toHaveLength(1);
    });

    test(`on ${platform}: a tag read opens its endpoint`, async ({ page, startPhone }) => {
      const bridge = await startPhone(platform);
      const browser = await openBrowser(page);
      await browser.nfcButton.click();
      // Id, type and name, in the same order as the write test expects them: what the app writes,
      // it can also read.
      await holdTag(bridge, [pc.id, pc.type, pc.displayName]);
      await expect(detailsTitle(page)).toHaveText(pc.displayName);
    });

    test(`on ${platform}: an endpoint is written onto a tag`, async ({ page, startPhone }) => {
      const bridge = await startPhone(platform);
      const browser = await openBrowser(page);
      await browser.openFolders('Berlin');
      await browser.row(pc.displayName).click();
      await expect(detailsTitle(page)).toHaveText(pc.displayName);

      await new EndpointDetails(page).nfcButton.click();
      // The tag held here is empty. The app writes only once it has a tag, so the event has to
      // come before the wait for the write.
      await holdTag(bridge, []);
      await expect.poll(() => bridge.callsOf('CapacitorNfc', 'write')).toHaveLength(1);
      expect(bridge.callsOf('CapacitorNfc', 'write')[0].options).toEqual({
        records: [pc.id, pc.type, pc.displayName].map(textRecord),
      });
      // Android confirms in the app; iOS's system sheet says it itself.
      if (platform === 'android')
        await expect(page.locator('ion-alert.success-alert .alert-title')).toHaveText('Success');
      else await expect(page.locator('ion-alert')).toHaveCount(0);
    });

    test(`on ${platform}: a scanned QR code opens its endpoint`, async ({ page, startPhone }) => {
      const bridge = await startPhone(platform);
      const browser = await openBrowser(page);
      await browser.qrButton.click();
      // The scan must be pending before it is answered, so the result reaches the call that the
      // click made.
      await expect
        .poll(() => bridge.isWaiting('CapacitorBarcodeScanner', 'scanBarcode'))
        .toBe(true);
      bridge.answer('CapacitorBarcodeScanner', 'scanBarcode', {
        data: { ScanResult: '{"hostname":"ber-ws-001"}', format: 0 },
      });
      await expect(detailsTitle(page)).toHaveText('ber-ws-001');
    });

    test(`on ${platform}: biometric sign-on after a restart`, async ({
      page,
      startPhone,
      baseURL,
    }) => {
      const bridge = await startPhone(platform);
      await page.goto('/');
      // The host keeps its port. Without a base URL the empty string makes the URL constructor
      // throw, which ends the test here.
      await new LoginScreen(page).signInAs(
        new URL(baseURL ?? '').host,
        demoUser.name,
        demoUser.password,
      );
      // The notice stands between sign-in and the home page and has to be confirmed before the
      // address is checked.
      const activation = page.locator('ion-alert.info-alert');
      await expect(activation.locator('.alert-title')).toHaveText('Notice');
      await activation.getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(/\/tabs\/home/);
      const kept = JSON.stringify([...bridge.preferences, ...bridge.files]);
      for (const secret of secretsOf(demoUser)) expect(kept).not.toContain(secret);

      // Loading the start page again is the restart; the bridge stays the same object. From here
      // on no name or password is typed, so only the biometric answer can lead to the home page.
      await page.goto('/');
      await expect.poll(() => bridge.isWaiting('NativeBiometric', 'verifyIdentity')).toBe(true);
      bridge.answer('NativeBiometric', 'verifyIdentity', { data: {} });
      await expect(page).toHaveURL(/\/tabs\/home$/);
    });

    test(`on ${platform}: the log export`, async ({ page, startPhone }) => {
      const bridge = await startPhone(platform);
      // No app on this Android takes a "mailto:" draft; iOS has its own composer.
      bridge.mailApps = [];
      await signIn(page);
      const menu = new SettingsMenu(page);
      await menu.open();
      await menu.exportLogs.click();

      // On Android the test ends within this branch: the message must show and the composer must
      // not have been opened.
      if (platform === 'android') {
        await expect(page.locator('ion-alert .alert-message')).toHaveText(
          'No email app detected on your device. Please install one before exporting.',
        );
        expect(bridge.callsOf('EmailComposer', 'open')).toEqual([]);
        return;
      }
      await expect.poll(() => bridge.callsOf('EmailComposer', 'open')).toHaveLength(1);
      const [attachment] = bridge.callsOf('EmailComposer', 'open')[0].options['attachments'] as {
        type: string;
        name: string;
        path: string;
      }[];
      expect(attachment).toMatchObject({ type: 'base64', name: 'logs.zip' });
      // Despite its name, the attachment's path holds the zip itself in base64, so it is decoded
      // and unpacked here.
      const entries = await readZipEntries(Buffer.from(attachment.path, 'base64'));
      // The entries are joined, so the line may stand in any of them.
      expect(entries.map(({ text }) => text).join('')).toContain('Initializing the app');
    });
  }

  test('on android: the back button leaves a folder', async ({ page, startPhone }) => {
    const bridge = await startPhone('android');
    const browser = await openBrowser(page);
    await browser.openFolders('Berlin');
    await expect(browser.row(pc.displayName)).toBeVisible();
    // The folder's own row shows again only in the list above it, so seeing it proves the step
    // back.
    await bridge.pressBackButton();
    await expect(browser.row('Berlin')).toBeVisible();
  });

  // Each platform reports a time-out with its own code and message, and both have to end in the
  // same text. The constant types keep the platform names narrow enough for startPhone.
  for (const { platform, failure } of [
    { platform: 'ios', failure: { code: 'NSURLErrorDomain', message: 'The request timed out.' } },
    { platform: 'android', failure: { code: 'SocketTimeoutException', message: 'timeout' } },
  ] as const) {
    test(`on ${platform}: a time-out at sign-in shows "Unresponsive server"`, async ({
      page,
      startPhone,
      baseURL,
    }) => {
      const bridge = await startPhone(platform);
      // Given before the page opens, so the failure is in place when the sign-in sends its
      // request.
      bridge.answer('CapacitorHttp', 'request', { error: failure });
      await page.goto('/');
      const login = new LoginScreen(page);
      await login.signInAs(new URL(baseURL ?? '').host, demoUser.name, demoUser.password);
      await expect(page.locator('ion-alert .alert-message')).toHaveText(
        'Unresponsive server. Please try again or contact admin for support.',
      );
      // Checked after the alert has appeared, when the error is known to have been handled: it
      // must not be shown in the form as well.
      await expect(login.inlineError).toHaveCount(0);
    });
  }
});
