/*
 * Checks which layer a press of the back button reaches when the settings menu, the language list
 * or the About sheet lies over a page. The page records Ionic's open and close events in order,
 * and the tests compare that whole record after each press, so an extra or missing event fails as
 * well. Some presses come while a layer is still opening, others once it is fully shown. The
 * helpers bring the app to a known place before the recording is used.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../support/device-test';
import { EndpointBrowser } from '../support/endpoint-browser';
import { sheet } from '../support/overlays';
import { pageEntered } from '../support/page-entered';
import { SettingsMenu } from '../support/settings-menu';
import { signIn } from '../support/sign-in';

/**
 * A toast is noted when it is about to appear, the other layers when their opening or closing has
 * ended. An exit toast would therefore break the exact lists below.
 */
const shownEvents = [
  'ionDidOpen',
  'ionDidClose',
  'ionModalDidPresent',
  'ionModalDidDismiss',
  'ionToastWillPresent',
  'ionPopoverDidPresent',
  'ionPopoverDidDismiss',
];

/** From now on, the page notes each time the menu, a sheet or a toast has come or gone. */
async function noteShownScreens(page: Page): Promise<() => Promise<string[]>> {
  // The callback runs inside the page, where this module's constants do not exist, so the names
  // are handed over as an argument. The list is kept on window for later calls to read, and a full
  // reload would lose it.
  await page.evaluate((names) => {
    const noted: string[] = [];
    (window as unknown as { shownScreens: string[] }).shownScreens = noted;
    for (const name of names) document.addEventListener(name, () => noted.push(name));
  }, shownEvents);
  // Returns everything noted so far and clears nothing, which is why the expected lists grow from
  // step to step.
  return () => page.evaluate(() => (window as unknown as { shownScreens: string[] }).shownScreens);
}

/** On the Environment tab, in the folder Berlin: the page's own back press would leave the folder. */
async function openBerlin(page: Page): Promise<EndpointBrowser> {
  await signIn(page);
  const browser = new EndpointBrowser(page);
  await browser.open();
  await browser.openFolders('Berlin');
  await pageEntered(page);
  return browser;
}

/** Signed in on Home with the menu open; from then on the page notes what comes and goes. */
async function openMenuOnHome(page: Page) {
  await signIn(page);
  await pageEntered(page);
  const menu = new SettingsMenu(page);
  await menu.open();
  // Recording starts after the menu has been opened, so its ionDidOpen is not part of the lists in
  // these tests.
  return { menu, shown: await noteShownScreens(page) };
}

/**
 * A press that also reached the page would have left Berlin, and the back row would be gone.
 */
async function expectPageUnchanged(page: Page, browser: EndpointBrowser): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/environment$/);
  await expect(browser.backRow).toHaveText('Berlin');
}

/**
 * Limited to the Environment page, as the selector would otherwise also match the header of
 * another page still in the document.
 */
const settingsButton = (page: Page) => page.locator('app-endpoints app-header .settings-button');

test.describe('the back button over the settings menu and the About sheet', () => {
  test('once the menu is shown, a press closes the menu only', async ({ page, device }) => {
    const browser = await openBerlin(page);
    const menu = new SettingsMenu(page);
    const shown = await noteShownScreens(page);
    await settingsButton(page).click();
    // Waiting for this event makes sure the press meets a menu that has finished opening.
    await expect.poll(shown).toEqual(['ionDidOpen']);

    expect(await device.pressBackButton()).toBe(true);
    await expect.poll(shown).toEqual(['ionDidOpen', 'ionDidClose']);
    await expect(menu.menu).not.toHaveClass(/show-menu/);
    await expectPageUnchanged(page, browser);

    // With the menu gone, the press is the page's again.
    await device.pressBackButton();
    // Leaving the folder adds no event, so the record stays as it was.
    await expect(browser.backRow).toHaveCount(0);
    expect(await shown()).toEqual(['ionDidOpen', 'ionDidClose']);
  });

  test('a press at the tap that opens the menu closes it once it is in, and only it', async ({
    page,
    device,
  }) => {
    const browser = await openBerlin(page);
    const shown = await noteShownScreens(page);

    await device.tapThenPressBack(settingsButton(page));
    // Although the press comes during the opening, ionDidOpen is still noted first: the menu
    // finishes opening and then closes.
    await expect.poll(shown).toEqual(['ionDidOpen', 'ionDidClose']);
    await expectPageUnchanged(page, browser);
  });

  test('two presses at the tap close the menu, then leave the folder', async ({ page, device }) => {
    const browser = await openBerlin(page);
    const shown = await noteShownScreens(page);

    // The second press must not be lost or spent on the menu: the first one closes it, the second
    // goes from Berlin up to the top level, where Berlin is a row again.
    await device.tapThenPressBack(settingsButton(page), 2);
    await expect.poll(shown).toEqual(['ionDidOpen', 'ionDidClose']);
    await pageEntered(page);
    await expect(page).toHaveURL(/\/tabs\/environment$/);
    await expect(browser.backRow).toHaveCount(0);
    await expect(browser.row('Berlin')).toBeVisible();
  });

  test('over the language list, a press closes the list only, the next the menu', async ({
    page,
    device,
  }) => {
    const { menu, shown } = await openMenuOnHome(page);
    const languages = page.locator('ion-popover.language-popover');

    await menu.languageSelect.click();
    await expect.poll(shown).toEqual(['ionPopoverDidPresent']);
    await expect(languages.getByText('Deutsch')).toBeVisible();
    expect(await device.pressBackButton()).toBe(true);
    await expect.poll(shown).toEqual(['ionPopoverDidPresent', 'ionPopoverDidDismiss']);
    await expect(languages).toHaveCount(0);
    // The menu still being open shows that the press stopped at the list above it.
    await expect(menu.menu).toHaveClass(/show-menu/);
    await expect(menu.heading).toHaveText('Settings');

    await device.pressBackButton();
    await expect
      .poll(shown)
      .toEqual(['ionPopoverDidPresent', 'ionPopoverDidDismiss', 'ionDidClose']);
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  for (const when of ['entering', 'shown'] as const) {
    test(`with the About sheet ${when}, a press closes the sheet, the next the menu, and no exit toast shows`, async ({
      page,
      device,
    }) => {
      const { menu, shown } = await openMenuOnHome(page);

      if (when === 'entering') {
        await device.tapThenPressBack(menu.about);
      } else {
        await menu.about.click();
        await expect.poll(shown).toEqual(['ionModalDidPresent']);
        await pageEntered(page);
        await device.pressBackButton();
      }
      // Both ways of pressing must end in the same record. In the entering case the sheet
      // completes its opening before it is dismissed.
      await expect.poll(shown).toEqual(['ionModalDidPresent', 'ionModalDidDismiss']);
      await expect(sheet(page, 'About')).toHaveCount(0);
      await expect(menu.menu).toHaveClass(/show-menu/);

      await device.pressBackButton();
      await expect.poll(shown).toEqual(['ionModalDidPresent', 'ionModalDidDismiss', 'ionDidClose']);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      // On Home with nothing over it, the press is the root's: the first one asks, it never leaves.
      await device.pressBackButton();
      await expect(page.locator('ion-toast')).toHaveText('Press again to exit the app!!');
      // No call to the exit plugin means that the app was asked about leaving but not closed.
      expect(await device.calls('AppExitPlugin')).toEqual([]);
    });
  }
});
