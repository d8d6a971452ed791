import { readLogLines } from '../support/app-log';
import { expect, test } from '../support/device-test';
import { openVariables, variableRequests } from '../support/endpoint-variables';

test.describe('QR input of the variables on a phone', () => {
  test('fills a text field from a scanned code, recorded at once, and the log line stays one line', async ({
    page,
    device,
    demoServer,
  }) => {
    const variables = await openVariables(page);
    await variables.edit();
    await variables.qrButton('Asset tag').click();
    await expect.poll(() => device.act((control) => control.isScanning)).toBe(true);
    await device.act((control) => control.answerScan({ kind: 'code', text: 'AT-QR\nnext' }));
    await expect(variables.textField('Asset tag')).toHaveValue('AT-QR\nnext'.replace('\n', ''));
    await variables.saveButton.click();
    await expect
      .poll(async () =>
        variableRequests(await demoServer.requests()).filter(({ method }) => method === 'PUT'),
      )
      .toHaveLength(1);
    const [put] = variableRequests(await demoServer.requests()).filter(
      ({ method }) => method === 'PUT',
    );
    expect(put.body).toMatchObject({
      Variables: [{ Category: 'A', Name: 'Asset tag', Value: 'AT-QR\nnext' }],
    });
    const log = await readLogLines(page);
    expect(log.filter((line) => line.includes('Scanned value: AT-QR\\nnext'))).toHaveLength(1);
  });

  test('keeps the field and the changes after a cancelled scan', async ({
    page,
    device,
    demoServer,
  }) => {
    const variables = await openVariables(page);
    await variables.edit();
    await variables.textField('Asset tag').fill('AT-TYPED');
    await variables.qrButton('Asset tag').click();
    await expect.poll(() => device.act((control) => control.isScanning)).toBe(true);
    await device.act((control) => control.answerScan({ kind: 'cancelled' }));
    await expect.poll(() => device.act((control) => control.isScanning)).toBe(false);
    await expect(variables.textField('Asset tag')).toHaveValue('AT-TYPED');
    await page.screenshot({ path: test.info().outputPath('edit-mode.png') });
    await variables.saveButton.click();
    await expect
      .poll(async () =>
        variableRequests(await demoServer.requests()).filter(({ method }) => method === 'PUT'),
      )
      .toHaveLength(1);
    const [put] = variableRequests(await demoServer.requests()).filter(
      ({ method }) => method === 'PUT',
    );
    expect(put.body).toMatchObject({
      Variables: [{ Category: 'A', Name: 'Asset tag', Value: 'AT-TYPED' }],
    });
  });

  test('ends a running scan on the back button, and leaves on the next press', async ({
    page,
    device,
  }) => {
    const variables = await openVariables(page);
    await variables.edit();
    await variables.qrButton('Asset tag').click();
    await expect.poll(() => device.act((control) => control.isScanning)).toBe(true);
    await device.pressBackButton();
    await expect(page).toHaveURL(/\/variables$/);
    await device.pressBackButton();
    await expect(page).not.toHaveURL(/\/variables$/);
  });
});
