/*
 * Follows the job history of one endpoint from its list to the details of an instance and back, in
 * English and German, and checks the empty list. The expected rows are computed from the same seed
 * data the demo server holds, while dates, labels and counts are written out as literals. Each
 * test signs in and then calls openJobHistory; whatever must affect the loading of the list, such
 * as the stored language or a forced answer, is set up before that call.
 */
import type { JobInstance } from '@demo-server/data/data-model';
import { seed } from '@demo-server/testing/test-server';
import { expect, test } from './support/demo-test';
import {
  JobHistoryDetails,
  historyEndpoint,
  openJobHistory,
  rescheduledInstance,
} from './support/job-history';
import { signIn } from './support/sign-in';

// The expected times are literals, so the browser's zone is fixed; in another zone the shown hours
// could differ.
test.use({ timezoneId: 'UTC' });

const pc = historyEndpoint;
const rescheduled = rescheduledInstance;

// The picture of each state the seed holds; states without a picture of their own show "unknown".
const pictureOfState = new Map<unknown, string>([
  [-1, 'unknown.svg'],
  [0, 'queued.svg'],
  [1, 'running.svg'],
  [2, 'Ok.svg'],
  [3, 'error.svg'],
  [4, 'warning.svg'],
  [5, 'rescheduled_ok.svg'],
  [6, 'rescheduled_error.svg'],
  [7, 'waiting.svg'],
  [8, 'blocked.svg'],
  [9, 'transferring.svg'],
  [10, 'not_applicable.svg'],
  [11, 'waiting.svg'],
  [12, 'unknown.svg'],
  ['3', 'error.svg'],
  [null, 'queued.svg'],
  ['', 'queued.svg'],
  [undefined, 'queued.svg'],
]);

/** The seed's instances of ber-ws-001 as the list must show them: latest last action first, none last. */
function expectedRows(): { name: string; picture: string }[] {
  // Rows are sorted by comparing the time texts, latest first. An instance without a last action
  // counts as '', which is smaller than any other text and so ends up last; equal times keep the
  // seed's order. The picture lookup is strict about types: the number 3 and the text '3' are
  // separate keys, and a state absent from the map would yield a path ending in "undefined" and
  // fail the comparison.
  const instances = seed.jobInstances.filter((instance) => instance.EndpointId === pc.id);
  const time = (instance: JobInstance) => instance.TimeLastAction ?? '';
  return [...instances]
    .sort((a, b) => (time(a) === time(b) ? 0 : time(a) < time(b) ? 1 : -1))
    .map((instance) => ({
      name: instance.JobDefinitionDisplayName || instance.JobDefinitionName,
      picture: `assets/icons/${pictureOfState.get(instance.HalvoNetState)}`,
    }));
}

