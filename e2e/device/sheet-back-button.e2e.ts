/*
 * Presses the back button while a sheet is opening, or twice in quick succession, and checks that
 * one press takes away one level. The first group runs from a table: a case leads to the screen
 * beneath, hands over the control still untapped, and later proves that this screen survived. The
 * second group starts from a stack of sheets and counts the levels left after two presses.
 */
import { Locator, Page, expect } from '@playwright/test';
import { test } from '../support/device-test';
import { EndpointBrowser } from '../support/endpoint-browser';
import { EndpointDetails, openDetailsInPicker } from '../support/endpoint-details';
import { JobBrowser } from '../support/job-browser';
import { JobHistory, historyEndpoint, rescheduledInstance } from '../support/job-history';
import { sheet } from '../support/overlays';
import { pageEntered } from '../support/page-entered';
import { signIn } from '../support/sign-in';

/**
 * The exclamation mark only satisfies the type checker; the seeded job instance has to carry a
 * name, as rows are looked up by it.
 */
const instanceName = rescheduledInstance.JobDefinitionDisplayName!;

/** From the endpoint picker on to the job history sheet of ber-ws-001, with the details sheet beneath. */
async function openHistorySheet(page: Page): Promise<JobHistory> {
  const details = await openDetailsInPicker(page);
  await details.jobHistoryEntry.click();
  const history = new JobHistory(page);
  await expect(history.backItem).toHaveText(historyEndpoint.displayName);
  // The sheet must have finished entering before a caller acts on it, or its transition would mix
  // with the one under test.
  await pageEntered(page);
  return history;
}

/** Selects a job on the Jobs tab, which shows the footer button that opens the endpoint picker. */
async function selectJob(page: Page): Promise<JobBrowser> {
  const jobs = new JobBrowser(page);
  await jobs.open();
  await jobs.openFolder('Software');
  await jobs.row('Archive tool 24.08').click();
  return jobs;
}

/**
 * One case of the table. The sheet name goes into the test title and into the lookup of the sheet.
 * reach must not tap the control it returns, because the tap and the back press have to be sent
 * together.
 */
interface Opener {
  sheet: string;
  /** Goes to the screen beneath and returns the control that opens the sheet. */
  reach(page: Page): Promise<Locator>;
  /** What shows once the new sheet has closed again. */
  expectBeneath(page: Page): Promise<void>;
}

const openers: Opener[] = [
  {
    sheet: 'JobHistoryDetails',
    reach: async (page) => (await openHistorySheet(page)).row(instanceName),
    expectBeneath: async (page) => {
      await expect(new JobHistory(page).row(instanceName)).toBeVisible();
      // The details sheet stays hidden as long as the history covers it. Had the press closed two
      // sheets, it would be showing now.
      await expect(sheet(page, 'EndpointDetails')).toBeHidden();
    },
  },
  {
    sheet: 'JobHistory',
    reach: async (page) => (await openDetailsInPicker(page)).jobHistoryEntry,
    expectBeneath: async (page) => {
      await expect(new EndpointDetails(page).title).toHaveText(historyEndpoint.displayName);
      await expect(sheet(page, 'EndpointList')).toBeHidden();
    },
  },
  {
    sheet: 'EndpointVariables',
    reach: async (page) => (await openDetailsInPicker(page)).variablesEntry,
    expectBeneath: async (page) => {
      await expect(new EndpointDetails(page).title).toHaveText(historyEndpoint.displayName);
    },
  },
  {
    sheet: 'EndpointDetails',
    // Stops one step before openDetailsInPicker, which would already have opened the sheet under
    // test. The rows must have loaded before one of them is handed out.
    reach: async (page) => {
      await (await selectJob(page)).footerButton.click();
      const picker = new EndpointBrowser(page, sheet(page, 'EndpointList'));
      await expect(picker.rows.first()).toBeVisible();
      return picker.row(historyEndpoint.displayName);
    },
    expectBeneath: async (page) => {
      await expect(sheet(page, 'EndpointList')).toBeVisible();
      await expect(
        new EndpointBrowser(page, sheet(page, 'EndpointList')).rows.first(),
      ).toBeVisible();
    },
  },
  {
    sheet: 'EndpointList',
    reach: async (page) => (await selectJob(page)).footerButton,
    expectBeneath: async (page) => {
      // The tab and the marked job are both checked, so a press that also left the page or dropped
      // the selection would fail.
      await expect(page).toHaveURL(/\/tabs\/job$/);
      await expect(new JobBrowser(page).selectedRows).toHaveText('Archive tool 24.08');
    },
  },
  {
    sheet: 'JobList',
    reach: async (page) => {
      const browser = new EndpointBrowser(page);
      await browser.open();
      await browser.openFolders('Berlin');
      await browser.screen.locator('.selection-link', { hasText: 'Select items' }).click();
      await browser.row('BER-WS-003').click();
      return browser.screen.locator('app-assign-btn ion-button');
    },
    // The closed picker ends the selection, in the folder where it was made.
    expectBeneath: async (page) => {
      const browser = new EndpointBrowser(page);
      await expect(page).toHaveURL(/\/tabs\/environment$/);
      // A press that went one level too far would have left Berlin, and the back row would no
      // longer name it.
      await expect(browser.backRow).toHaveText('Berlin');
      await expect(browser.row('BER-WS-003')).toBeVisible();
    },
  },
];

test.describe('the back button while a sheet is on its way in', () => {
  for (const opener of openers) {
    test(`a press at the tap that opens ${opener.sheet} closes that sheet only`, async ({
      page,
      device,
    }) => {
      // No device is started explicitly; the default is the Android phone.
      await signIn(page);
      const control = await opener.reach(page);
      // The screen beneath has to be at rest, so that the new sheet's entry is the only transition
      // the press can meet.
      await pageEntered(page);
      await device.tapThenPressBack(control);
      await expect(sheet(page, opener.sheet)).toHaveCount(0);
      await pageEntered(page);
      await opener.expectBeneath(page);
    });
  }

  // Each case ends on the details sheet: two presses are two levels, never one or three.
  for (const when of ['entering', 'shown'] as const) {
    // Four sheets are stacked once the instance opens: EndpointList, EndpointDetails, JobHistory
    // and JobHistoryDetails. Two presses must take the upper two and leave EndpointDetails on top.
    test(`two quick presses with the instance sheet ${when} go back to the details sheet`, async ({
      page,
      device,
    }) => {
      await signIn(page);
      const history = await openHistorySheet(page);
      if (when === 'entering') {
        await device.tapThenPressBack(history.row(instanceName), 2);
      } else {
        await history.row(instanceName).click();
        await expect(sheet(page, 'JobHistoryDetails')).toBeVisible();
        await pageEntered(page);
        // Both presses go out in one call into the page, with no round trip between them that
        // would give the first one time to finish.
        await device.act((control) => {
          control.pressBackButton();
          control.pressBackButton();
        });
      }
      await expect(sheet(page, 'JobHistoryDetails')).toHaveCount(0);
      await expect(sheet(page, 'JobHistory')).toHaveCount(0);
      const details = new EndpointDetails(page);
      await expect(details.title).toHaveText(historyEndpoint.displayName);
      await expect(sheet(page, 'EndpointList')).toBeHidden();

      await pageEntered(page);
      // A third press shows that the stack is still in order: it takes the details sheet and
      // uncovers the picker.
      await device.pressBackButton();
      await expect(sheet(page, 'EndpointDetails')).toHaveCount(0);
      await expect(sheet(page, 'EndpointList')).toBeVisible();
    });
  }
});
