import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { firstValueFrom, toArray } from 'rxjs';
import { NDEF_PLUGIN, NdefRecord } from '@core/native/ndef';
import { NFC_PLUGIN, NfcTag } from '@core/native/nfc';
import { NfcSimulation, SimulatedNfc } from '@core/native/simulated/simulated-nfc';
import { NdefTextRecords } from '@core/native/web/web-ndef-text-records';
import { provideTranslation } from '@i18n/provide-translation';
import { FakeAlertController } from '@testing/fake-alert-controller';
import { PubSubChannel } from '../../enums/pubsub-channel';
import { CommonService } from '../common.service';
import { PubSubService } from '../pub-sub.service';
import { NFCService } from './nfc.service';

const ndef = new NdefTextRecords();
/**
 * The three texts are in the order `getTagInfo` expects: id, type, display name. The umlaut takes
 * two bytes in UTF-8, so a reader that took bytes for characters would fail.
 */
const endpointRecords = ['e-4711', 'WindowsEndpoint', 'Büro-PC'].map((text) =>
  ndef.textRecord(text),
);

function setUp(isIOS: boolean) {
  const simulation: NfcSimulation = { enabled: true, written: [] };
  // The platform goes both to the simulation and to `CommonService` below; they must agree, as the
  // service asks `CommonService` whether to publish an outcome.
  const nfc = new SimulatedNfc(simulation, isIOS);
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    providers: [
      provideTranslation(),
      { provide: NFC_PLUGIN, useValue: nfc },
      { provide: NDEF_PLUGIN, useValue: ndef },
      { provide: AlertController, useValue: alerts },
      { provide: CommonService, useValue: { isIOS } },
    ],
  });
  const results: boolean[] = [];
  // Subscribed before any test acts, so that no published outcome is missed.
  TestBed.inject(PubSubService).subscribe<boolean>(PubSubChannel.NFCWrite, (result) =>
    results.push(result),
  );
  return { service: TestBed.inject(NFCService), nfc, simulation, alerts, results };
}

