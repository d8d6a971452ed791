/*
 * Types texts into the global search and checks the rows, the requests sent and the page or picker
 * that opens. One search asks the server twice, once for endpoints and once for jobs, and both
 * answers feed one list. A single hit named like the text opens by itself, which is why many tests
 * go back before looking at the rows. Held answers fix the order of events where taps or searches
 * overlap: the test waits for a request to arrive, acts, and then releases it.
 */
import { expect, test } from './support/demo-test';
import { readLogLines } from './support/app-log';
import { GlobalSearch, searchesSent } from './support/global-search';
import { releaseHeldAnswer } from './support/held-answer';
import { signIn } from './support/sign-in';
import { endpointByHost, jobByName } from '@demo-server/testing/test-server';

const pc = endpointByHost('ber-ws-001');
const sshJob = jobByName('SSH hardening');
const picker = (page: import('@playwright/test').Page) => page.locator('ion-modal app-endpoints');

test.describe('Global search tab', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    await new GlobalSearch(page).open();
  });

  test('shows nothing before a search, and clearing the field sends nothing and shows no empty text', async ({
    page,
    demoServer,
  }) => {
    const search = new GlobalSearch(page);
    await expect(search.emptyText).toHaveCount(0);
    // Log lines carry a prefix, so just the end is compared, letter for letter as the app writes
    // it. The entry may be written a little after the tab opens, hence the poll.
    await expect
      .poll(async () =>
        (await readLogLines(page)).some((line) => line.endsWith('Navigated to GLOBAl SEARCH tab.')),
      )
      .toBe(true);

    await search.search('ber-ws-00');
    await expect(search.rows).toHaveCount(6);
    await expect(search.rows.first().locator('img')).toHaveAttribute(
      'src',
      'assets/icons/logo-windows.svg',
    );
    const sent = searchesSent(await demoServer.requests());
    expect(sent).toEqual(['endpoints:ber-ws-00', 'job:ber-ws-00']);

    await search.search('');
    await expect(search.rows).toHaveCount(0);
    await expect(search.emptyText).toHaveCount(0);
    // Compared with the list taken before clearing, so a request for the empty text would make it
    // longer and fail.
    expect(searchesSent(await demoServer.requests())).toEqual(sent);
  });

  test('says so when neither search finds anything', async ({ page }) => {
    const search = new GlobalSearch(page);
    await search.search('nothing-is-named-so');
    await expect(search.emptyText).toHaveText('Sorry, no records found.');
    await expect(search.rows).toHaveCount(0);
  });

  test('sends a text typed in capitals lower-cased and opens the only hit named like it', async ({
    page,
    demoServer,
  }) => {
    const search = new GlobalSearch(page);
    await search.search('BER-WS-001');
    await expect(page).toHaveURL(
      new RegExp(`/tabs/global-search/endpoint/${pc.id}/WindowsEndpoint$`),
    );
    expect(searchesSent(await demoServer.requests())).toEqual([
      'endpoints:ber-ws-001',
      'job:ber-ws-001',
    ]);
    // Keeps the two kinds of line of interest and cuts everything before Searching or Navigate, so
    // that prefixes do not matter while the order and number of entries do.
    await expect
      .poll(async () =>
        (await readLogLines(page))
          .filter((line) =>
            /(Searching devices and jobs with keyword|Navigate to the details when found).*$/.test(
              line,
            ),
          )
          .map((line) => line.replace(/^.*?(Searching|Navigate)/, '$1')),
      )
      .toEqual([
        'Searching devices and jobs with keyword: ber-ws-001',
        'Navigate to the details when found out only one item.',
      ]);

    // Coming back shows the search as it was, without searching again.
    await page.goBack();
    await expect(search.rowNames).toHaveText(['ber-ws-001']);
    await expect(search.searchField).toHaveValue('ber-ws-001');
    // The two are the endpoint and the job request of the first search; a search repeated on
    // return would make four.
    expect(searchesSent(await demoServer.requests())).toHaveLength(2);
  });

  test('lists two hits, endpoints first, and opens neither when one is named exactly like the text', async ({
    page,
    demoServer,
  }) => {
    // Replaces just the job answer, as endpoints are searched under another path. The endpoint
    // ber-ws-001 is still found, and together with this job there are two hits.
    await demoServer.forceAnswer({
      match: 'v1.1/Search',
      body: JSON.stringify([
        { Id: sshJob.Id, Name: 'ber-ws-001 clean-up', Type: 7, AdditionalInfo: 'Jobs' },
      ]),
    });
    const search = new GlobalSearch(page);
    await search.search('ber-ws-001');
    await expect(search.rowNames).toHaveText(['ber-ws-001', 'ber-ws-001 clean-up']);
    await expect(search.rows.nth(1).locator('img')).toHaveAttribute(
      'src',
      'assets/icons/settings-outline.svg',
    );
    await expect(search.rows.nth(1).locator('p')).toHaveText('Jobs');
    // Opening by itself would happen shortly after the rows appear, so the address is checked
    // after a pause, not at once.
    await page.waitForTimeout(300);
    await expect(page).toHaveURL(/\/tabs\/global-search$/);

    await search.rows.nth(1).click();
    await expect(picker(page)).toBeVisible();
  });

  test('opens the endpoint picker for the only hit, a job named like the text', async ({
    page,
    demoServer,
  }) => {
    const search = new GlobalSearch(page);
    await search.search('ssh hardening');
    await expect(picker(page)).toBeVisible();
    const jobRequests = (await demoServer.requests()).filter(({ path }) =>
      /\/v1\.1\/Jobs\?ID=/i.test(path),
    );
    // Comparing the whole list proves two things: the fetch asked for this job, and it happened
    // once.
    expect(jobRequests.map(({ path }) => path.split('?')[1])).toEqual([`ID=${sshJob.Id}`]);
  });

  test('one tap on a job row opens one picker, however often it is tapped meanwhile', async ({
    page,
    demoServer,
  }) => {
    const search = new GlobalSearch(page);
    // Just part of the job's name, so the hit is not opened by itself and its row stays to be
    // tapped.
    await search.search('hardening');
    const row = search.rows.filter({ hasText: 'SSH hardening' });
    await expect(row).toBeVisible();
    // Every job fetch waits until released, so the second tap lands while the first one's runs.
    await demoServer.forceAnswer({ match: 'v1.1/Jobs?ID=', hold: 'job' });
    await row.click();
    // Makes sure the first tap's fetch is under way; without this the second tap could come before
    // it and test nothing.
    await demoServer.arrived('/v1.1/Jobs?ID=');
    // Dispatched directly, because a normal click waits until the row can be reached and would
    // hang if something covered it.
    await row.dispatchEvent('click');
    await releaseHeldAnswer(page, demoServer, 'job', '/v1.1/Jobs?ID=');
    await expect(picker(page)).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    const jobRequests = (await demoServer.requests()).filter(({ path }) =>
      /\/v1\.1\/Jobs\?ID=/i.test(path),
    );
    expect(jobRequests).toHaveLength(1);
  });

  test('a failed search shows one alert and keeps the rows of the search before', async ({
    page,
    demoServer,
  }) => {
    const search = new GlobalSearch(page);
    await search.search('ber-ws-00');
    await expect(search.rows).toHaveCount(6);

    // The endpoint search is left to succeed, so this also shows that one failed half is enough to
    // keep the old rows instead of showing a partial result.
    await demoServer.forceAnswer({ match: 'v1.1/Search', status: 500, times: 1 });
    await search.search('cgn');
    const alert = page.locator('ion-alert');
    await expect(alert).toHaveCount(1);
    await alert.getByRole('button').first().click();
    await expect(alert).toHaveCount(0);
    await expect(search.rows).toHaveCount(6);
    await expect(search.emptyText).toHaveCount(0);
  });

  // The count is what the list must hold once ber has been answered. If the later search was
  // answered first, its one row is there and must stay; if not, the list is still empty, because
  // ber is no longer the text in the field.
  for (const { what, answerOrder, rowsAfterEarlier } of [
    { what: 'the later answer first', answerOrder: ['ber-ws-001', 'ber'], rowsAfterEarlier: 1 },
    { what: 'the earlier answer first', answerOrder: ['ber', 'ber-ws-001'], rowsAfterEarlier: 0 },
  ]) {
    test(`of two overlapping searches only the one in the field builds rows, with ${what}`, async ({
      page,
      demoServer,
    }) => {
      const search = new GlobalSearch(page);
      for (const text of ['ber', 'ber-ws-001']) {
        // The text ber also begins the second query. Limiting the hold to one use, and waiting for
        // its request before the second search, keeps it from catching both.
        await demoServer.forceAnswer({
          match: `endpoints/v2.0/Endpoints?SearchQuery=${text}`,
          hold: text,
          times: 1,
        });
        await search.search(text);
        await demoServer.arrived(`Endpoints?SearchQuery=${text}`);
      }
      for (const text of answerOrder) {
        await releaseHeldAnswer(page, demoServer, text, `Endpoints?SearchQuery=${text}`);
        if (text === 'ber') {
          await expect(search.rows).toHaveCount(rowsAfterEarlier);
          continue;
        }
        await expect(page).toHaveURL(/\/endpoint\//);
        // As the only hit, the endpoint opens its details, so the rows can be checked after going
        // back.
        await page.goBack();
        await expect(search.rowNames).toHaveText(['ber-ws-001']);
      }
    });
  }
});
