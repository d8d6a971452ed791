/*
 * Tests the assignment of jobs to endpoints in both directions: from selected endpoints to a job
 * picker, and from a selected job to an endpoint picker. Successes are judged by what the app
 * shows afterwards and by the assignment bodies that reached the demo server. The refusals cover
 * network devices, a folder without loaded endpoints and a read-only user. Shared helpers sign in,
 * enter selection mode and confirm alerts, and the same selection locators serve the tab and the
 * picker sheet.
 */
import { Locator, Page } from '@playwright/test';
import { jobByName, seed } from '@demo-server/testing/test-server';
import { expect, test } from './support/demo-test';
import { EndpointBrowser } from './support/endpoint-browser';
import { JobBrowser, assignmentsSent } from './support/job-browser';
import { JobHistory } from './support/job-history';
import { signIn } from './support/sign-in';

/**
 * Looks for the exact display name, including case. The assertion hides a miss from the compiler,
 * so a misspelt name fails only where its id is read.
 */
const byName = (name: string) => seed.endpoints.find((endpoint) => endpoint.displayName === name)!;

/** The selection links, the check boxes and the footer button of an endpoint browser. */
function selectionOf(within: Page | Locator) {
  // Given the page, this finds the Environment tab's list; given the picker's sheet, it stays
  // within that sheet.
  const screen = within.locator('app-endpoints');
  return {
    link: (text: string) => screen.locator('.selection-link', { hasText: text }),
    selectedRows: screen.locator('.endpoint-row--selected'),
    footerButton: screen.locator('app-assign-btn ion-button'),
  };
}

/** Signs in and enters selection mode in the Environment tab's folder. */
async function startSelection(page: Page, ...folders: string[]) {
  await signIn(page);
  const browser = new EndpointBrowser(page);
  const selection = selectionOf(page);
  await browser.open();
  // Folders have to be opened before selection mode starts, because from then on a tap on a row
  // selects it instead of opening it.
  await browser.openFolders(...folders);
  await selection.link('Select items').click();
  return { browser, selection };
}

const alert = (page: Page) => page.locator('ion-alert');
const closeAlert = (page: Page, button = 'OK') =>
  alert(page).locator('button', { hasText: button }).click();

/** Picks a job of "Software" in the job picker that the Environment tab opened, and confirms the success. */
async function assignArchiveTool(page: Page): Promise<void> {
  // Limited to the modal, so that rows of the picker are not confused with those of a job list
  // elsewhere on the page.
  const picker = new JobBrowser(page, page.locator('ion-modal#JobList'));
  await expect(picker.rows.first()).toBeVisible();
  await picker.openFolder('Software');
  await picker.row('Archive tool 24.08').click();
  await picker.footerButton.click();
  await expect(alert(page).locator('.alert-title')).toHaveText('Success');
  await closeAlert(page);
  // The picker closes only as part of a success, so callers can go on with the page beneath it.
  await expect(picker.screen).toHaveCount(0);
}

