/*
 * Puts favourites into the browser's storage, signs in and checks the two cards of the Home tab,
 * one for endpoints and one for jobs. The cards follow the same rules: sorted by name, five rows
 * at first, and a button when there are more. Swiping a row away changes the card, the stored list
 * and the log, so the removal tests look at more than the rows. The remaining tests tap a row and
 * follow it to the endpoint's details or to the picker for a job.
 */
import type { Page } from '@playwright/test';
import { endpointByHost, jobByName } from '@demo-server/testing/test-server';
import { readLogLines } from './support/app-log';
import { expect, test } from './support/demo-test';
import { releaseHeldAnswer } from './support/held-answer';
import { HomeTab } from './support/home-tab';
import { signIn } from './support/sign-in';
import { swipe } from './support/swipe';

const pc = endpointByHost('ber-ws-001');
const unknown = endpointByHost('ber-unk-001');
const sshJob = jobByName('SSH hardening');

/**
 * The id is derived from the name unless given, so alpha gets id-alpha and entries stay distinct.
 * There is no type here; tests that need one write the entry out.
 */
const endpointEntry = (name: string, id = `id-${name}`) => ({
  id,
  name,
  icon: 'assets/icons/logo-windows.svg',
  description: '',
});
const jobEntry = (name: string, id = `id-${name}`) => ({ id, name, description: '' });

async function openHome(page: Page, favorites: { endpoints?: object[]; jobs?: object[] }) {
  // Storing has to come before signing in, so that the favourites are already there when the Home
  // tab first reads them.
  await HomeTab.storeFavorites(page, favorites);
  await signIn(page);
  return new HomeTab(page);
}

