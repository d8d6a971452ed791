/*
 * Starts 20 appends to one file at once inside the page and checks that the file then holds each
 * line once, in the order of the calls.
 */
import { attachAppFiles, FilesWindow } from './support/app-files';
import { expect, test } from './support/demo-test';

test.describe('the file layer in the browser', () => {
  test('lands 20 overlapping appends to one file, in call order', async ({ page }) => {
    await page.goto('/login');
    await attachAppFiles(page);

    const content = await page.evaluate(async () => {
      const files = (window as unknown as FilesWindow).corvaneFilesystem;
      const path = 'logs/overlapping.txt';
      await files.writeFile(path, '');
      // No call waits for the one before, so appends that read and rewrite the file without
      // queuing would lose lines.
      await Promise.all(
        Array.from({ length: 20 }, (_, index) => files.appendFile(path, `line ${index}\n`)),
      );
      return files.readFile(path);
    });

    expect(content).toBe(Array.from({ length: 20 }, (_, index) => `line ${index}\n`).join(''));
  });
});
