/*
 * Checks the endpoint details page: its property list, the rules that vary by endpoint type, the
 * moves to its variables and job history screens, and its behaviour on malformed answers. Expected
 * ids and names come from the same seed data the demo server is built on. The overlay and tab bar
 * tests count frames, since an element that flashes briefly would slip past an ordinary visibility
 * check; each watcher must therefore start before the tap it judges. Slow answers are forced by a
 * delay or a hold, set just before the action that triggers them.
 */
import type { Page } from '@playwright/test';
import { readLogLines } from './support/app-log';
import { expect, test } from './support/demo-test';
import { EndpointBrowser } from './support/endpoint-browser';
import { EndpointDetails, openEndpointDetails } from './support/endpoint-details';
import { openVariables } from './support/endpoint-variables';
import { watchFrames } from './support/frame-watch';
import { pageEntered } from './support/page-entered';
import { signIn } from './support/sign-in';
import { seed } from '@demo-server/testing/test-server';

// The expected times, 1:05:09 PM and 13:05:09, are written for this zone; with the machine's own
// zone the hour could differ.
test.use({ timezoneId: 'UTC' });

/**
 * Order matters twice: the whole array is compared with the labels on the page, and a label's
 * index here is used to find its value in the parallel list of values.
 */
const englishLabels = [
  'Id',
  'Type',
  'Name',
  'Host name',
  'Primary MAC',
  'Primary IP',
  'Primary subnet mask',
  'Comment',
  'Activity',
  'Last contact',
  'Operating system',
  'OS version',
  'Manufacturer',
  'Model',
  'Management Agent version',
  'Serial number',
  'Timezone',
  'Owner',
  'Modern Management',
  'Management Agent state',
  'Autopilot device',
  'Registered user',
  // The properties the server sent as null come last.
  'Status',
  'Android Enterprise',
  'Management mode',
  'Managed apple account',
  'Updates available',
  'DEP device',
  'Supervised',
  'SSH configuration',
  'URL for web interface',
];

/**
 * The name must match the seed exactly, case included; an unknown name throws on reading `id`, so
 * a typo fails at once.
 */
const endpointId = (name: string) =>
  seed.endpoints.find((endpoint) => endpoint.displayName === name)!.id;

