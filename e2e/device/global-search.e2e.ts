/*
 * Feeds the Global search tab from a simulated QR scanner and NFC reader and checks which endpoint
 * opens or why none does. Each test goes through openSearch, starts a scan or a tag reading by its
 * button, waits until the device is ready and then supplies the answer. The outcome is read from
 * the address, the alert, the log or the requests the demo server has received.
 */
import type { Page } from '@playwright/test';
import { endpointByHost } from '@demo-server/testing/test-server';
import type { DeviceKind } from '@core/native/simulated/simulated-device-kind';
import { readLogLines } from '../support/app-log';
import { expect, test } from '../support/device-test';
import { GlobalSearch, searchesSent } from '../support/global-search';
import { signIn } from '../support/sign-in';
import type { SimulatedDevice } from '../support/simulated-device';

const pc = endpointByHost('ber-ws-001');
const detailsUrl = new RegExp(`/tabs/global-search/endpoint/${pc['id']}/WindowsEndpoint$`);
/**
 * A function because the locator needs the page of the running test.
 */
const noEndpoints = (page: Page) =>
  page.locator('ion-alert.info-alert').filter({ hasText: 'Sorry, no endpoints found.' });

async function openSearch(page: Page, device: SimulatedDevice, kind: DeviceKind = 'android') {
  await device.start(kind, '/login');
  await signIn(page);
  const search = new GlobalSearch(page);
  await search.open();
  return search;
}

/**
 * Builds one text record per string, in the order given. The result tells whether the tag was
 * taken, so callers poll until a reader is listening.
 */
const presentTag = (device: SimulatedDevice, texts: string[]) =>
  device.act(
    (control, all) => control.presentNfcTag(all.map((text) => control.textRecord(text))),
    texts,
  );

test.describe('Global search on a phone', () => {
  test('a QR code with a host name searches for it, a cancelled scan clears the search', async ({
    page,
    device,
    demoServer,
  }) => {
    const search = await openSearch(page, device);
    await search.qrButton.click();
    // The scan starts some time after the tap; an answer given earlier would have no scan to end.
    await expect.poll(() => device.act((control) => control.isScanning)).toBe(true);
    // The host name comes in capitals, yet the requests below carry it in lower case. The 7 is not
    // used as the endpoint's id: the address that opens holds the id of the seeded endpoint.
    await device.act((control) =>
      control.answerScan({ kind: 'code', text: '{"hostname":"BER-WS-001","id":7}' }),
    );
    await expect(page).toHaveURL(detailsUrl);
    expect(searchesSent(await demoServer.requests())).toEqual([
      'endpoints:ber-ws-001',
      'job:ber-ws-001',
    ]);

    await page.goBack();
    await expect(search.rows).toHaveCount(1);
    await search.qrButton.click();
    await expect.poll(() => device.act((control) => control.isScanning)).toBe(true);
    // Cancelling empties both the rows and the field of the earlier search, and does not show the
    // text for a search without results.
    await device.act((control) => control.answerScan({ kind: 'cancelled' }));
    await expect(search.rows).toHaveCount(0);
    await expect(search.searchField).toHaveValue('');
    await expect(search.emptyText).toHaveCount(0);
  });

  test('the back button during a scan only ends it, a second press goes home', async ({
    page,
    device,
  }) => {
    const search = await openSearch(page, device);
    await search.qrButton.click();
    await expect.poll(() => device.act((control) => control.isScanning)).toBe(true);

    // A result of true on an unchanged address shows that the press was handled by ending the
    // scan. The second press finds no scan and leaves the tab.
    expect(await device.pressBackButton()).toBe(true);
    await expect(page).toHaveURL(/\/tabs\/global-search$/);
    expect(await device.pressBackButton()).toBe(true);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('on Android a tag read under "Ready to scan" opens its endpoint, its type given by number', async ({
    page,
    device,
  }) => {
    const search = await openSearch(page, device);
    await search.nfcButton.click();
    const prompt = page.locator('ion-alert').filter({ hasText: 'Ready to scan' });
    await expect(prompt).toBeVisible();
    // Reading starts once the prompt has finished opening.
    await expect.poll(() => presentTag(device, [pc['id'] as string, '1', 'ber-ws-001'])).toBe(true);
    await expect(prompt).toHaveCount(0);
    // The tag gave its type as 1, and the address ends in WindowsEndpoint, so the number has been
    // turned into the type's name.
    await expect(page).toHaveURL(detailsUrl);
    await expect
      .poll(async () =>
        (await readLogLines(page)).filter((line) => line.includes('NFG tag values')),
      )
      .toEqual([
        expect.stringMatching(
          new RegExp(`Searching devices with NFG tag values: ${pc['id']},1,ber-ws-001$`),
        ),
      ]);
  });

  // A usable tag has exactly three records: id, type and host name. Each case breaks one part of
  // that, and the seeded id is kept wherever the id is not the point, so a lookup by id alone
  // would wrongly succeed.
  const namingNone: [string, string[]][] = [
    ['two records', [pc['id'] as string, 'WindowsEndpoint']],
    ['four records', [pc['id'] as string, 'WindowsEndpoint', 'ber-ws-001', 'extra']],
    ['an empty id', ['', 'WindowsEndpoint', 'ber-ws-001']],
    ['a number that is no endpoint type', [pc['id'] as string, '5', 'ber-ws-001']],
    ['a type that is neither a type name nor a number', [pc['id'] as string, '1.5', 'ber-ws-001']],
  ];
  for (const [what, texts] of namingNone) {
    test(`a tag with ${what} finds no endpoint and asks the server nothing`, async ({
      page,
      device,
      demoServer,
    }) => {
      const search = await openSearch(page, device);
      // Signing in has already caused requests. Their number is the starting mark, and the slice
      // below keeps what came after it.
      const asked = (await demoServer.requests()).length;
      await search.nfcButton.click();
      await expect(page.locator('ion-alert').filter({ hasText: 'Ready to scan' })).toBeVisible();
      // The tag itself is taken, which proves it was read and then turned down for its content.
      await expect.poll(() => presentTag(device, texts)).toBe(true);
      await expect(noEndpoints(page)).toBeVisible();
      expect((await demoServer.requests()).slice(asked)).toEqual([]);
      await expect(page).toHaveURL(/\/tabs\/global-search$/);
    });
  }

  test('on iOS the system sheet reads the tag; a cancelled sheet finds no endpoint', async ({
    page,
    device,
  }) => {
    const search = await openSearch(page, device, 'ios');
    await search.nfcButton.click();
    // Polled because there is nothing to cancel until the sheet is open.
    await expect.poll(() => device.act((control) => control.cancelNfcSheet())).toBe(true);
    await expect(noEndpoints(page)).toBeVisible();
    // The alert has to go before the NFC button beneath it can be tapped again.
    await noEndpoints(page).getByRole('button', { name: 'OK' }).click();

    await search.nfcButton.click();
    await expect
      .poll(() => presentTag(device, [pc['id'] as string, 'WindowsEndpoint', 'ber-ws-001']))
      .toBe(true);
    await expect(page).toHaveURL(detailsUrl);
  });
});
