import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { NDEF_PLUGIN } from '@core/native/ndef';
import { NFC_PLUGIN } from '@core/native/nfc';
import { NdefTextRecords } from '@core/native/web/web-ndef-text-records';
import { provideTranslation } from '@i18n/provide-translation';
import { FakeAlertController } from '@testing/fake-alert-controller';
import { Endpoint } from '@shared/models/endpoint.model';
import { CommonService } from '@shared/services/common.service';
import { NFCService } from '@shared/services/device/nfc.service';
import { LoggingService } from '@shared/services/file-logger.service';
import { EndpointNfcWriteHelper } from './endpoint-nfc-write.helper';

/**
 * The cut after 30 units falls right behind "Gebäude", so the kept part holds a letter that takes
 * more than one byte in UTF-8 and has to survive the round trip.
 */
const name45 = 'Besprechungsraum Nord, Gebäude 7, Etage 3 — A1';

/**
 * Hands out the arrays the fakes write into, so a test reads events and log lines after the call.
 * Each call configures the TestBed anew and belongs at the start of a test.
 */
function setUp() {
  const logLines: string[] = [];
  const events: string[] = [];
  const alerts = new FakeAlertController();
  const nfcService = {
    ndef: new NdefTextRecords(),
    // Creates the prompt without showing it. The presenting is left to the helper, which is what
    // makes the order of listening and showing observable.
    getInitAlert: async () => {
      events.push('prompt built');
      const prompt = await alerts.create({ header: 'Ready to write' });
      // Bound before the property is replaced on the next line: the wrapper would otherwise call
      // itself, and the original would lose its "this".
      const present = prompt.present.bind(prompt);
      // The comma expression notes the event first and then returns the promise of the original
      // call, so the helper's await still waits for the alert.
      prompt.present = () => (events.push('prompt shown'), present());
      return prompt;
    },
    initNDEFListener: () => events.push('listening'),
    writeToTag: vi.fn(() => Promise.resolve()),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslation(),
      { provide: NFCService, useValue: nfcService },
      { provide: AlertController, useValue: alerts },
      {
        provide: LoggingService,
        useValue: { writeLog: async (line: string) => void logLines.push(line) },
      },
    ],
  });
  return { helper: TestBed.inject(EndpointNfcWriteHelper), nfcService, alerts, logLines, events };
}