test.describe('the endpoint details page', () => {
  test('shows the folder, the name and the properties in order, dates in the English pattern', async ({
    page,
  }) => {
    await signIn(page);
    const details = await openEndpointDetails(page, 'ber-ws-001');
    await expect(page).toHaveURL(
      new RegExp(`/tabs/environment/endpoint/${endpointId('ber-ws-001')}/WindowsEndpoint$`),
    );
    await expect(details.backItem).toHaveText('Berlin');
    await expect(details.propertyLabels).toHaveText(englishLabels);
    // Read out as one list with an item for each property.
    await expect(details.screen.getByRole('list').getByRole('listitem')).toHaveCount(
      englishLabels.length,
    );
    await expect(details.propertyValues.nth(englishLabels.indexOf('Last contact'))).toHaveText(
      '01/15/2025 1:05:09 PM',
    );
    await expect(details.propertyValues.nth(englishLabels.indexOf('Autopilot device'))).toHaveText(
      'false',
    );
    // The last label belongs to a property sent as null, which is drawn as two dashes and not left
    // out.
    await expect(details.propertyValues.last()).toHaveText('--');
    await expect(details.footerButton).toHaveText('Assign job');
    await expect(page.locator('ion-tab-bar')).toBeHidden();

    await details.backItem.click();
    await expect(page).toHaveURL(/\/tabs\/environment$/);
    await expect(page.locator('ion-tab-bar')).toBeVisible();
  });

  test('shows German labels and dates in the German pattern', async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the language is stored by
    // the time the app reads it. It must be added before signing in, which loads the page.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.language', 'de'));
    await signIn(page);
    const details = await openEndpointDetails(page, 'ber-ws-001');
    // Positions 3 and 9 are those of 'Host name' and 'Last contact' in `englishLabels`; the order
    // does not change with the language.
    await expect(details.propertyLabels.nth(3)).toHaveText('Hostname');
    await expect(details.propertyLabels.nth(9)).toHaveText('Letzter Kontakt');
    await expect(details.propertyValues.nth(9)).toHaveText('15.01.2025 13:05:09');
    await expect(details.jobHistoryEntry).toHaveText('Job-Historie');
    await expect(details.footerButton).toHaveText('Job zuweisen');
  });

  // The assign button's tap opens the job picker.
  const jobPicker = 'job picker';
  // Look and behaviour are listed apart because they do not follow from each other: for
  // BER-NET-001 the variables entry is not dimmed yet its tap is refused, while for BER-UNK-001 it
  // is dimmed and still opens. An outcome is read in one of three ways: the `jobPicker` marker, a
  // path suffix beginning with a slash, or else the text of the expected toast.
  const typeRules = [
    {
      name: 'ber-lnx-001',
      dimmed: { jobHistory: true, variables: true },
      pale: true,
      jobHistory: 'Job History not available for Linux',
      variables: 'Variables not available for Linux',
      assign: 'Assign Job not available for Linux',
    },
    {
      name: 'BER-NET-001',
      dimmed: { jobHistory: false, variables: false },
      pale: true,
      jobHistory: '/histories',
      variables: 'Variables not available for Network',
      assign: jobPicker,
    },
    {
      name: 'BER-IND-001',
      dimmed: { jobHistory: false, variables: true },
      pale: false,
      jobHistory: '/histories',
      variables: 'Variables not available for Industrial',
      assign: jobPicker,
    },
    {
      name: 'BER-UNK-001',
      dimmed: { jobHistory: false, variables: true },
      pale: false,
      jobHistory: '/histories',
      variables: '/variables',
      assign: jobPicker,
    },
  ];

  for (const rule of typeRules) {
    test(`applies the type rules to ${rule.name}`, async ({ page }) => {
      await signIn(page);
      const details = await openEndpointDetails(page, rule.name);
      // Kept as the base for the child addresses and as the place each tap must return to or stay
      // on.
      const detailsUrl = page.url();
      for (const [entry, isDimmed] of [
        [details.jobHistoryEntry, rule.dimmed.jobHistory],
        [details.variablesEntry, rule.dimmed.variables],
      ] as const) {
        if (isDimmed) await expect(entry).toHaveClass(/\bdimmed\b/);
        else await expect(entry).not.toHaveClass(/\bdimmed\b/);
      }
      await expect(details.footerButton).toHaveClass(
        rule.pale ? /ion-color-light/ : /ion-color-secondary/,
      );

      // A refused tap shows its toast and stays; an allowed one opens the screen below the details.
      for (const [entry, outcome] of [
        [details.footerButton, rule.assign],
        [details.variablesEntry, rule.variables],
        [details.jobHistoryEntry, rule.jobHistory],
      ] as const) {
        // Toasts from earlier refused taps may still be on screen, so an allowed tap is judged by
        // an unchanged count and not by the absence of toasts.
        const toastsBefore = await details.toasts.count();
        await entry.click();
        if (outcome === jobPicker) {
          const picker = page.locator('ion-modal#JobList');
          await expect(picker.locator('app-job-items')).toBeVisible();
          await expect(details.toasts).toHaveCount(toastsBefore);
          await picker.locator('.assignment-header__close').click();
          // The modal has to be gone before the next entry is tapped, or it would cover it.
          await expect(picker).toHaveCount(0);
          await expect(page).toHaveURL(detailsUrl);
        } else if (outcome.startsWith('/')) {
          // The suffix is appended to the full details address, so '/histories' gives an address
          // ending in '/WindowsEndpoint/histories' for a Windows endpoint.
          await expect(page).toHaveURL(detailsUrl + outcome);
          await page.goBack();
          await expect(page).toHaveURL(detailsUrl);
        } else {
          // The newest toast is the one to read, since ber-lnx-001 refuses all three taps and an
          // older toast may still be there.
          await expect(details.toasts.last()).toHaveText(outcome);
          await expect(page).toHaveURL(detailsUrl);
        }
      }
    });
  }
});