test.describe('the job history pages', () => {
  test('list every instance of ber-ws-001 with its picture, newest last action first', async ({
    page,
  }) => {
    await signIn(page);
    const history = await openJobHistory(page);
    await expect(page).toHaveURL(new RegExp(`/endpoint/${pc.id}/WindowsEndpoint/histories$`));
    const rows = expectedRows();
    await expect(history.rowNames).toHaveText(rows.map((row) => row.name));
    // evaluateAll does not wait for rows, so it relies on the name check above having seen the
    // full list. getAttribute returns the path as written, where the src property would give an
    // absolute address.
    const pictures = await history.rowPictures.evaluateAll((images) =>
      images.map((image) => image.getAttribute('src')),
    );
    expect(pictures).toEqual(rows.map((row) => row.picture));
    await expect(history.row(rescheduled.JobDefinitionDisplayName!)).toContainText(
      '05/13/2025 12:25:15 AM Rescheduled after error',
    );
    await expect(history.row(rescheduled.JobDefinitionDisplayName!)).toContainText(
      'jürgen 05/13/2025 12:00:00 AM',
    );
    await expect(page.locator('ion-tab-bar')).toBeHidden();
  });

  test('open an instance by its own id and come back through the list to the endpoint', async ({
    page,
    demoServer,
  }) => {
    await signIn(page);
    const history = await openJobHistory(page);
    // Kept for two checks: the details address is this one plus the instance Id, and the back item
    // must return to exactly this one.
    const historyUrl = page.url();
    await history.row(rescheduled.JobDefinitionDisplayName!).click();

    const details = new JobHistoryDetails(page);
    await expect(details.title).toHaveText(rescheduled.JobDefinitionDisplayName!);
    await expect(page).toHaveURL(`${historyUrl}/${rescheduled.Id}`);
    // The "?ID=" part singles out requests for one instance from the request for the list. Exactly
    // one is expected, with the Id of the row clicked.
    const detailRequests = (await demoServer.requests()).filter((request) =>
      request.path.includes('/JobInstances?ID='),
    );
    expect(detailRequests.map((request) => request.path)).toEqual([
      `/Ondrel/v1.1/JobInstances?ID=${rescheduled.Id}`,
    ]);
    await expect(details.backItem).toHaveText('ber-ws-001');
    await expect(details.picture).toHaveAttribute('src', 'assets/icons/rescheduled_error.svg');
    await expect(details.labels).toHaveText([
      'Initiator',
      'Start time',
      'Last action',
      'Successful executions',
      'Failed executions',
      'Repetition(s) after failure',
      'Rejected by user',
    ]);
    // In the same order as the labels above: the '1' is the failed executions, the '2' the
    // repetitions.
    await expect(details.values).toHaveText([
      'jürgen',
      '05/13/2025 12:00:00 AM',
      '05/13/2025 12:25:15 AM',
      '0',
      '1',
      '2',
      '0',
    ]);
    await expect(page.locator('ion-tab-bar')).toBeHidden();

    // Back goes one level at a time: details to list, then list to endpoint, with the tab bar
    // hidden throughout.
    await details.backItem.click();
    await expect(page).toHaveURL(historyUrl);
    await expect(history.rows).toHaveCount(expectedRows().length);
    await expect(page.locator('ion-tab-bar')).toBeHidden();

    await history.backItem.click();
    await expect(page).toHaveURL(new RegExp(`/endpoint/${pc.id}/WindowsEndpoint$`));
    await expect(page.locator('app-endpoint-details .endpoint-title h1')).toHaveText('ber-ws-001');
    await expect(page.locator('ion-tab-bar')).toBeHidden();
  });

  test('show the labels and dates in German', async ({ page }) => {
    // Runs before the page's own scripts, so the app finds the language at start-up; it must be
    // registered before signing in loads the app.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.language', 'de'));
    await signIn(page);
    const history = await openJobHistory(page);
    // Language changes the date format, 12:25:15 AM to 0:25:15, while the state text is expected
    // unchanged.
    await expect(history.row(rescheduled.JobDefinitionDisplayName!)).toContainText(
      '13.05.2025 0:25:15 Rescheduled after error',
    );
    await history.row(rescheduled.JobDefinitionDisplayName!).click();
    const details = new JobHistoryDetails(page);
    await expect(details.labels).toHaveText([
      'Initiator',
      'Startzeit',
      'Letzte Aktion',
      'Erfolgreiche Ausführungen',
      'Fehlerhafte Ausführung',
      'Wiederholung(en) nach Fehler',
      'Ablehnung durch Benutzer',
    ]);
    // nth counts from 0: 1 is the start time, 2 the last action.
    await expect(details.values.nth(1)).toHaveText('13.05.2025 0:00:00');
    await expect(details.values.nth(2)).toHaveText('13.05.2025 0:25:15');
  });

  test('say so for an endpoint without instances', async ({ page }) => {
    await signIn(page);
    const history = await openJobHistory(page, 'BER-WS-003');
    await expect(history.emptyText).toHaveText('No history available for this endpoint.');
    await expect(history.rows).toHaveCount(0);
  });

  // Text that is not JSON fails in the browser's own client already; the device test has it.
  for (const body of ['null', '{"Id":"x"}']) {
    // Both bodies are valid JSON but not an array, so they get past parsing and reach the code
    // that expects a list.
    test(`show the empty list without a fault for the list answer ${body}`, async ({
      page,
      demoServer,
    }) => {
      // Listening starts before the app loads, so an uncaught error at any later step is recorded.
      const faults: Error[] = [];
      page.on('pageerror', (error) => faults.push(error));
      await signIn(page);
      await demoServer.forceAnswer({ match: 'v1.1/JobInstances', method: 'GET', body, times: 1 });
      const history = await openJobHistory(page);
      await expect(history.emptyText).toBeVisible();
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(faults).toEqual([]);
    });
  }
});
