/*
 * Reads the app's own log file back through readLogLines to check what reaches it. One test looks
 * for lines written early in the start, the other for what a failed request may leave behind. Both
 * poll the file first, since lines arrive some time after the action that causes them.
 */
import { readLogLines } from '../support/app-log';
import { expect, test } from '../support/device-test';
import { EndpointBrowser } from '../support/endpoint-browser';
import { LoginScreen } from '../support/login-screen';
import { signIn } from '../support/sign-in';

test.describe('the file log on a phone', () => {
  test('keeps the lines written at start before the file is open, with no failure on the console', async ({
    page,
    device,
  }) => {
    // Collecting begins before the app starts, so errors logged during the start itself are caught
    // too.
    const failures: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') failures.push(message.text());
    });
    await device.start('android', '/login');
    await new LoginScreen(page).waitUntilShown();

    // The biometric check of the start runs ahead of the opening of the file.
    await expect
      .poll(async () => (await readLogLines(page)).map((line) => line.split('  ')[1]))
      .toEqual(
        expect.arrayContaining(['Bio type is finger', 'Initializing the app with new session.']),
      );
    expect(failures).toEqual([]);
  });
});

test('a failed request leaves its status and resource in the log, never the answer or its headers', async ({
  page,
  device,
}) => {
  // The same marker goes into the cookie, a readable header and the body, so one search of the log
  // covers all three.
  const secret = 's3cr3t-session';
  // The browser keeps "Set-Cookie" from every script; the other header and the body it shows.
  await page.route(
    (url) => url.pathname.endsWith('/LinuxEndpoints'),
    (route) =>
      route.fulfill({
        status: 500,
        headers: {
          'Set-Cookie': `SESSION=${secret}; HttpOnly`,
          'X-Session': secret,
          'Access-Control-Expose-Headers': 'X-Session',
        },
        contentType: 'application/json',
        body: JSON.stringify({ message: `failed for ${secret}` }),
      }),
  );
  await device.start('android', '/login');
  await signIn(page);
  const browser = new EndpointBrowser(page);
  await browser.open();
  await browser.filterBy(['Linux']);

  await expect
    .poll(async () => (await readLogLines(page)).filter((line) => line.includes('Error filter: ')))
    .toEqual([
      expect.stringMatching(
        /Error filter: \{"status":500,"resource":"\/ondrel\/endpoints\/v2\.0\/logicalgroups\/[0-9a-f-]+\/linuxendpoints"\}$/,
      ),
    ]);
  // Read after the poll has seen the error line, so the request has already been logged.
  const lines = await readLogLines(page);
  expect(lines).toContainEqual(
    expect.stringMatching(/Executed the request with error status: 500 - message: \.$/),
  );
  // Comparing the matching lines with an empty list makes a failure print the lines that leaked.
  expect(lines.filter((line) => line.includes(secret))).toEqual([]);
});
