/*
 * Looks up endpoints by QR code and NFC tag on a simulated phone and checks what the user then
 * sees: a details screen, a list of hits or an alert. openBrowser starts the device, signs in and
 * opens the endpoint browser; a test then taps a button and answers through the device's control
 * object as the hardware would. Scanner and reader open a moment after the tap, so the tests poll
 * for them before or while answering. A last test covers the back button with the filter panel
 * open.
 */
import type { Page } from '@playwright/test';
import { seed } from '@demo-server/testing/test-server';
import type { DeviceKind } from '@core/native/simulated/simulated-device-kind';
import type { ScanAnswer } from '@core/native/simulated/simulated-barcode-scanner';
import type { SimulatedTagTechnology } from '@core/native/simulated/simulated-nfc';
import { expect, test } from '../support/device-test';
import { EndpointBrowser } from '../support/endpoint-browser';
import { EndpointDetails } from '../support/endpoint-details';
import { signIn } from '../support/sign-in';
import type { SimulatedDevice } from '../support/simulated-device';

const pc = seed.endpoints.find((endpoint) => endpoint.displayName === 'Büro-PC Jürgen Müller')!;
const unknownTyped = seed.endpoints.find((endpoint) => endpoint.displayName === 'BER-UNK-001')!;
const noEndpoints = 'Sorry, no endpoints found.';
const notFound = 'Resource not found. Please contact admin for support.';

/**
 * The device has to be started first, since that also opens the login page on which signIn works.
 */
async function openBrowser(page: Page, device: SimulatedDevice, kind: DeviceKind = 'android') {
  await device.start(kind, '/login');
  await signIn(page);
  const browser = new EndpointBrowser(page);
  await browser.open();
  return browser;
}

/** Holds a tag with these Text records (null: no NDEF message) to the phone; whether anything took it. */
const holdTag = (
  device: SimulatedDevice,
  texts: string[] | null,
  technology: SimulatedTagTechnology = 'nfc-a',
) =>
  device.act(
    (control, [records, tech]) =>
      control.presentNfcTag(
        records && records.map((text) => control.textRecord(text)),
        tech as SimulatedTagTechnology,
      ),
    [texts, technology] as const,
  );

/** Holds the tag until the reader or the sheet, which open a moment after the tap, takes it. */
async function presentTag(device: SimulatedDevice, texts: string[] | null) {
  // Polling ends with the first tag that is taken, so the app receives it once.
  await expect.poll(() => holdTag(device, texts)).toBe(true);
}

const alertMessage = (page: Page) => page.locator('ion-alert .alert-message');

async function expectDetailsOf(page: Page, name: string) {
  await expect(new EndpointDetails(page).title).toHaveText(name);
}

test.describe('finding an endpoint by QR code', () => {
  // A table of scans, each with its own check. `satisfies` checks the entries against the type
  // below, so a misspelt answer kind fails to compile.
  for (const { what, answer, expectation } of [
    {
      what: 'a JSON object with a host name opens that endpoint',
      answer: { kind: 'code', text: '{"hostname":"ber-ws-001"}' },
      expectation: async (page: Page) => expectDetailsOf(page, 'ber-ws-001'),
    },
    {
      what: 'a JSON object with an empty host name searches the whole text',
      answer: { kind: 'code', text: '{"hostname":""}' },
      // An empty host name names no endpoint, so the scanned JSON itself becomes the search text,
      // and no record matches it.
      expectation: async (page: Page, browser: EndpointBrowser) => {
        await expect(browser.searchField).toHaveValue('{"hostname":""}');
        await expect(browser.emptyText).toHaveText('Sorry, no records found.');
      },
    },
    {
      what: 'plain text is searched lower-cased and its hits listed',
      answer: { kind: 'code', text: 'SRK-' },
      // "SRK-" arrives in the field as "srk-" and still finds names in capitals.
      expectation: async (page: Page, browser: EndpointBrowser) => {
        await expect(browser.searchField).toHaveValue('srk-');
        await expect(browser.rowNames).toHaveText(['SRK-NET-001', 'SRK-WS-001']);
      },
    },
    {
      what: 'a cancelled scan keeps the folder view',
      answer: { kind: 'cancelled' },
      expectation: async (page: Page, browser: EndpointBrowser) => {
        await expect(browser.row('Server room')).toBeVisible();
        await expect(page.locator('ion-alert')).toHaveCount(0);
      },
    },
    {
      what: 'a refused camera shows the scanner alerts only',
      answer: { kind: 'camera-refused' },
      expectation: async (page: Page, browser: EndpointBrowser) => {
        // Each alert is looked up by its own text, so one of them appearing twice or not at all
        // fails the test. The folder rows must still be there behind them.
        await expect(page.locator('ion-alert', { hasText: 'Access Denied' })).toHaveCount(1);
        await expect(page.locator('ion-alert', { hasText: 'Scan Init Error' })).toHaveCount(1);
        await expect(browser.row('Server room')).toBeVisible();
      },
    },
  ] satisfies {
    what: string;
    answer: ScanAnswer;
    expectation: (page: Page, browser: EndpointBrowser) => Promise<void>;
  }[]) {
    test(what, async ({ page, device }, testInfo) => {
      const browser = await openBrowser(page, device);
      await browser.qrButton.click();
      // Answers only once a scan is running, because the scanner starts some time after the tap.
      await expect.poll(() => device.act((control) => control.isScanning)).toBe(true);
      await device.act((control, scan) => control.answerScan(scan), answer);
      await expectation(page, browser);
      await page.screenshot({ path: testInfo.outputPath('after-scan.png') });
    });
  }
});