test.describe('assigning jobs from the Environment tab', () => {
  test('assigns a job to one endpoint and then shows its job history', async ({
    page,
    demoServer,
  }) => {
    const { browser, selection } = await startSelection(page, 'Berlin');
    // Berlin is open, yet its back row is gone: selection mode takes away the way out of the
    // folder.
    await expect(browser.backRow).toHaveCount(0);
    await browser.row('BER-WS-003').click();
    await expect(selection.footerButton).toHaveText('Assign');
    await selection.footerButton.click();
    await assignArchiveTool(page);
    const endpoint = byName('BER-WS-003');
    // With a single endpoint the app moves on to that endpoint's job history; the next test shows
    // that it stays on the list after two.
    await expect(page).toHaveURL(
      new RegExp(`/tabs/environment/endpoint/${endpoint.id}/WindowsEndpoint/histories$`),
    );
    await expect(new JobHistory(page).row('Archive tool 24.08')).toHaveCount(1);
    // Comparing the whole list also proves that the one confirmation did not send the assignment
    // twice.
    expect(assignmentsSent(await demoServer.requests())).toEqual([
      { EndpointId: endpoint.id, JobDefinitionId: jobByName('Archive tool 24.08').Id },
    ]);
  });

  test('after a success for two endpoints only ends selection mode', async ({
    page,
    demoServer,
  }) => {
    const { browser, selection } = await startSelection(page, 'Berlin');
    await browser.row('BER-WS-004').click();
    await browser.row('BER-WS-003').click();
    await selection.footerButton.click();
    await assignArchiveTool(page);
    await expect(selection.footerButton).toHaveCount(0);
    // The link that starts a selection is back, which shows that the mode has ended and not just
    // that the button is hidden.
    await expect(selection.link('Select items')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/environment$/);
    // In list order, not in the order of the taps.
    expect(
      assignmentsSent(await demoServer.requests()).map(
        (body) => (body as { EndpointId: string }).EndpointId,
      ),
    ).toEqual([byName('BER-WS-003').id, byName('BER-WS-004').id]);
  });

  // The first case selects the network device itself. The second opens Server room and Rack A, so
  // that the device gets loaded, then goes back two steps to the top and selects Server room,
  // which must be refused because of the device inside.
  for (const { name, folders, back, row } of [
    { name: 'a network device', folders: ['Server room', 'Rack A'], back: 0, row: 'SRK-NET-001' },
    {
      name: 'a folder with a cached network device one level down',
      folders: ['Server room', 'Rack A'],
      back: 2,
      row: 'Server room',
    },
  ]) {
    test(`refuses ${name} with the SNMP warning and a dead button`, async ({ page }) => {
      await signIn(page);
      const browser = new EndpointBrowser(page);
      const selection = selectionOf(page);
      await browser.open();
      await browser.openFolders(...folders);
      // With back at 0 the loop does not run and the test stays in the opened folder.
      for (let step = 0; step < back; step++) await browser.backRow.click();
      await selection.link('Select items').click();
      await browser.row(row).click();
      await expect(alert(page).locator('.alert-message')).toHaveText(
        'It is not possible to assign a job to a SNMP device.',
      );
      await closeAlert(page);
      await expect(alert(page)).toHaveCount(0);
      // The refusal is visible in the button's colour; the click that follows checks that the
      // button does nothing as well.
      await expect(selection.footerButton).toHaveClass(/ion-color-light/);
      await selection.footerButton.click();
      // The two checks below would pass at once on an unchanged page, so the pause gives a picker
      // or an alert the time to appear.
      await page.waitForTimeout(500);
      await expect(page.locator('ion-modal')).toHaveCount(0);
      await expect(alert(page)).toHaveCount(0);
    });
  }

  test('asks before assigning to a folder and warns when none of its endpoints was loaded', async ({
    page,
  }) => {
    await signIn(page);
    const browser = new EndpointBrowser(page);
    const selection = selectionOf(page);
    await browser.open();
    await selection.link('Select items').click();
    // The folder is selected from the top level without having been opened, so none of its
    // endpoints is loaded.
    await browser.row('München').click();
    await selection.footerButton.click();
    await expect(alert(page).locator('.alert-message')).toContainText(
      'You assign a job to one or more folders.',
    );
    await closeAlert(page, 'Cancel');
    await expect(alert(page)).toHaveCount(0);
    // Cancelling only takes back the question; the folder stays selected, and the button can be
    // used again straight away.
    await expect(selection.selectedRows).toHaveCount(1);
    await selection.footerButton.click();
    await closeAlert(page, 'OK');
    // The warning comes after the question has been confirmed, and no job picker opens at any
    // point.
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'It is not possible to assign a job. Please check the selected folder.',
    );
    await closeAlert(page);
    await expect(selection.selectedRows).toHaveCount(1);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });
});

test.describe('assigning a job from the Jobs tab', () => {
  test('hands the job to the endpoint picker, which assigns it to the selected rows in one batch', async ({
    page,
    demoServer,
  }) => {
    await signIn(page);
    const jobs = new JobBrowser(page);
    await jobs.open();
    await jobs.openFolder('Software');
    await jobs.row('Archive tool 24.08').click();
    await expect(jobs.footerButton).toHaveText('Assign to endpoints');
    await jobs.footerButton.click();

    const sheet = page.locator('ion-modal#EndpointList');
    const picker = selectionOf(sheet);
    const rows = sheet.locator('.endpoint-row');
    await expect(sheet.locator('.selected-types__picture')).toHaveCount(1);
    await expect(rows.first()).toBeVisible();
    // Read after the first row is visible, since allTextContents does not wait. The names are kept
    // in list order to work out the expected requests.
    const names = await rows.locator('h2').allTextContents();
    await picker.link('Select items').click();
    // The second row is tapped before the first, so that list order and tap order differ and the
    // check at the end can tell them apart.
    await rows.nth(1).click();
    await rows.nth(0).click();
    await picker.footerButton.click();
    await expect(alert(page).locator('.alert-title')).toHaveText('Success');
    await closeAlert(page);
    await expect(sheet).toHaveCount(0);
    // A success also ends the selection in the Jobs tab beneath: its footer button and selected
    // row are both gone.
    await expect(jobs.footerButton).toHaveCount(0);
    await expect(jobs.selectedRows).toHaveCount(0);
    const sent = assignmentsSent(await demoServer.requests()) as { EndpointId: string }[];
    // The first two names in list order give the expected ids, whichever row was tapped first.
    expect(sent.map((body) => body.EndpointId)).toEqual(
      names.slice(0, 2).map((name) => byName(name).id),
    );
  });

  test('keeps the endpoint picker open in selection mode when the read-only user is refused', async ({
    page,
  }) => {
    // The read-only user can select a job and an endpoint as usual; the refusal comes only when
    // the assignment is sent off.
    await signIn(page, 'viewer');
    const jobs = new JobBrowser(page);
    await jobs.open();
    await jobs.openFolder('Software');
    await jobs.row('Archive tool 24.08').click();
    await jobs.footerButton.click();
    const sheet = page.locator('ion-modal#EndpointList');
    const picker = selectionOf(sheet);
    const rows = sheet.locator('.endpoint-row');
    await expect(rows.first()).toBeVisible();
    await picker.link('Select items').click();
    await rows.nth(0).click();
    await picker.footerButton.click();
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'The job is not compatible with the device.',
    );
    await closeAlert(page);
    // In contrast to a success, the refusal leaves the sheet, the selected row and the button in
    // place, so another endpoint can be tried without starting over.
    await expect(sheet).toBeVisible();
    await expect(picker.selectedRows).toHaveCount(1);
    await expect(picker.footerButton).toBeVisible();
  });
});
