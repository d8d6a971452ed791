/*
 * Holds a table of app states, each with a function that drives a signed-out page there through
 * the same page objects the tests use. A caller picks an entry, passes its page to `open` and can
 * inspect the screen once the promise resolves. Most entries sign in first, then navigate, and
 * many end by waiting for an element that proves the state is reached. The small helpers before
 * the table hold the routes that several entries share. The entries rely on names in the demo
 * data, such as the folder "Berlin", so a change there can break them.
 */
import { Page, expect } from '@playwright/test';
import { EndpointBrowser } from './endpoint-browser';
import { openEndpointDetails } from './endpoint-details';
import { openVariables } from './endpoint-variables';
import { GlobalSearch } from './global-search';
import { JobBrowser } from './job-browser';
import { JobHistoryDetails, openJobHistory, rescheduledInstance } from './job-history';
import { LoginScreen } from './login-screen';
import { SettingsMenu } from './settings-menu';
import { signIn } from './sign-in';

/** A screen or sheet of the app and how a signed-out page gets to it. */
export interface AppScreen {
  name: string;
  /**
   * Needs a signed-out page, because the entries load the root address or sign in as their first
   * step.
   */
  open(page: Page): Promise<void>;
}

/**
 * The tab's name serves both as the end of the button's id and as the end of the address: "home"
 * clicks `#tab-button-home` and waits for an address ending in `/tabs/home`. The closing `$` keeps
 * a deeper path from matching.
 */
async function openTab(page: Page, tab: string): Promise<void> {
  await signIn(page);
  await page.locator(`#tab-button-${tab}`).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
}

/** Selection mode in the folder "Berlin": the tab bar gives way to the footer button. */
async function startSelection(page: Page): Promise<void> {
  await signIn(page);
  const browser = new EndpointBrowser(page);
  await browser.open();
  await browser.openFolders('Berlin');
  // Before selection mode the only link is "Select items", in either language.
  await page.locator('app-endpoints .selection-link').click();
  // Waiting for the footer button makes sure selection mode is on before a caller clicks a row.
  await expect(page.locator('app-endpoints app-assign-btn ion-button')).toBeVisible();
}

/**
 * Shared by the three details entries, which differ in the endpoint they name and so in the state
 * of the screen.
 */
async function openDetails(page: Page, name: string): Promise<void> {
  await signIn(page);
  await openEndpointDetails(page, name);
}

/** Every screen and sheet there is; a new screen is one more row. */
export const appScreens: AppScreen[] = [
  {
    name: 'sign-in',
    open: async (page) => {
      await page.goto('/');
      await new LoginScreen(page).waitUntilShown();
    },
  },
  {
    name: 'sign-in with its hints',
    open: async (page) => {
      await page.goto('/');
      const login = new LoginScreen(page);
      // Pressed with no field filled in, which brings up the three hints awaited next.
      await login.signIn.click();
      await expect(login.hints).toHaveCount(3);
    },
  },
  { name: 'Home tab', open: (page) => openTab(page, 'home') },
  {
    name: 'Environment tab',
    open: async (page) => {
      await signIn(page);
      await new EndpointBrowser(page).open();
    },
  },
  {
    name: 'Environment tab, a folder',
    open: async (page) => {
      await signIn(page);
      const browser = new EndpointBrowser(page);
      await browser.open();
      await browser.openFolders('Berlin');
    },
  },
  {
    name: 'Environment tab, type filter panel',
    open: async (page) => {
      await signIn(page);
      const browser = new EndpointBrowser(page);
      await browser.open();
      // Clicked directly, because `filterBy` closes the panel again unless told otherwise.
      await browser.filterButton.click();
      await expect(browser.filterPanel).toBeVisible();
    },
  },
  { name: 'Environment tab, selection mode', open: startSelection },
  {
    name: 'job picker sheet',
    open: async (page) => {
      await startSelection(page);
      // A second `EndpointBrowser` works here because it holds only locators; the open folder and
      // the selection mode live in the page.
      await new EndpointBrowser(page).row('ber-ws-001').click();
      await page.locator('app-endpoints app-assign-btn ion-button').click();
      // Given the sheet's modal as its second argument, so that the rows awaited are those of the
      // picker.
      const picker = new JobBrowser(page, page.locator('ion-modal#JobList'));
      await expect(picker.rows.first()).toBeVisible();
    },
  },
  { name: 'endpoint details', open: (page) => openDetails(page, 'ber-ws-001') },
  {
    name: 'endpoint details, pale footer button',
    open: (page) => openDetails(page, 'BER-NET-001'),
  },
  {
    name: 'endpoint details, dimmed entries and a toast',
    open: async (page) => {
      await openDetails(page, 'ber-lnx-001');
      // The toast would go after a moment; here it stays for the checks of both themes.
      await page.evaluate(() =>
        document.addEventListener(
          'ionToastWillPresent',
          (event) => ((event.target as HTMLElement & { duration: number }).duration = 0),
          { once: true },
        ),
      );
      // Must follow the listener above: the duration has to be changed before the toast is
      // presented. With `once`, only the first toast is kept open.
      await page.locator('app-endpoint-details app-assign-btn ion-button').click();
      await expect(page.locator('ion-toast')).toBeVisible();
    },
  },
  {
    name: 'Jobs tab',
    open: async (page) => {
      await signIn(page);
      await new JobBrowser(page).open();
    },
  },
  {
    name: 'Jobs tab, a chosen job',
    open: async (page) => {
      await signIn(page);
      const jobs = new JobBrowser(page);
      await jobs.open();
      await jobs.openFolder('Software');
      await jobs.row('Archive tool 24.08').click();
      await expect(jobs.footerButton).toBeVisible();
    },
  },
  { name: 'Global search tab', open: (page) => openTab(page, 'global-search') },
  {
    name: 'Global search tab, an endpoint and jobs found',
    open: async (page) => {
      await openTab(page, 'global-search');
      const search = new GlobalSearch(page);
      // One iOS endpoint and two jobs carry the text.
      await search.search('über');
      // Given a list, `toHaveText` wants exactly these three rows in this order, so it also waits
      // until the search has settled on its results.
      await expect(search.rowNames).toHaveText([
        'Kühlhaus Übergabe',
        'Add-in: Übersetzer',
        'Neustart über Nacht',
      ]);
    },
  },
  {
    name: 'endpoint variables',
    open: async (page) => {
      const variables = await openVariables(page);
      await expect(variables.sectionTitles.first()).toBeVisible();
    },
  },
  {
    name: 'endpoint variables, editing',
    open: async (page) => {
      // Unlike most entries there is no `signIn` call here; `openVariables` gets the page as it
      // came.
      await (await openVariables(page)).edit();
    },
  },
  {
    name: 'job history',
    open: async (page) => {
      await signIn(page);
      await openJobHistory(page);
    },
  },
  {
    name: 'job instance details',
    open: async (page) => {
      await signIn(page);
      const history = await openJobHistory(page);
      // The row is found by the name in the shared instance, so the two stay in step; the `!`
      // relies on that name being set.
      await history.row(rescheduledInstance.JobDefinitionDisplayName!).click();
      await expect(new JobHistoryDetails(page).title).toBeVisible();
    },
  },
  {
    name: 'settings menu',
    open: async (page) => {
      await signIn(page);
      await new SettingsMenu(page).open();
    },
  },
  {
    name: 'About sheet',
    open: async (page) => {
      await signIn(page);
      const menu = new SettingsMenu(page);
      await menu.open();
      await menu.openAbout();
    },
  },
];
