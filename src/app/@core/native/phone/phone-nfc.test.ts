/*
 * Drives the NFC binding against a fake plug-in that records calls in order and lets a test
 * present tags or end a session by hand. The binding starts its work asynchronously, so a test
 * usually begins an action, lets pending calls run, raises an event, and then compares the results
 * and the recorded calls. The Android and iOS groups differ in the flag given to the constructor:
 * Android offers reader mode and an NDEF listener, iOS one system session at a time for a scan or
 * a write.
 */
import type {
  NfcEvent,
  NfcTag as PluginTag,
  NfcStatus,
  StartScanningOptions,
  WriteTagOptions,
} from '@capgo/capacitor-nfc';
import { NdefRecord } from '../ndef';
import { NdefTagEvent, NfcTag } from '../nfc';
import { NdefTextRecords } from '../web/web-ndef-text-records';
import { NfcCalls, PhoneNfc } from './phone-nfc';

/**
 * Each call is a tuple headed by its method name, so one comparison covers the arguments and the
 * order across methods.
 */
type Call =
  | ['startScanning', StartScanningOptions | undefined]
  | ['stopScanning']
  | ['write', WriteTagOptions];

/**
 * Stands in for the plug-in. Status and failures are read when a call is made, so a test may
 * change them after the binding has been built.
 */
class FakeNfcPlugin {
  status: NfcStatus = 'NFC_OK';
  startFailure?: Error;
  writeFailure?: Error;
  readonly calls: Call[] = [];
  /**
   * Keeps a list for each event name rather than a single listener, so a second registration would
   * show up as a longer list.
   */
  readonly listeners = new Map<string, ((event: unknown) => void)[]>();

  readonly calls_: NfcCalls = {
    getStatus: async () => ({ status: this.status }),
    startScanning: async (options) => {
      this.calls.push(['startScanning', options]);
      // Thrown after the call was recorded, so a failed start still appears in calls.
      if (this.startFailure) throw this.startFailure;
    },
    stopScanning: async () => void this.calls.push(['stopScanning']),
    write: async (options) => {
      this.calls.push(['write', options]);
      if (this.writeFailure) throw this.writeFailure;
    },
    addListener: (async (eventName: string, listener: (event: unknown) => void) => {
      this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
      // Removing does nothing here: a registered listener goes on receiving events. Tags that come
      // after an unsubscribe must therefore be held back by the binding itself.
      return { remove: async () => undefined };
    }) as NfcCalls['addListener'],
  };

  presentTag(tag: PluginTag): void {
    // An empty message array is truthy and gives 'ndef'; null or a missing message gives 'tag'.
    const event: NfcEvent = { type: tag.ndefMessage ? 'ndef' : 'tag', tag };
    for (const listener of this.listeners.get('nfcEvent') ?? []) listener(event);
  }

  endSession(reason: 'userCancelled' | 'sessionTimeout' | 'invalidated'): void {
    for (const listener of this.listeners.get('nfcSessionEnd') ?? []) listener({ reason });
  }
}

/** Lets the binding's pending plug-in calls run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Three Text records, the last with an umlaut, so the text is not all ASCII.
 */
const records: NdefRecord[] = ['c1a25ec3', 'WindowsEndpoint', 'Büro-PC'].map((text) =>
  new NdefTextRecords().textRecord(text),
);
const ndefTag: PluginTag = {
  id: [4, 90, 16],
  techTypes: ['android.nfc.tech.NfcA', 'android.nfc.tech.Ndef'],
  type: 'NFC Forum Type 2',
  maxSize: 137,
  isWritable: true,
  ndefMessage: records,
};
/**
 * Holds no message but can be formatted for NDEF, so it counts as a tag that takes NDEF.
 */
const blankTag: PluginTag = {
  id: [4, 90, 17],
  techTypes: ['android.nfc.tech.NfcV', 'android.nfc.tech.NdefFormatable'],
  ndefMessage: null,
};
/**
 * Neither holds nor takes NDEF: the NDEF listener must leave it out.
 */
const otherTag: PluginTag = { id: [1], techTypes: ['android.nfc.tech.IsoDep'] };