describe('EndpointNfcWriteHelper', () => {
  describe('the records read back by the NFC service', () => {
    let reader: NFCService;

    beforeEach(() => {
      TestBed.configureTestingModule({
        providers: [
          provideTranslation(),
          { provide: NFC_PLUGIN, useValue: {} },
          { provide: NDEF_PLUGIN, useValue: new NdefTextRecords() },
          { provide: AlertController, useValue: new FakeAlertController() },
          { provide: CommonService, useValue: { isIOS: false } },
          { provide: LoggingService, useValue: { writeLog: () => Promise.resolve() } },
        ],
      });
      // Injected from the same TestBed as the helper in the test below, so both work with one NFC
      // service and one record builder.
      reader = TestBed.inject(NFCService);
    });

    // The limit counts UTF-16 units, and the emoji takes two. After 29 letters its first half is
    // unit 30, so the cut moves back to 29; after 28 letters it ends exactly at unit 30 and stays
    // whole.
    it.each([
      ['45 units', name45, name45.slice(0, 30)],
      ['exactly 30 units', 'x'.repeat(30), 'x'.repeat(30)],
      ['12 units', 'ber-ws-0012', 'ber-ws-0012'],
      ['an emoji across unit 30', `${'y'.repeat(29)}🖥 rack`, 'y'.repeat(29)],
      ['an emoji ending at unit 30', `${'y'.repeat(28)}🖥 rack`, `${'y'.repeat(28)}🖥`],
      ['an empty name', '', ''],
      ['no name', null, ''],
    ])('give back id, type and the cut name for %s', (_case, displayName, written) => {
      const helper = TestBed.inject(EndpointNfcWriteHelper);
      const id = '5a0b1c2d-0000-4000-8000-00000000beef';
      const endpoint = new Endpoint({ id, type: 'LinuxEndpoint', displayName });
      // A tag holds bytes: nothing of the built objects survives but their numbers.
      const bytes = JSON.parse(JSON.stringify(helper.getTagRecords(endpoint))) as unknown;

      // A null name has to come back as empty text. The helper replaces null before it calls
      // String(), which would otherwise write the word "null" to the tag.
      expect(reader.getTagInfo({ ndefMessage: bytes })).toEqual({
        id,
        type: 'LinuxEndpoint',
        displayName: written,
      });
    });
  });

  it('builds three Text records in the default language and logs them as JSON', () => {
    const { helper, logLines } = setUp();
    const records = helper.getTagRecords(
      new Endpoint({ id: 'e-1', type: 'WindowsEndpoint', displayName: 'PC' }),
    );
    // The payload of a Text record starts with a status byte whose low bits give the length of the
    // language code, here 2, followed by the code itself in ASCII: 0x65 0x6e is "en".
    expect(records.map((record) => record.payload.slice(0, 3))).toEqual(
      Array(3).fill([0x02, 0x65, 0x6e]),
    );
    expect(logLines).toEqual([
      `Write NFC tag with values: Id=${JSON.stringify(records[0])}, type=${JSON.stringify(records[1])},name=${JSON.stringify(records[2])}`,
    ]);
  });

  it('listens for a tag before it shows the prompt, and hands back the prompt once shown', async () => {
    const { helper, alerts, events, logLines } = setUp();
    const prompt = await helper.presentWriteInit(
      new Endpoint({ id: 'e-1', type: 'WindowsEndpoint', displayName: 'PC' }),
    );
    // Listening has to start before the prompt is visible, or a tag held to the device as soon as
    // the prompt appears could be missed.
    expect(events).toEqual(['prompt built', 'listening', 'prompt shown']);
    // The caller gets the very alert that is on screen, not a copy, and can therefore close it
    // later.
    expect(prompt).toBe(alerts.top);
    // One line means the records were built once for this write, since building them is what logs.
    expect(logLines).toHaveLength(1);
  });

  it('hands the records to the iOS write at once', () => {
    const { helper, nfcService, logLines } = setUp();
    // Not awaited: the method returns nothing, and the write has been requested by the time it
    // returns.
    helper.initWriteOnIOS(new Endpoint({ id: 'e-1', type: 'MacEndpoint', displayName: 'Mac' }));
    expect(nfcService.writeToTag).toHaveBeenCalledWith([
      expect.anything(),
      expect.anything(),
      expect.anything(),
    ]);
    expect(logLines).toHaveLength(1);
  });

  it('shows the success alert in the success style', async () => {
    const { helper, alerts } = setUp();
    await helper.presentWriteSuccess();
    expect(alerts.top.isPresented).toBe(true);
    expect(alerts.top.options).toMatchObject({
      cssClass: 'success-alert',
      header: 'Success',
      message: 'Write to NFC tag successfully.',
    });
    // The helper passes no buttons for this alert, so the single "OK" is supplied by the alert
    // service.
    expect(alerts.top.buttonTexts).toEqual(['OK']);
  });

  it('shows the error alert, whose "Try again" runs the retry and whose "Cancel" does not', async () => {
    const { helper, alerts } = setUp();
    const retry = vi.fn();
    await helper.presentWriteError(retry);
    expect(alerts.top.options).toMatchObject({
      cssClass: 'warning-alert',
      header: 'Error',
      message: 'Something went wrong. Please try to write again.',
    });
    expect(alerts.top.buttonTexts).toEqual(['Cancel', 'Try again']);
    await alerts.top.tap('Cancel');
    expect(retry).not.toHaveBeenCalled();

    // The first alert has been answered, so the second button is tried on a new one. The mock
    // keeps its count, and one call in total shows that "Cancel" added none.
    await helper.presentWriteError(retry);
    await alerts.top.tap('Try again');
    expect(retry).toHaveBeenCalledTimes(1);
    expect(alerts.top.isPresented).toBe(false);
  });
});
