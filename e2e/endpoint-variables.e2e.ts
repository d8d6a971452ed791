/*
 * Drives the variables page of an endpoint in a browser against the demo server, and checks both
 * what the page shows and what it sends. A test opens the page, usually switches to editing,
 * changes fields, and then saves, cancels or goes back. The requests recorded by the demo server
 * are read afterwards, so a wrong body or an unwanted update is noticed even when the screen looks
 * right. Forced answers produce unusual names and a failing second read, and have to be set before
 * the request they are meant for.
 */
import { seed } from '@demo-server/testing/test-server';
import { expect, test } from './support/demo-test';
import { EndpointDetails } from './support/endpoint-details';
import { openVariables, variableRequests, variableUpdates } from './support/endpoint-variables';
import { readLogLines } from './support/app-log';

// Dates are shown and saved in local time, so the zone is fixed; otherwise the expected dates
// would depend on the machine running the tests.
test.use({ timezoneId: 'Europe/Berlin' });

const endpoint = seed.endpoints.find((candidate) => candidate.displayName === 'ber-ws-001')!;

test.describe('the endpoint variables page', () => {
  test('shows every kind read-only, then saves one text and one checkbox change in one update', async ({
    page,
    demoServer,
  }) => {
    const variables = await openVariables(page);
    // An array makes toHaveText compare number and order too. The order matches that of JavaScript
    // object keys: integer keys ascending, so 2 before 10, then the other strings, among which 02
    // counts because of its leading zero.
    await expect(variables.sectionTitles).toHaveText(['2', '10', 'B', 'A', '02', 'Zertifikate']);
    await expect(variables.backItem).toHaveText('ber-ws-001');
    await expect(variables.row('Client certificate')).toHaveCount(0);
    await expect(variables.row('Maintenance window')).toContainText('05/01/2023');
    // There is no month 13, so this value cannot become a date; it has to appear unchanged in a
    // text field instead of as an invalid or shifted date.
    await expect(variables.textField('Warranty end')).toHaveValue('2023-13-01');
    await expect(variables.textField('Asset tag')).toBeDisabled();
    await expect(variables.qrButton('Asset tag')).toHaveCount(0);
    const password = variables.textField('Local admin password');
    await expect(password).toHaveAttribute('type', 'password');
    await expect(password).toHaveAttribute('autocomplete', 'off');

    await variables.edit();
    await expect(variables.qrButton('Asset tag')).toBeVisible();
    await expect(variables.qrButton('Retry count')).toBeVisible();
    await expect(variables.qrButton('Local admin password')).toHaveCount(0);
    await variables.textField('Asset tag').fill('AT-NEW');
    await variables.checkbox('Wake on LAN').click();
    // Saving at once: edits still inside their wait go into the save.
    await variables.saveButton.click();
    await expect(variables.saveButton).toBeHidden();
    // Five is two requests from opening the page, the PUT, and two GETs that read the values
    // again. Waiting for the full count keeps the destructuring below from running before the
    // second read has arrived.
    await expect.poll(async () => variableRequests(await demoServer.requests()).length).toBe(5);
    const [, , put, ...reread] = variableRequests(await demoServer.requests());
    expect(put.method).toBe('PUT');
    // Untouched variables, the password and the certificate are not sent.
    expect(put.body).toEqual({
      ObjectId: endpoint.id,
      Scope: 'Device',
      Variables: [
        { Category: 'A', Name: 'Asset tag', Value: 'AT-NEW' },
        { Category: 'B', Name: 'Wake on LAN', Value: 'T' },
      ],
    });
    expect(reread.map(({ method }) => method)).toEqual(['GET', 'GET']);
    await expect(variables.textField('Asset tag')).toHaveValue('AT-NEW');
    const log = await readLogLines(page);
    expect(log.filter((line) => line.includes('updating the variable values'))).toHaveLength(2);
    // Joining the lines first lets one check cover the whole log.
    expect(log.join('\n')).not.toContain('demo-only');
  });

  test('sends an edit made just before Save', async ({ page, demoServer }) => {
    const variables = await openVariables(page);
    await variables.edit();
    await variables.textField('Asset tag').fill('AT-FAST');
    await variables.saveButton.click();
    // The click returns before the request has reached the demo server, so the count is polled;
    // after that the first element is sure to exist.
    await expect.poll(async () => (await variableUpdates(demoServer)).length).toBe(1);
    const [put] = await variableUpdates(demoServer);
    // toMatchObject ignores additional properties of an object but compares arrays by length, so a
    // second variable in the update would still fail here.
    expect(put.body).toMatchObject({
      Variables: [{ Category: 'A', Name: 'Asset tag', Value: 'AT-FAST' }],
    });
    await expect(variables.textField('Asset tag')).toHaveValue('AT-FAST');
  });

  test('adds a new value to an editable drop-down and picks a date, both saved in the server form', async ({
    page,
    demoServer,
  }) => {
    const variables = await openVariables(page);
    await variables.edit();
    await variables.row('Region').locator('ion-select').click();
    await variables.alert.locator('.alert-radio-button', { hasText: 'Add new value' }).click();
    await variables.alert.locator('button', { hasText: 'Done' }).click();
    // Found by its text, because the alert with the choices may still be closing while this second
    // one opens.
    const prompt = page.locator('ion-alert', { hasText: 'Enter new value:' });
    await prompt.locator('input').fill('east');
    await prompt.locator('button', { hasText: 'Done' }).click();
    // Both alerts have to be gone before the next click, since an open alert covers the page and
    // would take it.
    await expect(variables.alert).toHaveCount(0);
    // ion-select holds its choice in a property rather than an attribute, hence the property
    // check.
    await expect(variables.row('Region').locator('ion-select')).toHaveJSProperty('value', 'east');

    await variables.row('Maintenance window').locator('.date-field').click();
    const picker = page.locator('ion-popover ion-datetime');
    // The calendar also renders neighbouring months, so the day alone could match several cells;
    // the month makes the match unique.
    await picker.locator('.calendar-day[data-day="15"][data-month="5"]').click();
    await picker.locator('ion-button', { hasText: 'Done' }).click();
    await expect(variables.row('Maintenance window')).toContainText('05/15/2023');

    await variables.saveButton.click();
    await expect.poll(async () => (await variableUpdates(demoServer)).length).toBe(1);
    // Array elements are compared by position, so Region has to come first, although both
    // variables were changed in separate steps. This agrees with the section order, where 10
    // stands before B.
    const [put] = await variableUpdates(demoServer);
    // The picked day keeps the time of day, in local time.
    expect(put.body).toMatchObject({
      Variables: [
        { Category: '10', Name: 'Region', Value: 'east' },
        { Category: 'B', Name: 'Maintenance window', Value: '20230515102030' },
      ],
    });
  });

  test('keeps variables named like members of every object apart, and saves one under its name', async ({
    page,
    demoServer,
  }) => {
    // The first three names exist on every ordinary object. A plain object used as a map would
    // find inherited members under them, and assigning a string to __proto__ there stores nothing,
    // so that value would be lost.
    const names = ['constructor', 'hasOwnProperty', '__proto__', 'Next'];
    // Set before the page opens, because opening it already reads the variables. With times at 1
    // the forced list serves the first read, and the read after saving gets the regular answer.
    await demoServer.forceAnswer({
      match: 'v1.1/Variables?scope=',
      method: 'GET',
      times: 1,
      body: JSON.stringify({
        ObjectId: endpoint.id,
        Scope: 'Device',
        Variables: names.map((Name) => ({
          Category: 'A',
          Name,
          Type: 'String',
          Value: `${Name} value`,
        })),
      }),
    });
    const variables = await openVariables(page);
    for (const name of names) {
      await expect(variables.textField(name)).toHaveValue(`${name} value`);
    }
    await variables.edit();
    // The hardest of the names: the edit has to survive being recorded, compared with the value
    // read, and written into the update.
    await variables.textField('__proto__').fill('changed');
    await variables.saveButton.click();
    await expect.poll(async () => (await variableUpdates(demoServer)).length).toBe(1);
    const [put] = await variableUpdates(demoServer);
    expect(put.body).toMatchObject({
      Variables: [{ Category: 'A', Name: '__proto__', Value: 'changed' }],
    });
  });

  test('keeps Save off while a number is no integer', async ({ page, demoServer }) => {
    const variables = await openVariables(page);
    await variables.edit();
    await variables.textField('Retry count').fill('12a');
    await expect(variables.errorLines).toHaveText(['The value must be an integer.']);
    // The state is read from aria-disabled on the ion-button element itself, which is not a native
    // button.
    await expect(variables.saveButton).toHaveAttribute('aria-disabled', 'true');
    await variables.textField('Retry count').fill('12');
    await expect(variables.errorLines).toHaveCount(0);
    await expect(variables.saveButton).not.toHaveAttribute('aria-disabled', 'true');
    // Correcting 12a to 12 must leave no trace of the error, so the save is carried through to the
    // server instead of trusting the button's look.
    await variables.saveButton.click();
    await expect.poll(async () => (await variableUpdates(demoServer)).length).toBe(1);
  });

  test('asks before Back discards changes; Cancel restores the values read', async ({
    page,
    demoServer,
  }) => {
    const variables = await openVariables(page);
    // Kept so that staying and leaving can both be compared with it: leaving means the same
    // address without its /variables ending.
    const variablesUrl = page.url();
    await variables.edit();
    await variables.textField('Asset tag').fill('AT-DISCARD');
    await variables.backItem.click();
    await expect(variables.alert.locator('.alert-message')).toHaveText(
      'Are you sure you want to discard these changes?',
    );
    await variables.answerAlert('No');
    // After No the page must still be in edit mode with the change pending, as the Cancel button
    // is needed next.
    await expect(page).toHaveURL(variablesUrl);

    await variables.cancelButton.click();
    await expect(variables.saveButton).toBeHidden();
    await expect(variables.textField('Asset tag')).toHaveValue('AT-BER-WS-001');
    // Cancel has put AT-BER-WS-001 back, so nothing differs any more and Back has to leave without
    // asking.
    await variables.backItem.click();
    await expect(page).toHaveURL(variablesUrl.replace(/\/variables$/, ''));
    expect(await variableUpdates(demoServer)).toEqual([]);

    // With changes again, Yes leaves without saving.
    await new EndpointDetails(page).variablesEntry.click();
    await variables.edit();
    await variables.checkbox('Auto update').click();
    await variables.backItem.click();
    await variables.answerAlert('Yes');
    await expect(page).toHaveURL(variablesUrl.replace(/\/variables$/, ''));
    // The list covers the whole test, so neither Cancel nor Yes may have sent an update at any
    // point.
    expect(await variableUpdates(demoServer)).toEqual([]);
  });

  test('tells the read-only user that editing is not allowed, and OK restores the values', async ({
    page,
  }) => {
    const variables = await openVariables(page, 'viewer');
    // This user can enter edit mode and type; the refusal comes at Save, which is why the field
    // has to be filled first.
    await variables.edit();
    await variables.textField('Asset tag').fill('AT-VIEWER');
    await variables.saveButton.click();
    await expect(variables.alert).toHaveCount(1);
    await expect(variables.alert.locator('.alert-message')).toHaveText(
      'Sorry, you do not have right to edit the variables.',
    );
    await variables.answerAlert('OK');
    await expect(variables.textField('Asset tag')).toHaveValue('AT-BER-WS-001');
    await variables.backItem.click();
    // OK has restored the value read, so Back must not ask about discarding.
    await expect(variables.alert).toHaveCount(0);
    await expect(page).not.toHaveURL(/\/variables$/);
  });

  test('shows one alert to the user who may not read variables, and no sections', async ({
    page,
  }) => {
    const variables = await openVariables(page, 'auditor');
    await expect(variables.alert).toHaveCount(1);
    await expect(variables.alert.locator('.alert-message')).toHaveText(
      'An error has occurred. Please check the logs for details.',
    );
    await variables.answerAlert('OK');
    await expect(variables.sectionTitles).toHaveCount(0);
    // A failed read must not look like an endpoint without variables, so the empty text has to
    // stay away as well.
    await expect(variables.emptyState).toHaveCount(0);
  });

  test('says the values were saved when only reading them again fails', async ({
    page,
    demoServer,
  }) => {
    const variables = await openVariables(page);
    await variables.edit();
    await variables.textField('Asset tag').fill('AT-SAVED');
    // Placed after the first read and limited to GET, so the page opens normally and the PUT
    // succeeds; just the read that follows the save gets the 401.
    await demoServer.forceAnswer({ match: 'v1.1/Variables?scope=', method: 'GET', status: 401 });
    await variables.saveButton.click();
    await expect(variables.alert.locator('.alert-message')).toHaveText(
      'The values were saved but could not be read again.',
    );
    await variables.answerAlert('OK');
    // With no fresh values from the server, the field has to keep what was saved and not fall back
    // to the value read at the start.
    await expect(variables.textField('Asset tag')).toHaveValue('AT-SAVED');
    // Nothing is left to discard.
    await variables.backItem.click();
    await expect(page).not.toHaveURL(/\/variables$/);
  });

  test('shows the empty state for an endpoint without variables', async ({ page }) => {
    const variables = await openVariables(page, 'demo', 'BER-WS-003');
    await expect(variables.emptyState).toHaveText(
      'There are no variables available for this endpoint.',
    );
    await expect(variables.editButton).toHaveAttribute('aria-disabled', 'true');
  });

  test('shows German texts and dates in the German pattern', async ({ page }) => {
    // An init script runs before the page's own scripts, so the language is already stored when
    // the app starts. It has to be registered before openVariables loads the page.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.language', 'de'));
    const variables = await openVariables(page);
    // The same day appears as 05/01/2023 in the other tests: here the day comes first, so this is
    // the first of May in both.
    await expect(variables.row('Maintenance window')).toContainText('01.05.2023');
    await variables.edit();
    await expect(variables.saveButton).toHaveText('Speichern');
  });
});
