import { readLogLines } from '../support/app-log';
import { expect, test } from '../support/device-test';
import { LoginScreen } from '../support/login-screen';

test.describe('the file log on a phone', () => {
  test('keeps the lines written at start before the file is open, with no failure on the console', async ({
    page,
    device,
  }) => {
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
