/*
 * Sends one string of HTML through the variable drop-downs, an alert, a toast and a loader, and
 * checks that it appears character for character. The first test forces the server's answers, so
 * the string arrives as variable values and options; the second builds the overlays directly in
 * the page. Exact text matches show that the string is displayed, and expectNoMarkup, called after
 * them, shows that it made no element and ran no script.
 */
import type { Page } from '@playwright/test';
import { seed } from '@demo-server/testing/test-server';
import { expect, test } from './support/demo-test';
import { openEndpointDetails } from './support/endpoint-details';
import { openVariables } from './support/endpoint-variables';
import { signIn } from './support/sign-in';

// Markup that would run and show in bold if any control took the text as HTML.
const markup = '<img src=x onerror="window.__xss=1"><b>bold</b>';

/**
 * Looked up when the module loads, so the seed must keep an endpoint of this name: the first test
 * needs its id.
 */
const endpoint = seed.endpoints.find((candidate) => candidate.displayName === 'ber-ws-001')!;

/** Nothing of the markup became an element anywhere, shadow roots included, and nothing ran. */
async function expectNoMarkup(page: Page): Promise<void> {
  // A count of zero also holds on a page that has drawn nothing yet, so call this only after the
  // text was seen on screen.
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  await expect(page.locator('b', { hasText: 'bold' })).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
}

test.describe('text from outside', () => {
  test('shows in a drop-down as its value, its options and a value added, as text', async ({
    page,
    demoServer,
  }) => {
    // Both answers are set before the variables open. Wave gets a plain value, so the markup can
    // reach it only as an option.
    await demoServer.forceAnswer({
      match: 'v1.1/Variables?scope=',
      method: 'GET',
      body: JSON.stringify({
        ObjectId: endpoint.id,
        Scope: 'Device',
        Variables: [
          { Category: '10', Name: 'Region', Type: 'Dropdownbox', Value: markup },
          { Category: '10', Name: 'Ring', Type: 'DropdownListbox', Value: markup },
          { Category: '10', Name: 'Wave', Type: 'DropdownListbox', Value: 'first' },
        ],
      }),
    });
    // The definition joins its options with "|": this one gives "first" and the markup, which
    // holds no "|" itself and so stays one option.
    await demoServer.forceAnswer({
      match: 'v1.1/VariableDefinitions',
      method: 'GET',
      body: JSON.stringify([
        { Type: 'DropdownListbox', Category: '10', Name: 'Wave', Value: `first|${markup}` },
      ]),
    });
    const variables = await openVariables(page);
    for (const name of ['Region', 'Ring']) {
      await expect(variables.row(name).locator('ion-select .select-text')).toHaveText(markup);
    }
    await expectNoMarkup(page);

    await variables.edit();
    await variables.row('Wave').locator('ion-select').click();
    // "bold" occurs in the option whether it is drawn as text or as HTML, so the option is found
    // either way and the exact match below decides.
    const option = variables.alert.locator('.alert-radio-button', { hasText: 'bold' });
    await expect(option).toHaveText(markup);
    await expectNoMarkup(page);
    await variables.alert.locator('button', { hasText: 'Cancel' }).click();
    // The next drop-down's alert is found by the same locator, so this one must be gone first.
    await expect(variables.alert).toHaveCount(0);

    await variables.row('Region').locator('ion-select').click();
    await variables.alert.locator('.alert-radio-button', { hasText: 'Add new value' }).click();
    await variables.alert.locator('button', { hasText: 'Done' }).click();
    const prompt = page.locator('ion-alert', { hasText: 'Enter new value:' });
    await prompt.locator('input').fill(`${markup} new`);
    await prompt.locator('button', { hasText: 'Done' }).click();
    await expect(variables.alert).toHaveCount(0);
    await expect(variables.row('Region').locator('ion-select .select-text')).toHaveText(
      `${markup} new`,
    );
    await variables.row('Region').locator('ion-select').click();
    // The text filter ignores case and matches parts, so "Add new value" is found too; the added
    // value is expected last.
    await expect(
      variables.alert.locator('.alert-radio-button', { hasText: 'new' }).last(),
    ).toHaveText(`${markup} new`);
    await expectNoMarkup(page);
  });

  test('shows in an alert, a toast and a loader of the control kit as text', async ({ page }) => {
    await signIn(page);
    // The details screen brings the toast control along.
    await openEndpointDetails(page, 'ber-ws-001');
    // The function runs in the browser and cannot see this module's constants, so the markup is
    // passed in.
    await page.evaluate(async (message) => {
      type Overlay = HTMLElement & { message: string; present(): Promise<void> };
      const app = document.querySelector('ion-app')!;
      for (const tag of ['ion-alert', 'ion-toast', 'ion-loading']) {
        // The app defines the kit's overlays once its first page is idle, or at their first use.
        await customElements.whenDefined(tag);
        const overlay = document.createElement(tag) as Overlay;
        overlay.message = message;
        app.appendChild(overlay);
        await overlay.present();
      }
    }, markup);
    await expect(page.locator('ion-alert .alert-message')).toHaveText(markup);
    await expect(page.locator('ion-toast .toast-message')).toHaveText(markup);
    await expect(page.locator('ion-loading .loading-content')).toHaveText(markup);
    await expectNoMarkup(page);
  });
});
