import { ChangeDetectorRef, DestroyRef, ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular';

import { HttpHelper } from '@core/http/http.helper';
import { provideTranslation } from '@i18n/provide-translation';
import { FakeAlertController } from '@testing/fake-alert-controller';
import { ModalId } from '@shared/enums/modal';
import { CommonService } from '@shared/services/common.service';
import { HardwareBackBtnService } from '@shared/services/device/hardware-back-btn.service';
import { ModalService } from '@shared/services/device/modal.service';
import { QRScannerService } from '@shared/services/device/qr-scanner.service';
import { EnvironmentService } from '@shared/services/environment.service';
import { LoggingService } from '@shared/services/file-logger.service';
import { EndpointVariablesComponent } from './endpoint-variables.component';

const endpoint = { id: 'e-1', type: 'WindowsEndpoint', displayName: 'ber-01' };
/** One variable of every kind. */
const fixture = {
  ObjectId: 'e-1',
  Scope: 'Device',
  Variables: [
    { Category: 'B', Name: 'Auto update', Type: 'Checkbox', Value: 'T' },
    { Category: 'B', Name: 'Wake on LAN', Type: 'Checkbox', Value: 'true' },
    { Category: 'B', Name: 'Mute', Type: 'Checkbox', Value: '' },
    { Category: 'B', Name: 'Window', Type: 'Date', Value: '20230501102030' },
    { Category: 'B', Name: 'Warranty', Type: 'Date', Value: '2023-13-01' },
    { Category: '2', Name: 'Retries', Type: 'Number', Value: '3' },
    { Category: '2', Name: 'Admin password', Type: 'Password', Value: 'secret-pw' },
    { Category: 'A', Name: 'Asset tag', Type: 'String', Value: 'AT-1' },
    { Category: '10', Name: 'Region', Type: 'Dropdownbox', Value: 'd' },
    { Category: 'A', Name: 'Client certificate', Type: 'Certificate', Value: 'MIIB' },
  ],
};
/**
 * The choices come as one text separated by "|". The fixture's current value "d" is deliberately
 * not among them.
 */
const definitions = [{ Type: 'Dropdownbox', Category: '10', Name: 'Region', Value: 'a|b|c' }];
/**
 * Text is passed through unchanged, so a test can serve a body that is no JSON; anything else is
 * serialised as a server would do it.
 */
const answer = (body: unknown) => ({
  data: typeof body === 'string' ? body : JSON.stringify(body),
});
/**
 * An error carrying the two fields the tests vary: the status, and the URL that tells which
 * request failed.
 */
const refusal = (status: number, url: string) =>
  Object.assign(new Error('refused'), { status, url });

/**
 * Takes the bodies of the variables and of their definitions, which the service returns together
 * as a pair in that order. The endpoint answer is fixed here; a test that needs another one
 * replaces the mock before it calls ngOnInit.
 */
function setUp(variables: unknown = fixture, definitionsAnswer: unknown = definitions) {
  const environment = {
    getEndpointByIdandType: vi.fn(async () => answer(endpoint)),
    getEndpointVariables: vi.fn(async () => [answer(variables), answer(definitionsAnswer)]),
    updateEndpointVariables: vi.fn(async (_model: unknown, _showLoader?: boolean) => [answer({})]),
  };
  // Without a result set by the test, initScan returns undefined, which is also what the case of a
  // failed scan uses.
  const scanner = { initScan: vi.fn(), stopScan: vi.fn() };
  const common = {
    showLoader: vi.fn(async () => undefined),
    dismissLoader: vi.fn(async () => undefined),
    toggleAppTabs: vi.fn(),
    goBack: vi.fn(),
  };
  const modalService = { closeCurrentModal: vi.fn(), closeAllModals: vi.fn() };
  const logLines: string[] = [];
  const alerts = new FakeAlertController();
  const presentError = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideTranslation(),
      { provide: ChangeDetectorRef, useValue: { markForCheck: () => undefined } },
      { provide: EnvironmentService, useValue: environment },
      { provide: CommonService, useValue: common },
      { provide: ModalService, useValue: modalService },
      { provide: QRScannerService, useValue: scanner },
      { provide: AlertController, useValue: alerts },
      {
        provide: HardwareBackBtnService,
        useValue: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) },
      },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
      { provide: DestroyRef, useValue: { onDestroy: () => () => undefined } },
      {
        provide: LoggingService,
        useValue: { writeLog: async (line: string) => void logLines.push(line) },
      },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { paramMap: convertToParamMap({ id: 'e-1', type: 'WindowsEndpoint' }) },
        },
      },
    ],
  });
  const httpHelper = TestBed.inject(HttpHelper);
  // Replaced on the injected instance, so a test can count the error alerts raised through the
  // helper while the rest of it stays real.
  httpHelper.presentError = presentError;
  // Made without its view, so that each test starts the loading itself.
  const screen = TestBed.runInInjectionContext(() => new EndpointVariablesComponent());
  return { screen, environment, scanner, common, modalService, logLines, alerts, presentError };
}