const pc = seed.endpoints.find(({ displayName }) => displayName === 'ber-ws-001')!;

// Going on from the details page and back; `heldAnswer` is the request the overlay waits for.
const childScreens = [
  {
    name: 'variables',
    // Functions, not locators, because the table is built before any test has a page.
    entry: (details: EndpointDetails) => details.variablesEntry,
    shown: (page: Page) => page.locator('app-endpoint-variables .variable-row').first(),
    heldAnswer: `endpoints/v2.0/WindowsEndpoints/${pc.id}`,
  },
  {
    name: 'job history',
    entry: (details: EndpointDetails) => details.jobHistoryEntry,
    shown: (page: Page) => page.locator('app-job-history .job-instance-row').first(),
    heldAnswer: 'v1.1/JobInstances',
  },
];

/**
 * The app log is the signal that a save has ended, and its lines add up over the test.
 */
const isSaveCompleted = (line: string) => line.includes('Completed updating the variable values.');

/**
 * Holds the next loader back just before it starts to show, however quick the page: an answer
 * can then come first for certain. Resolves to the function that lets it show.
 */
async function holdNextLoaderShowing(page: Page): Promise<() => Promise<void>> {
  // Replaces `present` on the prototype, so it reaches a loader that does not exist yet. The
  // `ion-loading` element must already be registered, and a reload would drop the replacement.
  await page.evaluate(() => {
    type Loader = { present(...args: unknown[]): Promise<void> };
    const loader = customElements.get('ion-loading')!.prototype as Loader;
    const present = loader.present;
    let show!: () => void;
    const shown = new Promise<void>((resolve) => (show = resolve));
    // The resolver is parked on `window` because the later call that lets the loader show runs as
    // a separate evaluation and shares no variables with this one.
    (window as unknown as { showHeldLoader: () => void }).showHeldLoader = show;
    loader.present = async function (this: Loader, ...args: unknown[]) {
      // The original method is put back on the first call, so just one loader is held and the
      // following ones show normally.
      loader.present = present;
      await shown;
      return present.apply(this, args);
    };
  });
  return () =>
    page.evaluate(() => (window as unknown as { showHeldLoader: () => void }).showHeldLoader());
}

