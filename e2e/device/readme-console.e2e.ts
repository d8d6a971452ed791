/*
 * Runs the console examples of the README against the simulated Android device, so that a change
 * to the device's controls that breaks the documentation fails here. The examples are cut from the
 * README once, when the module loads, and stored by the control member they use. One test then
 * evaluates them in the page during a single session: biometric prompt, log mail, back button, NFC
 * tag and scan. The steps build on each other, as each example needs the prompt, draft, folder or
 * scanner that the step before it has opened.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { readLogLines } from '../support/app-log';
import { expect, test } from '../support/device-test';
import { EndpointBrowser } from '../support/endpoint-browser';
import { EndpointDetails } from '../support/endpoint-details';
import { demoUser, LoginScreen } from '../support/login-screen';
import { SettingsMenu } from '../support/settings-menu';

/** The console examples of the README's section on the device build, by the member each one uses. */
function readmeExamples(): Map<string, string> {
  const readme = readFileSync(join(__dirname, '..', '..', 'README.md'), 'utf8');
  // The heading must match word for word. Otherwise indexOf gives -1, slice keeps just the last
  // character, no code block is found, and reading the match throws at load time.
  const section = readme.slice(readme.indexOf('## The device build by hand'));
  const block = /```js\n([\s\S]*?)```/.exec(section)![1];
  const examples = new Map<string, string>();
  // Each comment line in the block ends one example and starts the next; the filter drops the
  // blank piece in front of the first comment.
  for (const example of block.split(/^\/\/.*\n/m).filter((code) => code.trim())) {
    const member = /simulatedDevice\.(\w+)/.exec(example)![1];
    // Without its final semicolon the example is a plain expression, whose value evaluate can hand
    // back. A second example of the same member would replace the first.
    examples.set(member, example.trim().replace(/;$/, ''));
  }
  return examples;
}

const examples = readmeExamples();
/** Runs an example as written, the way the console would, and gives its value. */
const run = (page: Page, member: string): Promise<unknown> => {
  const code = examples.get(member);
  if (!code) throw new Error(`The README has no example of ${member}.`);
  return page.evaluate(code);
};

test('the README’s console examples do what it says, as written', async ({ page, device }) => {
  // A Map keeps insertion order, so this fixes the order of the examples in the README as well as
  // their number.
  expect([...examples.keys()]).toEqual([
    'pressBackButton',
    'presentNfcTag',
    'answerScan',
    'answerBiometricPrompt',
    'lastEmailDraft',
  ]);
  await device.start('android', '/login');
  const host = new URL(page.url()).host;
  await new LoginScreen(page).signInAs(host, demoUser.name, demoUser.password);

  // Accepting biometric sign-on opens the settings menu with its prompt.
  await page.locator('ion-alert.info-alert').getByRole('button', { name: 'OK' }).click();
  await expect.poll(() => device.act((control) => control.isBiometricPromptOpen)).toBe(true);
  await run(page, 'answerBiometricPrompt');
  const menu = new SettingsMenu(page);
  await expect(menu.menu).not.toHaveClass(/show-menu/);
  await menu.open();
  await expect(menu.bioToggle).toHaveJSProperty('checked', true);

  await menu.exportLogs.click();
  await expect.poll(() => device.act((control) => control.email.drafts.length)).toBe(1);
  const draft = (await run(page, 'lastEmailDraft')) as { attachments: string[] };
  expect(draft.attachments).toEqual([expect.stringMatching(/^base64:logs\.zip\/\/.+/)]);
  expect((await readLogLines(page)).length).toBeGreaterThan(0);

  await menu.closeButton.click();
  const browser = new EndpointBrowser(page);
  await browser.open();
  await browser.openFolders('Berlin');
  // Pressed inside Berlin, so one step back leads to the top of the tree, where there is no back
  // row.
  expect(await run(page, 'pressBackButton')).toBe(true);
  await expect(browser.backRow).toHaveCount(0);

  const details = new EndpointDetails(page);
  await browser.nfcButton.click();
  await expect(page.locator('ion-alert', { hasText: 'Ready to scan' })).toBeVisible();
  // The reader opens a moment after its prompt.
  await expect.poll(() => run(page, 'presentNfcTag')).toBe(true);
  await expect(details.title).toHaveText('ber-ws-001');

  // Leaves the details page that the tag opened, which brings back the list with its scan button.
  expect(await run(page, 'pressBackButton')).toBe(true);
  await expect(browser.backRow).toHaveCount(0);
  await browser.qrButton.click();
  await expect.poll(() => device.act((control) => control.isScanning)).toBe(true);
  await run(page, 'answerScan');
  await expect(details.title).toHaveText('ber-ws-001');
});