type Screen = EndpointVariablesComponent;
function controlOf(screen: Screen, category: string, name: string): FormControl {
  const { form, controls } = screen.variableForms().find((each) => each.category === category)!;
  return form.controls[controls.find((control) => control.name === name)!.key] as FormControl;
}
/** What typing does: the value changes and the form is marked as changed by the user. */
function type(screen: Screen, category: string, name: string, value: unknown): void {
  const control = controlOf(screen, category, name);
  control.markAsDirty();
  control.setValue(value);
}
const sentBody = (environment: ReturnType<typeof setUp>['environment']) =>
  JSON.parse(JSON.stringify(environment.updateEndpointVariables.mock.calls.at(-1)![0]));
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EndpointVariablesComponent', () => {
  // Restores the real timers after a failed test too, so that a later one waiting in settle()
  // cannot get stuck.
  afterEach(() => vi.useRealTimers());

  it('builds the sections and controls of every kind in view mode', async () => {
    const { screen, environment } = setUp();
    await screen.ngOnInit();
    expect(environment.getEndpointVariables).toHaveBeenCalledWith('e-1', 'Device', false);
    // Categories that are whole numbers come first in ascending order, 2 before 10 although the
    // fixture names 10 last. The others follow in the order they are first met, B before A.
    expect(screen.variableForms().map((form) => form.category)).toEqual(['2', '10', 'B', 'A']);
    // Flattens the sections into one object keyed by variable name, which works because no name
    // occurs twice in the fixture.
    const kinds = Object.fromEntries(
      screen
        .variableForms()
        .flatMap((form) =>
          form.controls.map((control) => [
            control.name,
            [control.inputType, control.displayedValue, control.isUsedQRScaner],
          ]),
        ),
    );
    // The certificate gets no control at all. "T" ticks a checkbox while "true" does not. The
    // digits 20230501102030 are read as local time, and "2023-13-01", which gives no date, falls
    // back to a text field. Scanning is offered for the number and the string, but not for the
    // password or for a date shown as text.
    expect(kinds).toEqual({
      Retries: ['number', '3', true],
      'Admin password': ['password', 'secret-pw', false],
      Region: ['editable-select', 'd', false],
      'Auto update': ['checkbox', true, false],
      'Wake on LAN': ['checkbox', false, false],
      Mute: ['checkbox', false, false],
      Window: ['date', new Date(2023, 4, 1, 10, 20, 30).toISOString(), false],
      Warranty: ['text', '2023-13-01', false],
      'Asset tag': ['text', 'AT-1', true],
    });
    // The current value "d" is missing from the definitions and is appended, so that the select
    // can show it.
    expect(screen.variableForms()[1].controls[0].data).toEqual(['a', 'b', 'c', 'd']);
    expect(screen.variableForms().every(({ form }) => form.disabled)).toBe(true);
    expect(screen.disabled()).toBe(true);
  });

  // Three kinds of unusable or empty answer have to end alike: loading is over and there are no
  // sections.
  it.each([
    {
      name: 'null Variables',
      variables: { ObjectId: 'e-1', Scope: 'Device', Variables: null },
      defs: [],
    },
    { name: 'an answer that is no JSON', variables: '<html>', defs: [] },
    { name: 'definitions that are no list', variables: { Variables: [] }, defs: { Type: 'x' } },
  ])('shows the empty state for $name', async ({ variables, defs }) => {
    const { screen } = setUp(variables, defs);
    await screen.ngOnInit();
    expect(screen.isFirstTimeLoading()).toBe(false);
    expect(screen.hasVariables).toBe(false);
    expect(screen.variableForms()).toEqual([]);
  });

  it('shows the empty state without reading variables for an endpoint answer that is no endpoint', async () => {
    const { screen, environment } = setUp();
    // Sent as raw text, so parsing fails and there is no endpoint whose id and type could be used
    // for the next request.
    environment.getEndpointByIdandType.mockResolvedValue(answer('not json'));
    await screen.ngOnInit();
    expect(environment.getEndpointVariables).not.toHaveBeenCalled();
    expect(screen.isFirstTimeLoading()).toBe(false);
    expect(screen.hasVariables).toBe(false);
  });

  it('reports a refused read of the variables, which the transport leaves silent', async () => {
    const { screen, environment, presentError } = setUp();
    // The status is the same 401 in both halves of this test. Only the path differs, so the path
    // decides whether the screen reports the refusal itself.
    environment.getEndpointVariables.mockRejectedValue(
      refusal(401, '/Ondrel/v1.1/Variables?scope=Device&objectid=e-1'),
    );
    await screen.ngOnInit();
    expect(presentError).toHaveBeenCalledTimes(1);
    // A refused read leaves the first loading unfinished, unlike an unusable answer, which ends it
    // and shows the empty state.
    expect(screen.isFirstTimeLoading()).toBe(true);

    // A refusal of the definitions has had the transport's alert already.
    presentError.mockClear();
    environment.getEndpointVariables.mockRejectedValue(
      refusal(401, '/Ondrel/v1.1/VariableDefinitions?Scope=Device'),
    );
    await screen.ngOnInit();
    expect(presentError).not.toHaveBeenCalled();
  });

  // Only digits pass: a sign, a decimal point or a letter makes the value invalid. Empty text is
  // allowed, so a number can be cleared.
  it.each([
    { value: '12a', isInvalid: true },
    { value: '-5', isInvalid: true },
    { value: '1.5', isInvalid: true },
    { value: '', isInvalid: false },
    { value: '12', isInvalid: false },
  ])('takes "$value" in a number field as invalid: $isInvalid', async ({ value, isInvalid }) => {
    // Switched on before the screen exists, so that its 200 ms wait runs on the fake clock.
    // Loading still completes, since the mocked answers are promises and need no timer.
    vi.useFakeTimers();
    const { screen } = setUp();
    await screen.ngOnInit();
    // The argument is the new state of disabled(), so false opens the fields for editing.
    screen.toggledEditMode(false);
    type(screen, '2', 'Retries', value);
    expect(screen.isInvalid('2', 'Retries')).toBe(isInvalid);
    // The field shows its own error at once, but the flag for the whole screen follows after the
    // wait. Right after typing "12a" the first is true and this one still false.
    expect(screen.hasInvalidControlValue()).toBe(false);
    vi.advanceTimersByTime(200);
    expect(screen.hasInvalidControlValue()).toBe(isInvalid);
  });

  it('sends the changes of two categories in recorded order, and shows the values read again', async () => {
    const { screen, environment, logLines } = setUp();
    await screen.ngOnInit();
    screen.toggledEditMode(false);
    // Typed in A before B, while the screen lists B before A. The body below has to follow the
    // order of typing.
    type(screen, 'A', 'Asset tag', 'AT-3');
    type(screen, 'B', 'Mute', true);
    const reread = {
      ...fixture,
      Variables: fixture.Variables.map((entry) =>
        entry.Name === 'Asset tag' ? { ...entry, Value: 'AT-3' } : entry,
      ),
    };
    // Set after ngOnInit has used the default answer, so this one serves the read that follows the
    // save.
    environment.getEndpointVariables.mockResolvedValueOnce([answer(reread), answer(definitions)]);
    // Saved at once: both edits are still inside their 200 ms wait.
    await screen.saveAllVariableChanges();
    // Changes of several categories travel in one request, not in one request per section.
    expect(environment.updateEndpointVariables).toHaveBeenCalledTimes(1);
    expect(environment.updateEndpointVariables.mock.calls[0][1]).toBe(false);
    // The entries carry category, name and value without the type, and the ticked checkbox is sent
    // as "T", the form in which it is read.
    expect(sentBody(environment)).toEqual({
      ObjectId: 'e-1',
      Scope: 'Device',
      Variables: [
        { Category: 'A', Name: 'Asset tag', Value: 'AT-3' },
        { Category: 'B', Name: 'Mute', Value: 'T' },
      ],
    });
    // One read from ngOnInit and one after the update.
    expect(environment.getEndpointVariables).toHaveBeenCalledTimes(2);
    expect(screen.hasChanges).toBe(false);
    expect(controlOf(screen, 'A', 'Asset tag').value).toBe('AT-3');
    // The fields have to be clean after the new read, or the saved value would still count as an
    // edit by the user.
    expect(controlOf(screen, 'A', 'Asset tag').dirty).toBe(false);
    expect(screen.disabled()).toBe(true);
    expect(logLines).toEqual([
      'Started updating the variable values.',
      'Completed updating the variable values.',
    ]);
  });

  it('still saves when the loader fails to open', async () => {
    const { screen, environment, common, logLines } = setUp();
    await screen.ngOnInit();
    screen.toggledEditMode(false);
    type(screen, 'A', 'Asset tag', 'AT-3');
    common.showLoader.mockRejectedValueOnce(new Error('no overlay'));

    await screen.saveAllVariableChanges();

    expect(environment.updateEndpointVariables).toHaveBeenCalledTimes(1);
    expect(screen.hasChanges).toBe(false);
    expect(common.dismissLoader).toHaveBeenCalled();
    expect(logLines.at(-1)).toBe('Completed updating the variable values.');
  });

  it('keeps the values of variables named like members of every object, and sends their names', async () => {
    const names = ['constructor', 'hasOwnProperty', '__proto__', 'toString', 'Next'];
    const { screen, environment } = setUp({
      ...fixture,
      Variables: names.map((Name, index) => ({
        Category: 'A',
        Name,
        Type: 'String',
        Value: `value-${index}`,
      })),
    });
    await screen.ngOnInit();
    const [{ form, controls }] = screen.variableForms();
    expect(controls.map((control) => control.name)).toEqual(names);
    expect(names.map((name) => controlOf(screen, 'A', name).value)).toEqual(
      names.map((_, index) => `value-${index}`),
    );
    expect(Object.values(form.controls).every((control) => control instanceof FormControl)).toBe(
      true,
    );
    screen.toggledEditMode(false);
    for (const name of names) type(screen, 'A', name, `new ${name}`);
    await screen.saveAllVariableChanges();
    expect(sentBody(environment).Variables).toEqual(
      names.map((Name) => ({ Category: 'A', Name, Value: `new ${Name}` })),
    );
  });

  it('sends a date in local time and a date shown as text as typed', async () => {
    const { screen, environment } = setUp();
    await screen.ngOnInit();
    screen.toggledEditMode(false);
    // The control holds UTC text, but the body has to carry local time: 10:20:30 on 2 January
    // becomes 20240102102030. Building the date from local parts makes the result the same in
    // every time zone.
    type(screen, 'B', 'Window', new Date(2024, 0, 2, 10, 20, 30).toISOString());
    type(screen, 'B', 'Warranty', '2024-13-01');
    await screen.saveAllVariableChanges();
    expect(sentBody(environment).Variables).toEqual([
      { Category: 'B', Name: 'Window', Value: '20240102102030' },
      { Category: 'B', Name: 'Warranty', Value: '2024-13-01' },
    ]);
  });

  it('leaves edit mode and sends nothing without changes, a value the screen set unrecorded', async () => {
    const { screen, environment, logLines } = setUp();
    await screen.ngOnInit();
    screen.toggledEditMode(false);
    // Set without marking the control dirty, which is how a change made by the screen differs from
    // one typed by the user.
    controlOf(screen, 'A', 'Asset tag').setValue('set by the screen');
    await screen.saveAllVariableChanges();
    expect(environment.updateEndpointVariables).not.toHaveBeenCalled();
    expect(screen.disabled()).toBe(true);
    // The start is logged before the screen finds that there is nothing to send, so no line about
    // completion follows.
    expect(logLines).toEqual(['Started updating the variable values.']);
  });

  it('keeps edit mode and sends nothing when the edit just typed breaks the integer rule', async () => {
    const { screen, environment } = setUp();
    await screen.ngOnInit();
    screen.toggledEditMode(false);
    type(screen, '2', 'Retries', '4x');
    // No time has passed since typing, so the save itself has to take in the waiting edit before
    // it checks validity. Otherwise "4x" would go unnoticed and edit mode would close.
    await screen.saveAllVariableChanges();
    expect(environment.updateEndpointVariables).not.toHaveBeenCalled();
    expect(screen.disabled()).toBe(false);
    expect(screen.hasInvalidControlValue()).toBe(true);
  });

  it('on a refused update shows the permission alert, whose OK restores the values read', async () => {
    const { screen, environment, alerts } = setUp();
    await screen.ngOnInit();
    screen.toggledEditMode(false);
    type(screen, 'A', 'Asset tag', 'AT-2');
    environment.updateEndpointVariables.mockRejectedValue(refusal(401, '/ondrel/v1.1/variables'));
    await screen.saveAllVariableChanges();
    // Gives the alert time to open before its options are read.
    await settle();
    expect(alerts.top.options.message).toBe('Sorry, you do not have right to edit the variables.');
    // A tap beside the alert must not close it, because the values are restored by its "OK"
    // button.
    expect(alerts.top.options.backdropDismiss).toBe(false);
    expect(screen.hasChanges).toBe(true);
    await alerts.top.tap('OK');
    expect(screen.hasChanges).toBe(false);
    expect(controlOf(screen, 'A', 'Asset tag').value).toBe('AT-1');
    // Still the one read from ngOnInit: "AT-1" comes from the values kept in memory, not from a
    // new request.
    expect(environment.getEndpointVariables).toHaveBeenCalledTimes(1);
  });

  it('keeps the changes after another failure of the update, for the next save', async () => {
    const { screen, environment, alerts } = setUp();
    await screen.ngOnInit();
    screen.toggledEditMode(false);
    type(screen, 'A', 'Asset tag', 'AT-2');
    environment.updateEndpointVariables.mockRejectedValueOnce(
      refusal(500, '/ondrel/v1.1/variables'),
    );
    await screen.saveAllVariableChanges();
    // For a failure other than the refusal the screen adds no alert of its own. The edit stays
    // recorded, so the user can save again without retyping.
    expect(alerts.alerts).toEqual([]);
    expect(screen.hasChanges).toBe(true);
    expect(controlOf(screen, 'A', 'Asset tag').value).toBe('AT-2');
  });

  it('says the values were saved when only their new read fails, and keeps them as read', async () => {
    const { screen, environment, alerts } = setUp();
    await screen.ngOnInit();
    screen.toggledEditMode(false);
    type(screen, 'A', 'Asset tag', 'AT-2');
    // Rejects only the next read, the one after the update. The update itself succeeds, so the
    // user must not be told that the save failed.
    environment.getEndpointVariables.mockRejectedValueOnce(
      refusal(401, '/Ondrel/v1.1/Variables?scope=Device&objectid=e-1'),
    );
    await screen.saveAllVariableChanges();
    await settle();
    expect(alerts.messages).toEqual(['The values were saved but could not be read again.']);
    // The changes are cleared although the read failed, or the next save would send values the
    // server already has.
    expect(screen.hasChanges).toBe(false);
    expect(controlOf(screen, 'A', 'Asset tag').value).toBe('AT-2');
    // Cancel now shows the saved value, not the one before the save.
    screen.cancelUpdate();
    expect(controlOf(screen, 'A', 'Asset tag').value).toBe('AT-2');
  });

  it('drops on Cancel every change and a change still inside its wait', async () => {
    vi.useFakeTimers();
    const { screen } = setUp();
    await screen.ngOnInit();
    screen.toggledEditMode(false);
    type(screen, 'A', 'Asset tag', 'AT-2');
    // Moves the first edit past its wait, so it is recorded, while the second one below is still
    // waiting when Cancel comes.
    vi.advanceTimersByTime(200);
    type(screen, 'B', 'Mute', true);
    screen.cancelUpdate();
    // Time enough for the waiting edit to fire. If Cancel had not dropped it, "Mute" would be
    // recorded now and hasChanges would turn true.
    vi.advanceTimersByTime(200);
    expect(screen.hasChanges).toBe(false);
    expect(controlOf(screen, 'A', 'Asset tag').value).toBe('AT-1');
    expect(screen.disabled()).toBe(true);
  });

  describe('QR input', () => {
    it('records a scanned value at once, in a category the user has not touched', async () => {
      const { screen, scanner, logLines } = setUp();
      await screen.ngOnInit();
      screen.toggledEditMode(false);
      scanner.initScan.mockResolvedValue({ text: 'AT-QR', format: 'QR_CODE', cancelled: false });
      await screen.updateControlValueViaQR(new Event('click'), 'A', 'Asset tag');
      expect(controlOf(screen, 'A', 'Asset tag').value).toBe('AT-QR');
      // No time is advanced here: a scanned value is recorded directly and does not go through the
      // wait that typing has.
      expect(screen.updatedVariable?.Variables).toEqual([
        expect.objectContaining({ Category: 'A', Name: 'Asset tag', Value: 'AT-QR' }),
      ]);
      expect(logLines).toEqual(['Scanned value: AT-QR']);
      expect(scanner.stopScan).toHaveBeenCalledTimes(1);
      expect(screen.isScanning).toBe(false);
    });

    it.each([
      { name: 'a cancelled scan', result: { text: '', format: '', cancelled: true } },
      { name: 'an empty scan', result: { text: '', format: 'QR_CODE', cancelled: false } },
      { name: 'a failed scan', result: undefined },
    ])('leaves the field and the changes as they were after $name', async ({ result }) => {
      const { screen, scanner } = setUp();
      await screen.ngOnInit();
      screen.toggledEditMode(false);
      // Leaves an edit waiting while the scan runs, so a scan without a result could overwrite the
      // field or lose the edit.
      type(screen, 'A', 'Asset tag', 'AT-2');
      scanner.initScan.mockResolvedValue(result);
      await screen.updateControlValueViaQR(new Event('click'), 'A', 'Asset tag');
      expect(controlOf(screen, 'A', 'Asset tag').value).toBe('AT-2');
      await screen.saveAllVariableChanges();
      // Accepts both a cleared record and one with an empty list as "nothing left to save".
      expect(screen.updatedVariable?.Variables ?? []).toEqual([]);
    });

    it('ends a running scan on Back and stays', async () => {
      const { screen, scanner, common } = setUp();
      await screen.ngOnInit();
      // A promise that never settles keeps the scan running for the whole test, which is why the
      // call below is not awaited.
      scanner.initScan.mockReturnValue(new Promise(() => undefined));
      void screen.updateControlValueViaQR(new Event('click'), 'A', 'Asset tag');
      await screen.backToParent();
      expect(scanner.stopScan).toHaveBeenCalledTimes(1);
      expect(common.goBack).not.toHaveBeenCalled();
      // The first Back was used up by ending the scan, so it takes a second one to leave the
      // screen.
      await screen.backToParent();
      expect(common.goBack).toHaveBeenCalledTimes(1);
    });
  });

  describe('Add new value', () => {
    // Chooses "b" and lets it be recorded before picking the entry for a new value. That way the
    // value before the prompt, "b", differs from the value read, "d", and the tests can tell which
    // of the two comes back.
    async function chooseAddNewValue() {
      vi.useFakeTimers();
      const set = setUp();
      await set.screen.ngOnInit();
      set.screen.toggledEditMode(false);
      type(set.screen, '10', 'Region', 'b');
      vi.advanceTimersByTime(200);
      type(set.screen, '10', 'Region', set.screen.customValueKey);
      // The async variant also runs promise callbacks between the timers, which the alert needs in
      // order to be created and shown.
      await vi.advanceTimersByTimeAsync(200);
      return set;
    }

    it('adds, selects and records the text typed; Cancel in the footer takes it away again', async () => {
      const { screen, alerts } = await chooseAddNewValue();
      expect(alerts.top.options.header).toBe('Enter new value:');
      await alerts.top.tap('Done', { value: 'x' });
      await vi.advanceTimersByTimeAsync(200);
      const region = screen.variableForms()[1].controls[0];
      expect(region.data).toEqual(['a', 'b', 'c', 'd', 'x']);
      expect(controlOf(screen, '10', 'Region').value).toBe('x');
      // "x" replaces the "b" recorded earlier: a variable has one entry however often it is
      // changed.
      expect(screen.updatedVariable?.Variables.map(({ Value }) => Value)).toEqual(['x']);
      screen.cancelUpdate();
      // Cancel in the footer goes back to the values read, so both the added choice and the
      // earlier "b" are gone.
      expect(screen.variableForms()[1].controls[0].data).toEqual(['a', 'b', 'c', 'd']);
      expect(controlOf(screen, '10', 'Region').value).toBe('d');
    });

    it('returns to the value before on Cancel in the prompt, and records that value', async () => {
      const { screen, alerts } = await chooseAddNewValue();
      await alerts.top.tap('Cancel');
      await vi.advanceTimersByTimeAsync(200);
      expect(controlOf(screen, '10', 'Region').value).toBe('b');
      // Cancel in the prompt undoes the last choice alone. The earlier change to "b" stays
      // recorded, and the key of the "add" entry must not be recorded as a value.
      expect(screen.updatedVariable?.Variables.map(({ Value }) => Value)).toEqual(['b']);
    });
  });

  describe('Back', () => {
    it('asks before discarding an edit typed just before, and stays on No', async () => {
      const { screen, alerts, common } = setUp();
      await screen.ngOnInit();
      screen.toggledEditMode(false);
      type(screen, 'A', 'Asset tag', 'AT-2');
      // Awaiting here would block the test, since Back does not finish until the question is
      // answered. The promise is kept and awaited after the tap.
      const leaving = screen.backToParent();
      await settle();
      expect(alerts.top.options.message).toBe('Are you sure you wish to discard these changes?');
      await alerts.top.tap('No');
      await leaving;
      expect(common.goBack).not.toHaveBeenCalled();
    });

    it('closes its own sheet on Yes', async () => {
      const { screen, alerts, modalService } = setUp();
      // As a sheet the screen gets the endpoint through its fields, so these have to be set before
      // ngOnInit reads them.
      screen.isModalOpened = true;
      screen.endpointId = 'e-1';
      screen.endpointType = 'WindowsEndpoint';
      await screen.ngOnInit();
      screen.toggledEditMode(false);
      type(screen, 'A', 'Asset tag', 'AT-2');
      const leaving = screen.backToParent();
      await settle();
      await alerts.top.tap('Yes');
      await leaving;
      // A sheet is closed by its own id, so another one that may be open is left alone.
      expect(modalService.closeCurrentModal).toHaveBeenCalledWith(false, ModalId.EndpointVariables);
    });
  });
});
