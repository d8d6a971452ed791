/*
 * Records what is drawn, frame by frame, while the app changes page, tab or theme, and checks
 * those frames as well as the end state. A recording has to start before the click that causes the
 * change and is read once the page has entered or is still. For the details page a further short
 * recording gives the resting positions, and displacements turns the frames into offsets from
 * them: parts that move as one page share the same offset. The tests run once for each look in
 * kitLooks.
 */
import type { Page } from '@playwright/test';
import { contrastRatio } from './support/accessibility';
import { expect, test } from './support/demo-test';
import { EndpointBrowser } from './support/endpoint-browser';
import { EndpointDetails } from './support/endpoint-details';
import { DrawnFrame, recordFrames } from './support/frame-watch';
import { kitLooks, startInLook } from './support/kit-look';
import { releaseHeldAnswer } from './support/held-answer';
import { pageEntered } from './support/page-entered';
import { SettingsMenu } from './support/settings-menu';
import { signIn } from './support/sign-in';
import { waitUntilStill } from './support/still-screen';
import { seed } from '@demo-server/testing/test-server';

const detailsParts = {
  header: 'app-endpoint-details app-header ion-toolbar',
  backRow: 'app-endpoint-details .back-item',
  title: 'app-endpoint-details .endpoint-title',
  entries: 'app-endpoint-details .variables-entry',
  list: 'app-endpoint-details ion-content',
  footer: 'app-endpoint-details app-assign-btn ion-footer',
};

/** The parts of each frame that were drawn away from where they rest, and how far. */
function displacements(frames: DrawnFrame[], rest: DrawnFrame) {
  // A title that rests at left 16 and is drawn at 116 gets dx 100. Opacity is passed on as drawn,
  // not as a difference. The resting frame must hold each part found in the frames, or reading its
  // position throws.
  return frames.map((frame) =>
    Object.entries(frame).map(([part, box]) => ({
      part,
      dx: box!.left - rest[part]!.left,
      dy: box!.top - rest[part]!.top,
      opacity: box!.opacity,
    })),
  );
}

/**
 * Takes the last frame of a short recording as the current picture, so the page has to be at rest
 * when this is called.
 */
async function drawnNow(page: Page, selectors: Record<string, string>): Promise<DrawnFrame> {
  const recording = await recordFrames(page, selectors);
  // The first callback runs before the next paint and the second one frame later, so at least one
  // frame passes while recording.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  return (await recording.frames()).at(-1)!;
}

/** Signs in and shows the row of ber-ws-001 in its folder on the Environment tab. */
async function signInToRow(page: Page) {
  await signIn(page);
  const browser = new EndpointBrowser(page);
  await browser.open();
  await browser.openFolders('Berlin');
  return { browser, row: await browser.scrollToRow('ber-ws-001') };
}