test.describe('between the details page and its screens', () => {
  for (const screen of childScreens) {
    test(`the tab bar stays hidden to the ${screen.name} and back`, async ({ page }) => {
      await signIn(page);
      const details = await openEndpointDetails(page, 'ber-ws-001');
      // Waits out the page transition before watching; otherwise tab bar frames from opening the
      // details would be counted too.
      await pageEntered(page);
      const tabBar = await watchFrames(page, 'ion-tab-bar');
      await screen.entry(details).click();
      await expect(screen.shown(page)).toBeVisible();
      await pageEntered(page);
      // Ionic keeps earlier pages in the document, so hidden ones are filtered out and the last
      // match taken as the top page.
      await page.locator('.ion-page:not(.ion-page-hidden) .back-item').last().click();
      await expect(details.title).toBeVisible();
      await pageEntered(page);
      expect(await tabBar.framesShown(), 'frames with the tab bar').toBe(0);
    });

    test(`the ${screen.name} shows the overlay only for a slow answer`, async ({
      page,
      demoServer,
    }) => {
      await signIn(page);
      const details = await openEndpointDetails(page, 'ber-ws-001');
      const overlay = await watchFrames(page, 'ion-loading');
      await screen.entry(details).click();
      await expect(screen.shown(page)).toBeVisible();
      await pageEntered(page);
      // Read before the slow part below, where the overlay is meant to show and would raise the
      // count.
      expect(await overlay.framesShown(), 'frames with the overlay').toBe(0);

      await page.locator('.ion-page:not(.ion-page-hidden) .back-item').last().click();
      await expect(details.title).toBeVisible();
      // Set after the first visit, so that the quick run is not delayed. The 3 seconds leave time
      // to see the overlay, and the longer timeout below leaves room for the delayed answer.
      await demoServer.forceAnswer({ match: screen.heldAnswer, method: 'GET', delayMs: 3_000 });
      await screen.entry(details).click();
      await expect(page.locator('ion-loading')).toBeVisible();
      await expect(screen.shown(page)).toBeVisible({ timeout: 10_000 });
      await expect(page.locator('ion-loading')).toHaveCount(0);
    });
  }

  test('a save of variables shows the overlay only for a slow answer', async ({
    page,
    demoServer,
  }) => {
    const variables = await openVariables(page);
    // Polls for the total number of completed saves in the log: 1 after the quick save, 2 after
    // the slow one.
    const saved = async (count: number) =>
      expect
        .poll(async () => (await readLogLines(page)).filter(isSaveCompleted).length)
        .toBe(count);
    await variables.edit();
    await variables.textField('Asset tag').fill('AT-FAST');
    const overlay = await watchFrames(page, 'ion-loading');
    // Must be in place before the save is tapped. The save then meets a loader that is waiting to
    // show, marks it withdrawn, and `showLoader` lets it go on; zero frames afterwards prove that
    // the withdrawal held.
    const showLoader = await holdNextLoaderShowing(page);
    await variables.saveButton.click();
    // The answer comes before the loader would show: the save withdraws it while it waits.
    await expect(page.locator('ion-loading.global-loader--withdrawn')).toHaveCount(1);
    await showLoader();
    // Logged once the save has withdrawn its loader: nothing of it can show after that.
    await saved(1);
    expect(await overlay.framesShown(), 'frames with the overlay').toBe(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await variables.edit();
    await variables.textField('Asset tag').fill('AT-SLOW');
    // Limited to PUT, so that reading the variables is not held up as well.
    await demoServer.forceAnswer({ match: 'v1.1/Variables', method: 'PUT', hold: 'save' });
    await variables.saveButton.click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await demoServer.release('save');
    await saved(2);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(variables.textField('Asset tag')).toHaveValue('AT-SLOW');
  });
});

test.describe('a details answer of the wrong shape', () => {
  const endpoint = seed.endpoints.find(({ displayName }) => displayName === 'ber-ws-001')!;
  // `JSON.stringify` leaves out keys whose value is undefined, so the body sent lacks
  // `logicalGroupId` altogether.
  const withoutFolder = { ...endpoint, logicalGroupId: undefined };

  for (const { name, body, shows } of [
    { name: 'an empty object', body: '{}', shows: '' },
    { name: 'a list', body: '[]', shows: '' },
    { name: 'null', body: 'null', shows: '' },
    {
      name: 'an endpoint without its folder',
      body: JSON.stringify(withoutFolder),
      shows: 'ber-ws-001',
    },
  ]) {
    test(`sends no folder request with a missing id for ${name}`, async ({ page, demoServer }) => {
      await signIn(page);
      await demoServer.forceAnswer({
        match: `endpoints/v2.0/WindowsEndpoints/${endpoint.id}`,
        body,
      });
      const browser = new EndpointBrowser(page);
      await browser.open();
      await browser.openFolders('Berlin');
      await (await browser.scrollToRow('ber-ws-001')).click();
      const details = new EndpointDetails(page);
      await expect(page).toHaveURL(/\/WindowsEndpoint$/);
      await expect(details.title).toHaveText(shows);
      if (!shows) {
        const detailsUrl = page.url();
        await expect(details.propertyLabels).toHaveCount(0);
        await details.jobHistoryEntry.click();
        await details.footerButton.click();
        // The two taps must have no effect, and the checks below would pass at once; the pause
        // gives a late navigation or modal time to appear.
        await page.waitForTimeout(300);
        await expect(page).toHaveURL(detailsUrl);
        await expect(page.locator('ion-modal')).toHaveCount(0);
      }
      const paths = (await demoServer.requests()).map(({ path }) => path);
      // A missing id put into a template string becomes the word 'undefined' or 'null' in the
      // path, which is what this pattern looks for.
      expect(paths.filter((path) => /undefined|null/.test(path))).toEqual([]);
    });
  }
});
