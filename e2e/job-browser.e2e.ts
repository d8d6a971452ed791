/*
 * Drives the job browser in a page against the demo server: paging, order, row layout, type
 * filter, search and the search's loading overlay. The tests sign in first and then act through
 * JobBrowser, which wraps the page's locators and scrolling. Where a test needs a particular
 * answer or a slow one, it forces it on the demo server before the search that is to receive it.
 */
import { jobByName } from '@demo-server/testing/test-server';
import { expect, test } from './support/demo-test';
import { watchFrames } from './support/frame-watch';
import { JobBrowser } from './support/job-browser';
import { rowLayout } from './support/row-layout';
import { signIn } from './support/sign-in';

test.describe('the job browser', () => {
  test('pages "Rollout 2025" 25 rows at a time up to its 64 jobs, and pages it again on the next visit', async ({
    page,
  }) => {
    await signIn(page);
    const jobs = new JobBrowser(page);
    await jobs.open();
    await jobs.openFolder('Rollout 2025');
    // The folder's 64 jobs arrive as 25, 25 and 14, hence the stops at 25, 50 and 64.
    await expect.poll(() => jobs.loadedRowCount()).toBe(25);
    await jobs.scrollUntilRows(50);
    await jobs.scrollUntilRows(64);
    // The last page switches the list's paging off: no scroll can ask for more.
    await expect(jobs.screen.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);
    await jobs.scrollToEnd();
    expect(await jobs.loadedRowCount()).toBe(64);
    await expect(jobs.rowNames.last()).toHaveText('Rollout 64 – mobile & Mac');

    // Without a back row the browser is at the top level again. Reopening the folder must start at
    // 25 rows, not at the 64 loaded before.
    await jobs.backRow.click();
    await expect(jobs.backRow).toHaveCount(0);
    await jobs.openFolder('Rollout 2025');
    await expect.poll(() => jobs.loadedRowCount()).toBe(25);
    await jobs.scrollUntilRows(50);
  });

  test('lists the sub-folders before the jobs, each group by name', async ({ page }) => {
    await signIn(page);
    const jobs = new JobBrowser(page);
    await jobs.open();
    // An array passed to toHaveText checks the number of rows and their order as well as the
    // texts.
    await expect(jobs.rowNames).toHaveText([
      'Mobile',
      'Rollout 2025',
      'Skripte & <Tools>',
      'Software',
      'Übergabe',
    ]);
    await jobs.openFolder('Software');
    // "Office" comes first although "Archive tool" sorts before it, because it is the sub-folder.
    await expect(jobs.rowNames).toHaveText([
      'Office',
      'Archive tool 24.08',
      'PDF reader 2025.1',
      'Text editor 8.7',
      'Web browser ESR 128',
    ]);
  });

  test("shows a job row's title level with its icon, as high as a folder row", async ({ page }) => {
    await signIn(page);
    const jobs = new JobBrowser(page);
    await jobs.open();
    await jobs.openFolder('Software');
    const job = await rowLayout(jobs.row('Archive tool 24.08'), '.job-row__icon');
    const folder = await rowLayout(jobs.row('Office'), '.job-row__icon');
    // Title and icon may be one pixel apart through rounding; the row heights must match exactly.
    expect(Math.abs(job.title - job.icon)).toBeLessThanOrEqual(1);
    expect(job.height).toBe(folder.height);
  });

  test('filters the "Mobile" folder by job type', async ({ page }) => {
    await signIn(page);
    const jobs = new JobBrowser(page);
    await jobs.open();
    await jobs.openFolder('Mobile');
    // The Wi-Fi job has two types and must show up under either. Each pass replaces the filter of
    // the pass before: "Mail profile" is gone once "Mac" is chosen.
    for (const { types, shown } of [
      { types: ['Mobile'], shown: ['Mail profile (mobile)', 'Wi-Fi profile (mobile & Mac)'] },
      { types: ['Mac'], shown: ['Disk encryption (Mac)', 'Wi-Fi profile (mobile & Mac)'] },
      { types: ['Linux'], shown: ['SSH hardening'] },
    ]) {
      await jobs.filterBy(...types);
      await expect(jobs.rowNames, types.join()).toHaveText(shown);
      await expect(jobs.selectedTypePictures).toHaveCount(types.length);
    }
    // Called without types, filterBy clears the filter, so the folder's 8 rows return.
    await jobs.filterBy();
    await expect(jobs.rows).toHaveCount(8);
    await expect(jobs.selectedTypePictures).toHaveCount(0);
  });

  test('shows search hits in the server order without unknown ones, and the folder again for an empty text', async ({
    page,
    demoServer,
  }) => {
    // The middle Id belongs to no job and must be dropped. The other two are deliberately not in
    // name order, so sorting the hits would fail the test.
    const hits = [
      { Id: jobByName('Text editor 8.7').Id, Type: 6 },
      { Id: 'f0000000-0000-0000-0000-000000000000', Type: 6 },
      { Id: jobByName('Archive tool 24.08').Id, Type: 6 },
    ];
    await demoServer.forceAnswer({ match: 'v1.1/Search', body: JSON.stringify(hits), times: 1 });
    await signIn(page);
    const jobs = new JobBrowser(page);
    await jobs.open();
    await jobs.openFolder('Mobile');
    await jobs.search('Text EDITOR');
    await expect(jobs.rowNames).toHaveText(['Text editor 8.7', 'Archive tool 24.08']);
    await expect(jobs.searchField).toHaveValue('text editor');
    // Read before the search is emptied. The single entry shows that typing sends one request for
    // the whole text, not one for each key, and that the term is lower-cased and encoded.
    const searches = (await demoServer.requests()).filter((r) => r.path.includes('Search'));
    expect(searches.map((r) => r.path)).toEqual([
      '/Ondrel/v1.1/Search?type=job&term=text%20editor',
    ]);

    await jobs.search('');
    // Emptying the text leads back to "Mobile", the folder open before the search, not to the top
    // level.
    await expect(jobs.rows).toHaveCount(8);
    await expect(jobs.backRow).toHaveText('Mobile');
  });

  test('shows the overlay of a search only for a slow answer', async ({ page, demoServer }) => {
    await signIn(page);
    const jobs = new JobBrowser(page);
    await jobs.open();
    // Watching has to start before the search, or an overlay that flashes up for a few frames
    // would go uncounted.
    const overlay = await watchFrames(page, 'ion-loading');
    await jobs.search('Text editor');
    // The hits are shown once the search has closed its loader.
    await expect(jobs.rowNames).toHaveText(['Text editor 8.7']);
    expect(await overlay.framesShown(), 'frames with the overlay').toBe(0);

    // Only the delay is forced. The longer timeout below leaves room for these 3 seconds.
    await demoServer.forceAnswer({ match: 'v1.1/Search', delayMs: 3_000 });
    await jobs.search('PDF reader');
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(jobs.rowNames).toHaveText(['PDF reader 2025.1'], { timeout: 10_000 });
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