for (const look of kitLooks) {
  test.describe(`page changes in the ${look} look`, () => {
    test.beforeEach(({ page }) => startInLook(page, look));

    test('a details page comes and goes as one page, its header and footer with it', async ({
      page,
    }) => {
      const { browser, row } = await signInToRow(page);
      await pageEntered(page);

      // Started before the click and read after the way back, so one recording covers both
      // entering and leaving.
      const recording = await recordFrames(page, detailsParts);
      await row.click();
      const details = new EndpointDetails(page);
      await expect(details.title).toHaveText('ber-ws-001');
      // The label is awaited so that the footer is there when the resting frame is taken.
      await expect(details.footerButton).toHaveText('Assign job');
      await pageEntered(page);
      const rest = await drawnNow(page, detailsParts);
      // Each part must be in the resting frame, as displacements reads it without a check.
      expect(Object.keys(rest).sort()).toEqual(Object.keys(detailsParts).sort());
      await details.backItem.click();
      await expect(browser.rows.first()).toBeVisible();
      await pageEntered(page);

      // A frame with fewer than two parts has nothing to compare.
      const moves = displacements(await recording.frames(), rest).filter(
        (parts) => parts.length > 1,
      );
      // Shifts of up to 2 pixels do not count as movement.
      const moving = moves.filter((parts) =>
        parts.some(({ dx, dy }) => Math.abs(dx) > 2 || Math.abs(dy) > 2),
      );
      // At least three moving frames are needed; without movement the comparisons below would hold
      // for a page that simply stood still.
      expect(moving.length, 'frames in which the page moved').toBeGreaterThan(2);
      for (const parts of moves) {
        // The first part drawn in a frame is the measure for the rest. With it at dx 120, another
        // at 120.6 passes and one at 122 fails.
        const [first, ...others] = parts;
        for (const other of others) {
          const apart = `${other.part} against ${first.part}: ${JSON.stringify(parts)}`;
          expect(Math.abs(other.dx - first.dx), apart).toBeLessThanOrEqual(1);
          // The footer stands on the tab bar while the bar is shown, before entering and on leaving.
          if (other.part !== 'footer')
            expect(Math.abs(other.dy - first.dy), apart).toBeLessThanOrEqual(1);
          expect(Math.abs(other.opacity - first.opacity), apart).toBeLessThanOrEqual(0.02);
        }
      }
    });

    test('the footer bar of a details page shows with its label', async ({ page, demoServer }) => {
      const endpoint = seed.endpoints.find(({ displayName }) => displayName === 'ber-ws-001')!;
      const { row } = await signInToRow(page);
      // The label comes once the folder is known: its answer waits until the page has entered.
      const folderPath = `endpoints/v2.0/LogicalGroups/${endpoint.logicalGroupId}/`;
      // Set before the click, as opening the page asks for the folder. Only one answer is held,
      // under the name by which it is released below.
      await demoServer.forceAnswer({ match: folderPath, method: 'GET', hold: 'first', times: 1 });
      const recording = await recordFrames(page, {
        footer: 'app-endpoint-details app-assign-btn ion-footer',
      });
      await row.click();
      const details = new EndpointDetails(page);
      await expect(details.title).toHaveText('ber-ws-001');
      await pageEntered(page);
      await releaseHeldAnswer(page, demoServer, 'first', folderPath);
      await expect(details.footerButton).toHaveText('Assign job');

      // Frames without a footer are dropped: a footer may come late, but once drawn it must have
      // its text.
      const footers = (await recording.frames()).flatMap(({ footer }) => (footer ? [footer] : []));
      expect(footers.length, 'frames with the footer').toBeGreaterThan(0);
      expect(
        footers.filter(({ text }) => text === '').length,
        'frames with an empty footer bar',
      ).toBe(0);
    });

    test('the first frame of another tab shows none of the last tab’s rows', async ({ page }) => {
      await signIn(page);
      const browser = new EndpointBrowser(page);
      await browser.open();
      await pageEntered(page);
      const recording = await recordFrames(page, {
        jobs: 'app-job-items',
        environmentRow: 'app-endpoints .selection-link',
      });
      await page.locator('#tab-button-job').click();
      await expect(page.locator('app-job-items .job-row').first()).toBeVisible();
      await pageEntered(page);

      // Some frame must show the Jobs tab, or the second check would pass on nothing. Frames with
      // the Environment row alone come from before the switch and are allowed.
      const frames = await recording.frames();
      expect(
        frames.some(({ jobs }) => jobs),
        'frames of the Jobs tab',
      ).toBe(true);
      expect(
        frames.filter(({ jobs, environmentRow }) => jobs && environmentRow).length,
        'frames of the Jobs tab with the Environment tab’s row',
      ).toBe(0);
    });

    test('the menu’s rows keep their text readable in every frame of a theme switch', async ({
      page,
    }) => {
      await signIn(page);
      const menu = new SettingsMenu(page);
      await menu.open();
      await waitUntilStill(page);
      // The first click has to lead to dark and the second back to light, so both directions of
      // the switch are recorded.
      for (const theme of ['dark', 'light']) {
        // The label gives the text colour, and the element inside the row's shadow root gives the
        // background behind it.
        const recording = await recordFrames(page, {
          label: 'ion-menu .dark-mode-entry ion-label',
          row: 'ion-menu .dark-mode-entry >>> .item-native',
        });
        await menu.darkModeToggle.click();
        await expect(page.locator('body')).toHaveClass(
          theme === 'dark' ? /\bdark\b/ : /^(?!.*\bdark\b)/,
        );
        await waitUntilStill(page);
        const frames = (await recording.frames()).filter(({ label, row }) => label && row);
        expect(frames.length).toBeGreaterThan(1);
        // Both colours come from the same frame, so a text colour that changes ahead of its
        // background shows up. Black on white gives 21, equal colours give 1, and 4.5 is the WCAG
        // AA minimum for normal text.
        for (const { label, row } of frames) {
          expect(
            contrastRatio(label!.color, row!.background),
            `${theme}: ${label!.color} on ${row!.background}`,
          ).toBeGreaterThanOrEqual(4.5);
        }
      }
    });
  });
}