describe('PhoneNfc', () => {
  let plugin: FakeNfcPlugin;

  beforeEach(() => (plugin = new FakeNfcPlugin()));

  // A disabled NDEF push does not stop reading or writing, so that status counts as enabled. The
  // two refusals reject with the status name as their text.
  it.each<[NfcStatus, string | undefined]>([
    ['NFC_OK', undefined],
    ['NDEF_PUSH_DISABLED', undefined],
    ['NFC_DISABLED', 'NFC_DISABLED'],
    ['NO_NFC', 'NO_NFC'],
  ])('answers the status %s with %s', async (status, refusal) => {
    plugin.status = status;
    const enabled = new PhoneNfc(plugin.calls_, false).enabled();
    if (refusal) await expect(enabled).rejects.toThrow(refusal);
    else await expect(enabled).resolves.toBeUndefined();
  });

  describe('on Android', () => {
    let nfc: PhoneNfc;

    beforeEach(() => (nfc = new PhoneNfc(plugin.calls_, false)));

    it('reads NFC-A and NFC-V tags in reader mode until unsubscribed', async () => {
      const tags: NfcTag[] = [];
      const reading = nfc.readerMode(['nfc-a', 'nfc-v']).subscribe((tag) => tags.push(tag));
      // The listeners and the scan are set up asynchronously; a tag presented before this would
      // reach nobody.
      await settle();
      plugin.presentTag(ndefTag);
      plugin.presentTag(blankTag);
      reading.unsubscribe();
      plugin.presentTag(ndefTag);

      // Type, size and writability are dropped. The blank tag's null message must become an absent
      // one: toEqual treats undefined as missing, but not null.
      expect(tags).toEqual([
        { id: ndefTag.id, techTypes: ndefTag.techTypes, ndefMessage: records },
        { id: blankTag.id, techTypes: blankTag.techTypes },
      ]);
      // The flags of the two technologies are joined into one number: 0x1 for NFC-A and 0x8 for
      // NFC-V give 0x9. The single stop comes from the unsubscribe.
      expect(plugin.calls).toEqual([
        ['startScanning', { androidReaderModeFlags: 0x1 | 0x8 }],
        ['stopScanning'],
      ]);
    });

    it('ends reader mode with the failure when it cannot start', async () => {
      plugin.startFailure = Object.assign(new Error('NFC is currently disabled.'), {
        code: 'NFC_DISABLED',
      });
      const error = vi.fn();
      nfc.readerMode(['nfc-a']).subscribe({ error });
      await settle();
      // The plug-in's own error object comes through, so its code stays readable for the caller.
      expect(error).toHaveBeenCalledWith(plugin.startFailure);
    });

    it('reports the NDEF listener registered, passes tags that hold or take NDEF, and removes it', async () => {
      const events: NdefTagEvent[] = [];
      const onRegistered = vi.fn();
      const onFailure = vi.fn();
      const listener = nfc
        .addNdefListener(onRegistered, onFailure)
        .subscribe((event) => events.push(event));
      await settle();
      plugin.presentTag(otherTag);
      plugin.presentTag(blankTag);
      listener.unsubscribe();
      // Comes after the unsubscribe and must be dropped, which is why only the blank tag's id is
      // expected although this tag holds NDEF.
      plugin.presentTag(ndefTag);

      expect(onRegistered).toHaveBeenCalledOnce();
      expect(onFailure).not.toHaveBeenCalled();
      expect(events.map(({ tag }) => tag.id)).toEqual([blankTag.id]);
      // The empty options set the NDEF listener apart from reader mode, which passes its flags.
      expect(plugin.calls).toEqual([['startScanning', {}], ['stopScanning']]);
    });

    it('tells a listener that could not register through its failure callback', async () => {
      plugin.startFailure = new Error('NFC hardware not available on this device.');
      const onRegistered = vi.fn();
      const onFailure = vi.fn();
      nfc.addNdefListener(onRegistered, onFailure).subscribe();
      await settle();
      expect(onFailure).toHaveBeenCalledWith(plugin.startFailure);
      expect(onRegistered).not.toHaveBeenCalled();
    });

    it('writes the three Text records to the tag in range', async () => {
      await nfc.write(records);
      // On Android a write goes straight to the plug-in, without starting or stopping a scan of
      // its own.
      expect(plugin.calls).toEqual([['write', { records }]]);

      plugin.writeFailure = new Error('Tag connection lost.');
      await expect(nfc.write(records)).rejects.toThrow('Tag connection lost.');
    });

    it('listens to the plug-in once, and hands a tag that came while no prompt was open to nobody', async () => {
      // Unsubscribes before the asynchronous start has had a chance to finish.
      nfc.readerMode(['nfc-a']).subscribe().unsubscribe();
      await settle();
      // Arrives between two subscriptions. The later subscriber must not be given it, so the
      // binding may not keep a tag for whoever comes next.
      plugin.presentTag(ndefTag);
      const tags: NfcTag[] = [];
      nfc.readerMode(['nfc-a']).subscribe((tag) => tags.push(tag));
      await settle();

      expect(tags).toEqual([]);
      expect([...plugin.listeners.keys()]).toEqual(['nfcEvent', 'nfcSessionEnd']);
      // Two subscriptions have been made by now, yet the event has a single listener; one more for
      // each subscription would deliver every tag several times.
      expect(plugin.listeners.get('nfcEvent')).toHaveLength(1);
    });

    it('has no system sheet to scan in', async () => {
      await expect(nfc.scanNdef()).rejects.toThrow('Not available on Android');
    });
  });

  describe('on iOS', () => {
    let nfc: PhoneNfc;

    beforeEach(() => (nfc = new PhoneNfc(plugin.calls_, true)));

    it('scans in one system session, which it closes after the first tag', async () => {
      const scan = nfc.scanNdef();
      await settle();
      plugin.presentTag({ ndefMessage: records });
      // The scan is already answered by the first tag, so this second one must neither change the
      // result nor cause another stop.
      plugin.presentTag({ ndefMessage: [] });

      expect(await scan).toEqual({ ndefMessage: records });
      expect(plugin.calls).toEqual([['startScanning', {}], ['stopScanning']]);
    });

    it.each(['userCancelled', 'sessionTimeout', 'invalidated'] as const)(
      'ends a scan or a write whose session ends by %s, and writes nothing',
      async (reason) => {
        const scan = nfc.scanNdef();
        await settle();
        plugin.endSession(reason);
        await expect(scan).rejects.toThrow(reason);

        // Starting a write right after the ended scan also shows that the end of a session frees
        // the sheet.
        const write = nfc.write(records);
        await settle();
        plugin.endSession(reason);
        await expect(write).rejects.toThrow(reason);
        // No tag was presented before the session ended, so the records must never reach the
        // plug-in.
        expect(plugin.calls.filter(([method]) => method === 'write')).toEqual([]);
      },
    );

    it('writes to the tag of its own session, keeping the session open past the read', async () => {
      const write = nfc.write(records);
      await settle();
      plugin.presentTag({ ndefMessage: null });
      await write;

      // The order is the point: the session opens, the tag is written, and only then does the
      // session close. The option stops the session from ending at the first read, which would
      // leave no tag to write to.
      expect(plugin.calls).toEqual([
        ['startScanning', { invalidateAfterFirstRead: false }],
        ['write', { records }],
        ['stopScanning'],
      ]);
    });

    it('closes the session after a failed write and rejects', async () => {
      plugin.writeFailure = new Error('Tag is read only.');
      const write = nfc.write(records);
      await settle();
      plugin.presentTag({});
      await expect(write).rejects.toThrow('Tag is read only.');
      // The stop must follow the failed write too, or the system sheet would stay open.
      expect(plugin.calls.at(-1)).toEqual(['stopScanning']);
    });

    it('refuses a second session while one is open, and drops the end of a sheet it closed', async () => {
      const first = nfc.scanNdef();
      // Runs without letting the first scan's calls finish, so the sheet has to be marked as taken
      // as soon as scanNdef is called, not once the plug-in has started.
      await expect(nfc.write(records)).rejects.toThrow('NFC session busy');
      await settle();
      plugin.presentTag({ ndefMessage: records });
      await first;
      // The sheet this binding closed reports its end after the scan was answered.
      plugin.endSession('userCancelled');
      // The late end event above belongs to the first session; it must not reject this scan or
      // keep it from starting.
      const second = nfc.scanNdef();
      await settle();
      plugin.presentTag({ ndefMessage: records });

      expect(await second).toEqual({ ndefMessage: records });
    });

    it('rejects a session that cannot start, and frees the sheet for the next', async () => {
      plugin.startFailure = Object.assign(new Error('NFC is not available on this device.'), {
        code: 'NO_NFC',
      });
      await expect(nfc.scanNdef()).rejects.toBe(plugin.startFailure);
      // With the failure gone the same binding must be able to scan again, so a failed start may
      // not leave the sheet marked as busy.
      plugin.startFailure = undefined;
      const scan = nfc.scanNdef();
      await settle();
      plugin.presentTag({});
      await expect(scan).resolves.toEqual({});
    });

    it('has no reader mode and no NDEF listener', async () => {
      const error = vi.fn();
      const onFailure = vi.fn();
      nfc.readerMode(['nfc-a']).subscribe({ error });
      nfc.addNdefListener(() => undefined, onFailure).subscribe();
      // There is no settling before these checks: both refusals have to arrive during the
      // subscribe call itself, and the plug-in must not be asked to scan.
      expect(error).toHaveBeenCalledWith(new Error('Not available on iOS'));
      expect(onFailure).toHaveBeenCalledWith(new Error('Not available on iOS'));
      expect(plugin.calls).toEqual([]);
    });
  });
});