/**
 * Waits for one timer turn, by which time promise callbacks already queued have run. The service
 * starts writes and reacts to closing prompts without handing back a promise to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('NFCService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it('tells whether NFC is on, and shows the alert for when it is not', async () => {
    const { service, simulation, alerts } = setUp(false);
    expect(await service.isEnabled()).toBe(true);
    simulation.enabled = false;
    // The plugin's refusal is a rejection, which `isEnabled` turns into false instead of passing
    // it on.
    expect(await service.isEnabled()).toBe(false);

    await service.presentUnavailability();
    expect(alerts.top.isPresented).toBe(true);
    expect(alerts.top.options).toMatchObject({
      header: 'NFC unavailable',
      message: 'NFC is turned off on this device. Please check your device settings.',
    });
    expect(alerts.top.buttonTexts).toEqual(['OK']);
  });

  it.each([
    [true, 'Ready to scan'],
    [false, 'Ready to write'],
  ])('builds the prompt (read mode %s) as %s without showing it', async (isReadMode, header) => {
    const { service } = setUp(false);
    const prompt = (await service.getInitAlert(isReadMode)) as unknown as {
      isPresented: boolean;
      options: object;
      buttonTexts: string[];
    };
    // Building and presenting are separate steps so that a caller can start its listener between
    // them.
    expect(prompt.isPresented).toBe(false);
    expect(prompt.options).toMatchObject({
      header,
      message: 'Please hold your device over NFC tag',
    });
    expect(prompt.buttonTexts).toEqual(['Cancel']);
  });

  describe('on Android', () => {
    it('reads NFC-A and NFC-V tags under the "Ready to scan" prompt until the prompt closes', async () => {
      const { service, nfc, alerts } = setUp(false);
      const tags: (NfcTag | Error)[] = [];
      const stream = await service.presentReadInitOnAndroid();
      expect(alerts.top.isPresented).toBe(true);
      expect(service.nfcInitAlert).toBe(alerts.top);
      // The service does not subscribe by itself. The caller has to store its subscription here,
      // or closing the prompt would have nothing to end and reader mode would go on.
      service.androidNFCReadSub = stream.subscribe((tag) => tags.push(tag));

      expect(nfc.present(endpointRecords, 'nfc-v')).toBe(true);
      // Reader mode is asked for NFC-A and NFC-V, so an NFC-B tag is not taken.
      expect(nfc.present(endpointRecords, 'nfc-b')).toBe(false);
      expect(nfc.present(endpointRecords, 'nfc-a')).toBe(true);
      // Cancelling fires the prompt's will-dismiss promise, whose callback unsubscribes the stored
      // subscription; the tag presented afterwards finds no taker.
      await alerts.top.tap('Cancel');
      await settle();
      expect(nfc.present(endpointRecords)).toBe(false);

      // One NFC-V and one NFC-A tag got through; the NFC-B tag and the one after the cancel did
      // not.
      expect(tags).toHaveLength(2);
      expect(service.getTagInfo(tags[0])).toEqual({
        id: 'e-4711',
        type: 'WindowsEndpoint',
        displayName: 'Büro-PC',
      });
    });

    it('ends the reader stream with the reader failure as its last value', async () => {
      const { service, simulation } = setUp(false);
      const stream = await service.presentReadInitOnAndroid();
      // Switched off after the prompt but before the subscription below, so the failure arises in
      // the stream and not in the call that returned it.
      simulation.enabled = false;
      // `toArray` emits on completion, so this also proves that the stream completes after the
      // failure and does not raise an error.
      const values = await firstValueFrom(stream.pipe(toArray()));
      expect(values).toHaveLength(1);
      expect(values[0]).toBeInstanceOf(Error);
      // An `Error` is an object too, but it has no `ndefMessage`, so the parser gives nothing for
      // it.
      expect(service.getTagInfo(values[0])).toBeUndefined();
    });

    it('writes the records to every tag held near while the listener is on, publishing each outcome', async () => {
      const { service, nfc, simulation, results } = setUp(false);
      service.initNDEFListener(endpointRecords);

      nfc.present(null);
      // The listener starts the write without awaiting it, so the outcome is published only after
      // this turn. It must be in before the failure is set, or the first write could fail as well.
      await settle();
      simulation.writeFailure = 'Tag is read-only';
      nfc.present(null);
      await settle();

      expect(results).toEqual([true, false]);
      // The failed second write leaves no entry, so two outcomes stand against one written
      // message.
      expect(simulation.written).toEqual([endpointRecords]);
    });

    it('writes nothing once the write prompt has closed, however it closed', async () => {
      for (const close of ['Cancel', 'outside', 'dismissal'] as const) {
        // Each way of closing needs a fresh service and simulation, and TestBed cannot be
        // configured again once it has been injected from.
        TestBed.resetTestingModule();
        const { service, nfc, simulation, results } = setUp(false);
        const prompt = await service.getInitAlert();
        // Follows the order the service is made for: build the prompt, start listening, then show
        // it.
        service.initNDEFListener(endpointRecords);
        await prompt.present();
        const fake = prompt as unknown as {
          tap(text: string): Promise<void>;
          tapOutside(): Promise<void>;
        };
        if (close === 'Cancel') await fake.tap('Cancel');
        else if (close === 'outside') await fake.tapOutside();
        else await prompt.dismiss();
        await settle();

        expect(nfc.present(null)).toBe(false);
        await settle();
        // `close` is part of the compared object so that a failure names the way of closing it
        // happened with.
        expect({ close, results, written: simulation.written }).toEqual({
          close,
          results: [],
          written: [],
        });
      }
    });

    it('keeps one listener: a second start replaces the first', async () => {
      const { service, nfc, simulation, results } = setUp(false);
      const other = [ndef.textRecord('other')];
      service.initNDEFListener(other);
      service.initNDEFListener(endpointRecords);
      nfc.present(null);
      await settle();
      // Had the first listener stayed, this one tag would have given two outcomes and also written
      // the record "other".
      expect(results).toEqual([true]);
      expect(simulation.written).toEqual([endpointRecords]);
    });
  });

  describe('on iOS', () => {
    it('reads one tag through the system sheet, and nothing when the sheet is cancelled', async () => {
      const { service, nfc } = setUp(true);
      // Not awaited yet: the scan stays pending until a tag is presented or the sheet is
      // cancelled.
      const scan = service.presentReadInitOnIOS();
      nfc.present(endpointRecords);
      expect(service.getTagInfo(await scan)?.id).toBe('e-4711');

      const cancelled = service.presentReadInitOnIOS();
      nfc.cancelSheet();
      expect(await cancelled).toBeUndefined();
    });

    it('writes through the system sheet and publishes no outcome, failed or not', async () => {
      const { service, nfc, simulation, results } = setUp(true);
      const written = service.writeToTag(endpointRecords);
      nfc.present(null);
      await written;

      const cancelled = service.writeToTag(endpointRecords);
      nfc.cancelSheet();
      await expect(cancelled).resolves.toBeUndefined();

      simulation.writeFailure = 'Tag is read-only';
      const failed = service.writeToTag(endpointRecords);
      nfc.present(null);
      await expect(failed).resolves.toBeUndefined();

      expect(simulation.written).toEqual([endpointRecords]);
      // All three writes, the successful, the cancelled and the failed one, stay silent, because
      // the system sheet tells the user itself.
      expect(results).toEqual([]);
    });
  });

  it.each([false, true])(
    'publishes a failed write for no records on every platform (iOS %s)',
    async (isIOS) => {
      const { service, results } = setUp(isIOS);
      // The check for missing records comes before the platform is looked at, so this failure is
      // published on iOS as well, where a real write would publish nothing.
      await service.writeToTag([]);
      await service.writeToTag(undefined);
      expect(results).toEqual([false, false]);
    },
  );

  it('never rejects a write on Android, with no tag in range', async () => {
    const { service, results } = setUp(false);
    // The simulated write is refused without a tag; the service catches that and publishes false,
    // so callers may leave the promise unawaited.
    await expect(service.writeToTag(endpointRecords)).resolves.toBeUndefined();
    expect(results).toEqual([false]);
  });

  describe('getTagInfo', () => {
    const text = (value: string, language?: string) => ndef.textRecord(value, language);
    // The first payload byte announces a language code of two bytes, but only one byte follows, so
    // the text cannot be located.
    const cut: NdefRecord = { ...text('Büro-PC'), payload: [0x02, 0x65] };

    it('takes the three texts without their language code, whatever its length', () => {
      const { service } = setUp(false);
      // The code "en-US" takes five bytes, so skipping a fixed two would leave "-US" in front of
      // each text.
      const tag = { ndefMessage: ['e-1', 'MacEndpoint', 'Mac 1'].map((v) => text(v, 'en-US')) };
      expect(service.getTagInfo(tag)).toEqual({
        id: 'e-1',
        type: 'MacEndpoint',
        displayName: 'Mac 1',
      });
    });

    // A tag is taken whole or not at all: one unreadable record among three is enough to refuse
    // it. The string "e-1" is there because its length is 3, the same as the required record
    // count, so only the array check turns it away.
    it.each([
      ['no tag', undefined],
      ['null', null],
      ['a blank tag', {}],
      ['an empty message', { ndefMessage: [] }],
      ['two records', { ndefMessage: endpointRecords.slice(0, 2) }],
      ['four records', { ndefMessage: [...endpointRecords, text('more')] }],
      ['a cut payload', { ndefMessage: [endpointRecords[0], endpointRecords[1], cut] }],
      ['a record without payload', { ndefMessage: [endpointRecords[0], endpointRecords[1], {}] }],
      ['a null record', { ndefMessage: [endpointRecords[0], endpointRecords[1], null] }],
      ['a message that is no list', { ndefMessage: 'e-1' }],
      ['a reader failure', new Error('Tag was lost')],
    ])('gives nothing for %s', (_case, tag) => {
      const { service } = setUp(false);
      expect(service.getTagInfo(tag)).toBeUndefined();
    });

    it('reads a missing or broken record as ""', () => {
      const { service } = setUp(false);
      expect(service.convertRecordToText(undefined)).toBe('');
      // The same cut record makes `getTagInfo` refuse the whole tag; read on its own it becomes an
      // empty text.
      expect(service.convertRecordToText(cut)).toBe('');
      expect(service.convertRecordToText(endpointRecords[2])).toBe('Büro-PC');
    });
  });
});