interface TagCase {
  what: string;
  kinds: DeviceKind[];
  /**
   * The texts of the tag's records in order; null is a tag without an NDEF message, which differs
   * from a message with an empty list of records.
   */
  tag: string[] | null;
  /**
   * Types to select in the filter before reading; left out, the selection stays as the app starts
   * with it.
   */
  types?: string[];
  /** The title of the details screen that opens, or the alert's message. */
  shows: string;
  /**
   * Decides how `shows` is read: as the title of the details screen when true, otherwise as the
   * message of the only alert.
   */
  opens?: boolean;
}

/**
 * A tag that opens an endpoint has exactly three records: id, type and name. Two or four records,
 * or none, end in the "no endpoints" message, as does a type outside the selected filter; an id or
 * type name unknown to the server ends in "not found". Cutting the name to 30 characters leaves
 * this one whole, as it has 21.
 */
const tagCases: TagCase[] = [
  {
    what: 'a tag written by the app opens its endpoint',
    kinds: ['android', 'ios'],
    tag: [pc.id, pc.type, pc.displayName.slice(0, 30)],
    shows: pc.displayName,
    opens: true,
  },
  {
    what: 'an older tag with the type number opens its endpoint',
    kinds: ['android'],
    tag: [pc.id, '1', pc.displayName],
    shows: pc.displayName,
    opens: true,
  },
  {
    what: 'the tag of an endpoint of type "Unknown" opens it',
    kinds: ['android', 'ios'],
    tag: [unknownTyped.id, unknownTyped.type, unknownTyped.displayName],
    shows: unknownTyped.displayName,
    opens: true,
  },
  {
    what: 'a type name the server does not know is asked for',
    kinds: ['android'],
    tag: [pc.id, 'Windows', pc.displayName],
    shows: notFound,
  },
  {
    what: 'with only "Android" selected the same tag finds nothing',
    kinds: ['android', 'ios'],
    tag: [pc.id, pc.type, pc.displayName],
    types: ['Android'],
    shows: noEndpoints,
  },
  { what: 'two records', kinds: ['android'], tag: [pc.id, pc.type], shows: noEndpoints },
  {
    what: 'four records',
    kinds: ['android', 'ios'],
    tag: [pc.id, pc.type, pc.displayName, 'extra'],
    shows: noEndpoints,
  },
  { what: 'a blank tag', kinds: ['android', 'ios'], tag: null, shows: noEndpoints },
  {
    what: 'an id the server does not know',
    kinds: ['android', 'ios'],
    tag: ['00000000-0000-4000-8000-000000000000', 'WindowsEndpoint', 'Gone'],
    shows: notFound,
  },
];

