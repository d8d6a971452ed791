/*
 * Exercises the ways of narrowing the endpoint list in the Environment tab: search text, type
 * filter, and both combined with folder navigation. Each test starts signed in with the browser
 * open at the top folder. Rows show the outcome, and the request log shows which query produced
 * it, in which order and for which folder. The last tests hold answers on the server to make
 * requests overlap on purpose, then release them in a chosen order.
 */
import { seed } from '@demo-server/testing/test-server';
import { expect, test } from './support/demo-test';
import { EndpointBrowser, endpointRequests, folderId } from './support/endpoint-browser';
import { releaseHeldAnswer } from './support/held-answer';
import { signIn } from './support/sign-in';

const endpointNamed = (name: string) =>
  seed.endpoints.find((endpoint) => endpoint.displayName === name)!;

test.describe('finding endpoints in the Environment tab', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await new EndpointBrowser(page).open();
  });

  test('searches per type in the order of selection and lists the hits in that order', async ({
    page,
    demoServer,
  }) => {
    const browser = new EndpointBrowser(page);
    // Android is picked first, so its picture, its request and its hits must all come before those
    // of Windows.
    await browser.filterBy(['Android', 'Windows']);
    await expect(browser.selectedTypePictures).toHaveCount(2);
    await expect(browser.selectedTypePictures.first()).toHaveAttribute(
      'src',
      'assets/icons/icon-selected/logo-android.svg',
    );
    await browser.search('BER-');

    await expect(browser.rows).toHaveCount(12);
    const pictures = await browser.rows
      .locator('img')
      .evaluateAll((images) => images.map((image) => image.getAttribute('src')));
    expect(pictures).toEqual([
      ...Array(6).fill('assets/icons/logo-android.svg'),
      ...Array(6).fill('assets/icons/logo-windows.svg'),
    ]);
    // Filtering on the search text drops requests made by opening the tab or selecting types. The
    // text was typed as 'BER-' but is sent in lower case.
    expect(
      endpointRequests(await demoServer.requests()).filter((path) => path.includes('ber-')),
    ).toEqual(['AndroidEndpoints?SearchQuery=ber-', 'WindowsEndpoints?SearchQuery=ber-']);
  });

  test('opens the only hit that bears the text as its name, in any case', async ({ page }) => {
    const browser = new EndpointBrowser(page);
    const pc = endpointNamed('ber-ws-001');
    // Typed in capitals although the endpoint's name is in lower case, so the match has to ignore
    // case.
    await browser.search('BER-WS-001');
    await expect(page).toHaveURL(`/tabs/environment/endpoint/${pc.id}/WindowsEndpoint`);
  });

  for (const { what, text, names } of [
    {
      what: 'an only hit that merely holds the text',
      text: 'kühlhaus',
      names: ['Kühlhaus Übergabe'],
    },
    { what: 'two hits', text: 'srk-', names: ['SRK-NET-001', 'SRK-WS-001'] },
  ]) {
    test(`lists ${what} without opening it`, async ({ page }) => {
      const browser = new EndpointBrowser(page);
      await browser.search(text);
      await expect(browser.rowNames).toHaveText(names);
      // Opening a hit would follow the drawing of the rows, so the address is checked after a
      // pause and not at once.
      await page.waitForTimeout(300);
      await expect(page).toHaveURL(/\/tabs\/environment$/);
    });
  }

  test('an empty text brings back the folder view from its first page', async ({
    page,
    demoServer,
  }) => {
    const browser = new EndpointBrowser(page);
    await browser.openFolders('Berlin');
    await browser.search('srk-');
    await expect(browser.rows).toHaveCount(2);
    await browser.search('');
    await expect(browser.row('Floor 2')).toBeVisible();
    // Floor 2, Floor 3 and the first page of ten endpoints.
    await expect(browser.rows).toHaveCount(12);
    const berlinPages = endpointRequests(await demoServer.requests()).filter((path) =>
      path.startsWith(`LogicalGroups/${folderId('Berlin')}/Endpoints?Page=`),
    );
    // One request from opening the folder and one from clearing the search. The list starts over
    // at page 0, and no further page is asked for.
    expect(berlinPages).toEqual([
      'LogicalGroups/' + folderId('Berlin') + '/Endpoints?Page=0',
      'LogicalGroups/' + folderId('Berlin') + '/Endpoints?Page=0',
    ]);
  });

  test('"Linux" in the panel lists the Linux endpoints of the folder and the folders below it', async ({
    page,
    demoServer,
  }, testInfo) => {
    const browser = new EndpointBrowser(page);
    await browser.openFolders('Berlin');
    // The panel is left open so that the covered list can be checked and pictured; the tap on the
    // filter button further down closes it.
    await browser.filterBy(['Linux'], { close: false });
    await expect(browser.rows.first()).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath('panel.png') });
    await browser.filterButton.click();

    // Berlin, Floor 2, Room 2.14 and Floor 3 hold 6, 4, 2 and 2.
    await expect(browser.rows).toHaveCount(14);
    // Under a type filter the list is flat: sub-folders give no rows of their own, but their
    // endpoints are included.
    await expect(browser.row('Floor 2')).toHaveCount(0);
    await expect(browser.row('brm-lnx-001')).toBeVisible();
    expect(endpointRequests(await demoServer.requests()).at(-1)).toBe(
      `LogicalGroups/${folderId('Berlin')}/LinuxEndpoints?SearchQuery=`,
    );
    await page.screenshot({ path: testInfo.outputPath('filtered.png') });
  });

  test('"Clear all" and closing the panel bring back the folder view', async ({ page }) => {
    const browser = new EndpointBrowser(page);
    await browser.openFolders('Berlin');
    await browser.filterBy(['Linux']);
    await expect(browser.rows).toHaveCount(14);
    // The same button opens and closes the panel, so clearing takes three taps: open, clear,
    // close.
    await browser.filterButton.click();
    await browser.filterPanel.locator('.clear-all').click();
    await browser.filterButton.click();
    await expect(browser.row('Floor 2')).toBeVisible();
    await expect(browser.rows).toHaveCount(12);
    await expect(browser.selectedTypePictures).toHaveCount(0);
  });

  test('opening a sub-folder with a type selected lists its tree of that type', async ({
    page,
    demoServer,
  }) => {
    const browser = new EndpointBrowser(page);
    await browser.openFolders('Server room');
    await browser.filterBy(['Network Devices (SNMP)']);
    await expect(browser.rowNames).toHaveText(['SRK-NET-001']);
    // Going back to the top folder keeps the type selected, so the filtered list now covers the
    // whole tree.
    await browser.backRow.click();
    await expect(browser.backRow).toHaveCount(0);
    // Counts the rows loaded and not those drawn, as a long list may draw just the part near the
    // viewport.
    await expect
      .poll(() => browser.loadedRowCount())
      .toBe(seed.endpoints.filter((endpoint) => endpoint.type === 'NetworkEndpoint').length);
    expect(endpointRequests(await demoServer.requests()).at(-1)).toBe(
      `LogicalGroups/${folderId('Environment')}/NetworkEndpoints/?PageSize=999`,
    );
  });

  test('a search committed while a folder page is on its way runs when the page ends', async ({
    page,
    demoServer,
  }) => {
    const browser = new EndpointBrowser(page);
    const berlinPage = `LogicalGroups/${folderId('Berlin')}/Endpoints?Page=0`;
    await demoServer.forceAnswer({
      match: `endpoints/v2.0/LogicalGroups/${folderId('Berlin')}/Endpoints`,
      hold: 'berlin',
      times: 1,
    });
    await browser.row('Berlin').click();
    // The search must be committed while the folder request is open, so its arrival is awaited
    // first.
    await demoServer.arrived(berlinPage);
    await browser.search('srk-');
    await releaseHeldAnswer(page, demoServer, 'berlin', berlinPage);
    await expect(browser.rowNames).toHaveText(['SRK-NET-001', 'SRK-WS-001']);
    await expect(browser.searchField).toHaveValue('srk-');
    const paths = endpointRequests(await demoServer.requests());
    // Positions in the log prove the order. A search that was not sent would give -1 and fail as
    // well.
    expect(paths.indexOf('Endpoints?SearchQuery=srk-')).toBeGreaterThan(paths.indexOf(berlinPage));
  });

  // Both orders are needed: a list that shows whichever answer comes last would pass with the
  // later search answered last and fail with it answered first.
  for (const { what, answerOrder } of [
    { what: 'when the later answer comes first', answerOrder: ['srv-lnx', 'srk-'] },
    { what: 'when the earlier answer comes first', answerOrder: ['srk-', 'srv-lnx'] },
  ]) {
    test(`of two overlapping searches the later one shows ${what}`, async ({
      page,
      demoServer,
    }) => {
      const browser = new EndpointBrowser(page);
      for (const text of ['srk-', 'srv-lnx']) {
        // Each search is held under its own text, so the two answers can be released
        // independently. Awaiting each arrival makes sure both requests are open together.
        await demoServer.forceAnswer({
          match: `endpoints/v2.0/Endpoints?SearchQuery=${text}`,
          hold: text,
          times: 1,
        });
        await browser.search(text);
        await demoServer.arrived(`Endpoints?SearchQuery=${text}`);
      }
      for (const text of answerOrder) {
        await releaseHeldAnswer(page, demoServer, text, `Endpoints?SearchQuery=${text}`);
        // Checked after each release, since a hit of the first search must not show even while the
        // second is still on its way.
        await expect(browser.row('SRK-NET-001')).toHaveCount(0);
      }
      await expect(browser.rowNames).toHaveText(['srv-lnx-001']);
    });
  }
});