test.describe('Home tab', () => {
  test('without favourites each card shows its title and empty text only', async ({ page }) => {
    const home = await openHome(page, {});
    await expect(home.endpoints.title).toHaveText('Favorite Endpoints');
    await expect(home.jobs.title).toHaveText('Favorite Jobs');
    await expect(home.endpoints.emptyText).toHaveText(
      'There are no favorite endpoints. To add new favorites, swipe an endpoint entry from right to left.',
    );
    await expect(home.jobs.emptyText).toHaveText(
      'There are no favorite jobs. To add new favorites, swipe a job entry from right to left.',
    );
    await expect(home.endpoints.rows).toHaveCount(0);
    await expect(home.endpoints.moreButton).toHaveCount(0);
    await expect(home.jobs.moreButton).toHaveCount(0);
    await expect
      .poll(async () =>
        (await readLogLines(page)).some((line) => line.endsWith('Navigated to HOME tab.')),
      )
      .toBe(true);
  });

  test('five entries show without a button; six show five by name, regardless of case, and expand', async ({
    page,
  }) => {
    // Mixed case on purpose: sorting by character code would put Bravo and Foxtrot before alpha.
    // The endpoints take the first five names and so lack charlie, while the jobs get all six.
    const six = ['delta', 'Bravo', 'echo', 'alpha', 'Foxtrot', 'charlie'];
    const home = await openHome(page, {
      endpoints: six.slice(0, 5).map((name) => endpointEntry(name)),
      jobs: six.map((name) => jobEntry(name)),
    });
    await expect(home.endpoints.rowNames).toHaveText([
      'alpha',
      'Bravo',
      'delta',
      'echo',
      'Foxtrot',
    ]);
    await expect(home.endpoints.moreButton).toHaveCount(0);
    await expect(home.endpoints.rows.first().locator('img')).toHaveAttribute(
      'src',
      'assets/icons/logo-windows.svg',
    );

    const jobs = home.jobs;
    // Foxtrot is sixth by name and therefore the one hidden, although it is not the last one
    // stored.
    await expect(jobs.rowNames).toHaveText(['alpha', 'Bravo', 'charlie', 'delta', 'echo']);
    await expect(jobs.rows.first().locator('ion-icon')).toHaveJSProperty(
      'src',
      'assets/icons/kit/settings-outline.svg',
    );
    await jobs.moreButton.click();
    await expect(jobs.rows).toHaveCount(6);
    await expect(jobs.moreButton).toHaveText('Show less');
    // The second press has to return to the same five rows, not merely change the label.
    await jobs.moreButton.click();
    await expect(jobs.rowNames).toHaveText(['alpha', 'Bravo', 'charlie', 'delta', 'echo']);
    await expect(jobs.moreButton).toHaveText('Show more');
  });

  test('a stored name that is no text shows as none, beside the other entries', async ({
    page,
  }, testInfo) => {
    // An object, a number and an array stand in for names here. Each must count as no name,
    // without breaking the sorting or hiding the valid entry beside it.
    const home = await openHome(page, {
      endpoints: [
        { ...endpointEntry('x'), name: { text: 'x' } },
        { ...endpointEntry('y'), name: 42 },
        endpointEntry('alpha'),
      ],
      jobs: [{ ...jobEntry('x'), name: ['x'] }, jobEntry('bravo')],
    });
    await expect(home.endpoints.rows).toHaveCount(3);
    // Sorted in the test because the place of nameless rows is not what is being checked; empty
    // strings then come first.
    expect(
      (await home.endpoints.rowNames.allTextContents()).map((name) => name.trim()).sort(),
    ).toEqual(['', '', 'alpha']);
    await expect(home.jobs.rows).toHaveCount(2);
    expect((await home.jobs.rowNames.allTextContents()).map((name) => name.trim()).sort()).toEqual([
      '',
      'bravo',
    ]);
    // An object turned into text reads [object Object], so this catches a name that was converted
    // instead of dropped.
    await expect(page.locator('app-home')).not.toContainText('[object');
    await page.screenshot({ path: testInfo.outputPath('names-no-text.png') });
  });

  test.describe('removal by swiping', () => {
    test.use({ hasTouch: true });

    test('an expanded card of six keeps five on show, without a button, and stores them by name', async ({
      page,
    }) => {
      // Stored in reverse order, so the sorted list expected in storage later can only come from
      // the app's own writing.
      const home = await openHome(page, {
        jobs: ['f', 'E', 'd', 'C', 'b', 'A'].map((name) => jobEntry(name)),
      });
      const jobs = home.jobs;
      await jobs.moreButton.click();
      await expect(jobs.rows).toHaveCount(6);

      await swipe(page, jobs.row('C'), -250);
      await expect(jobs.rowNames).toHaveText(['A', 'b', 'd', 'E', 'f']);
      // Five rows fit without a button, even though the card was expanded when the sixth was
      // removed.
      await expect(jobs.moreButton).toHaveCount(0);
      // Polled because the row may disappear before the list is written. Whole entries are
      // compared, so ids and descriptions have to survive the rewriting.
      await expect
        .poll(async () => JSON.parse((await HomeTab.stored(page, 'FAVORITE_JOBS')) ?? '[]'))
        .toEqual(['A', 'b', 'd', 'E', 'f'].map((name) => jobEntry(name)));
      // The complete list of matching lines is compared, so a removal logged twice would fail.
      await expect
        .poll(async () =>
          (await readLogLines(page)).filter((line) => line.includes('out of favorites')),
        )
        .toEqual([expect.stringMatching(/Removed the job \[C\] out of favorites\.$/)]);
    });

    test('a collapsed card of seven moves the sixth up and keeps "Show more"', async ({ page }) => {
      const names = ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7'];
      const home = await openHome(page, { endpoints: names.map((name) => endpointEntry(name)) });
      const card = home.endpoints;
      await expect(card.rows).toHaveCount(5);

      await swipe(page, card.row('a2'), -250);
      // Six are left after a2 goes: a6 moves into the fifth place and a7 stays hidden, which is
      // why the button has to remain.
      await expect(card.rowNames).toHaveText(['a1', 'a3', 'a4', 'a5', 'a6']);
      await expect(card.moreButton).toHaveText('Show more');
      await expect
        .poll(async () =>
          (await readLogLines(page)).filter((line) => line.includes('out of favorites')),
        )
        .toEqual([expect.stringMatching(/Removed the device \[a2\] out of favorites\.$/)]);
    });
  });

  test('opens a favourite endpoint by its stored type, by its picture without one', async ({
    page,
  }) => {
    // Three ways to the last part of the address: a stored type is used as it is, the Windows
    // picture gives WindowsEndpoint, and a picture that tells nothing gives Endpoint.
    const home = await openHome(page, {
      endpoints: [
        {
          id: unknown['id'],
          name: 'BER-UNK-001',
          icon: 'assets/icons/server-sharp.svg',
          type: 'Unknown',
        },
        { id: pc['id'], name: 'ber-ws-001', icon: 'assets/icons/logo-windows.svg' },
        { id: 'gone', name: 'odd picture', icon: 'assets/icons/other.svg' },
      ],
    });
    await home.endpoints.row('BER-UNK-001').click();
    await expect(page).toHaveURL(new RegExp(`/tabs/home/endpoint/${unknown['id']}/Unknown$`));
    // Ionic can keep earlier pages in the document while hidden, so the title is narrowed to the
    // visible one.
    await expect(
      page.locator('app-endpoint-details .endpoint-title h1').filter({ visible: true }),
    ).toHaveText('BER-UNK-001');
    await page.goBack();
    await home.endpoints.row('ber-ws-001').click();
    await expect(page).toHaveURL(new RegExp(`/tabs/home/endpoint/${pc['id']}/WindowsEndpoint$`));
    await page.goBack();
    await home.endpoints.row('odd picture').click();
    await expect(page).toHaveURL(/\/tabs\/home\/endpoint\/gone\/Endpoint$/);
  });

  test('a favourite job opens the endpoint picker once, however often it is tapped', async ({
    page,
    demoServer,
  }) => {
    // Takes the real id of the seeded job, since the tap fetches the job by its id and the derived
    // one would not be found.
    const home = await openHome(page, { jobs: [jobEntry('SSH hardening', sshJob.Id)] });
    // Every job fetch waits until released, so the second tap lands while the first one's runs.
    await demoServer.forceAnswer({ match: 'v1.1/Jobs?ID=', hold: 'job' });
    const row = home.jobs.row('SSH hardening');
    await row.click();
    await demoServer.arrived('/v1.1/Jobs?ID=');
    // Sent straight to the element, so it arrives even if something covers the row while the first
    // fetch is held.
    await row.dispatchEvent('click');
    await releaseHeldAnswer(page, demoServer, 'job', '/v1.1/Jobs?ID=');
    await expect(page.locator('ion-modal app-endpoints')).toBeVisible();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    const asked = (await demoServer.requests()).filter(({ path }) =>
      /\/v1\.1\/Jobs\?ID=/i.test(path),
    );
    expect(asked).toHaveLength(1);
    // The log has to agree with the single fetch and the single modal: a second opening that was
    // closed again would leave another line.
    await expect
      .poll(async () =>
        (await readLogLines(page)).filter((line) => line.includes('modal for assignment')),
      )
      .toHaveLength(1);
  });
});
