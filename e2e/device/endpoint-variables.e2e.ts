/*
 * Drives the QR input of endpoint variables on a simulated phone, from edit mode through a scan to
 * the update that reaches the demo server. The tests share one path: open the variables, start
 * editing, start a scan, then settle it with a code, a cancellation or the back button. A scan has
 * to be running before it can be settled, so startScan waits for that state.
 */
import { readLogLines } from '../support/app-log';
import { expect, test } from '../support/device-test';
import { EndpointVariables, openVariables, variableUpdates } from '../support/endpoint-variables';
import type { SimulatedDevice } from '../support/simulated-device';

/** Opens the camera from a variable's QR button in edit mode. */
async function startScan(variables: EndpointVariables, device: SimulatedDevice, name: string) {
  await variables.qrButton(name).click();
  // The click does not wait for the scanner, so the state is polled before a test answers or
  // interrupts the scan.
  await expect.poll(() => device.act((control) => control.isScanning)).toBe(true);
}

test.describe('QR input of the variables on a phone', () => {
  test('fills a text field from a scanned code, recorded at once, and the log line stays one line', async ({
    page,
    device,
    demoServer,
  }) => {
    const variables = await openVariables(page);
    await variables.edit();
    await startScan(variables, device, 'Asset tag');
    // The line break tells three forms apart: the field shows AT-QRnext, the saved value keeps the
    // real break, and the log holds a backslash followed by n.
    await device.act((control) => control.answerScan({ kind: 'code', text: 'AT-QR\nnext' }));
    // The single-line field shows the text without its line break; the value keeps it.
    await expect(variables.textField('Asset tag')).toHaveValue('AT-QRnext');
    await variables.saveButton.click();
    await expect.poll(() => variableUpdates(demoServer)).toHaveLength(1);
    const [put] = await variableUpdates(demoServer);
    expect(put.body).toMatchObject({
      Variables: [{ Category: 'A', Name: 'Asset tag', Value: 'AT-QR\nnext' }],
    });
    const log = await readLogLines(page);
    // The doubled backslash stands for the two characters \ and n. A value logged with a real
    // break would be split over two lines and would not match.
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
    await startScan(variables, device, 'Asset tag');
    await device.act((control) => control.answerScan({ kind: 'cancelled' }));
    // Waiting for the end of the scan makes the field check look at the state after the
    // cancellation.
    await expect.poll(() => device.act((control) => control.isScanning)).toBe(false);
    await expect(variables.textField('Asset tag')).toHaveValue('AT-TYPED');
    await page.screenshot({ path: test.info().outputPath('edit-mode.png') });
    await variables.saveButton.click();
    await expect.poll(() => variableUpdates(demoServer)).toHaveLength(1);
    const [put] = await variableUpdates(demoServer);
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
    await startScan(variables, device, 'Asset tag');
    await device.pressBackButton();
    // The scan uses up the first press, so the address must still be that of the variables.
    await expect(page).toHaveURL(/\/variables$/);
    await device.pressBackButton();
    await expect(page).not.toHaveURL(/\/variables$/);
  });
});