test.describe('finding an endpoint by NFC tag', () => {
  // One test per case and platform: the nine cases make 15 tests.
  for (const { what, kinds, tag, types, shows, opens } of tagCases) {
    for (const kind of kinds) {
      test(`on ${kind}: ${what}`, async ({ page, device }) => {
        const browser = await openBrowser(page, device, kind);
        // The filter has to be set before the reading starts, as it decides whether the tag's type
        // is accepted.
        if (types) await browser.filterBy(types);
        await browser.nfcButton.click();
        // Only Android shows the app's own prompt; on iOS the system sheet takes its place and is
        // not part of the page.
        if (kind === 'android') {
          await expect(page.locator('ion-alert', { hasText: 'Ready to scan' })).toBeVisible();
        }
        await presentTag(device, tag);
        // The prompt is an ion-alert too, so it must be gone before the alerts are checked below.
        await expect(page.locator('ion-alert', { hasText: 'Ready to scan' })).toHaveCount(0);
        if (opens) {
          await expectDetailsOf(page, shows);
          await expect(page.locator('ion-alert')).toHaveCount(0);
        } else {
          // Given as a list, the text must belong to exactly one alert.
          await expect(alertMessage(page)).toHaveText([shows]);
        }
      });
    }
  }

  test('on android: an NFC-B tag is not read, and "Cancel" ends the reading', async ({
    page,
    device,
  }, testInfo) => {
    const browser = await openBrowser(page, device);
    await browser.nfcButton.click();
    const prompt = page.locator('ion-alert', { hasText: 'Ready to scan' });
    await expect(prompt).toContainText('Please hold your device over NFC tag');
    await page.screenshot({ path: testInfo.outputPath('ready-to-scan.png') });
    const records = [pc.id, pc.type, pc.displayName];
    // Waits until the reader is really on. Before that any tag would be refused, and the refusal
    // of the NFC-B tag below would prove nothing.
    await expect
      .poll(async () => (await device.calls('NfcPlugin')).map((call) => call.method))
      .toContain('readerMode');
    expect(await holdTag(device, records, 'nfc-b')).toBe(false);
    await expect(prompt).toBeVisible();

    await prompt.locator('button', { hasText: 'Cancel' }).click();
    await expect(prompt).toHaveCount(0);
    // The same records on the default NFC-A tag, a kind the reader takes while it is on, so a
    // refusal now shows that "Cancel" switched it off.
    expect(await holdTag(device, records)).toBe(false);
    // An alert that must not come can't be waited for, so a late one gets 300 ms to appear before
    // the count.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/environment$/);
  });

  test('on android: NFC switched off shows "NFC unavailable"', async ({ page, device }) => {
    const browser = await openBrowser(page, device);
    // Set before the tap, so that the app meets the disabled state when it starts to read. `void`
    // keeps the callback from returning the assigned value.
    await device.act((control) => void (control.nfc.enabled = false));
    await browser.nfcButton.click();
    await expect(page.locator('ion-alert .alert-title')).toHaveText('NFC unavailable');
    await expect(alertMessage(page)).toHaveText(
      'NFC is turned off on this device. Please check your device settings.',
    );
  });

  test('on ios: closing the system sheet without a tag finds nothing', async ({ page, device }) => {
    const browser = await openBrowser(page, device, 'ios');
    await browser.nfcButton.click();
    // Polled because the sheet opens a moment after the tap; the call gives true once there was a
    // sheet to close.
    await expect.poll(() => device.act((control) => control.cancelNfcSheet())).toBe(true);
    await expect(alertMessage(page)).toHaveText(noEndpoints);
  });
});

test('the back button with the type filter panel open brings back the applied types', async ({
  page,
  device,
}) => {
  const browser = await openBrowser(page, device);
  await browser.openFolders('Berlin');
  await browser.filterBy(['Linux']);
  await expect(browser.rows).toHaveCount(14);
  // The panel stays open with "Android" picked in addition to "Linux", hence two pictures, but the
  // choice is not yet applied.
  await browser.filterBy(['Android'], { close: false });
  await expect(browser.selectedTypePictures).toHaveCount(2);

  expect(await device.pressBackButton()).toBe(true);
  await expect(browser.filterPanel).toHaveCount(0);
  // Back to "Linux" alone. The 14 rows and the "Berlin" row below show that the button closed only
  // the panel and did not also leave the folder.
  await expect(browser.selectedTypePictures).toHaveCount(1);
  await expect(browser.rows).toHaveCount(14);
  await expect(browser.backRow).toHaveText('Berlin');
});
