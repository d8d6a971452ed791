/*
 * Drives the simulated NFC from both ends: the app's side subscribes, scans or writes, and the
 * user's side presents a tag or closes the sheet. On Android a tag goes to the current subscribers
 * and stays in range for a later write; on iOS one pending sheet is settled by the next tag or by
 * a cancel. Each test shares a fresh `simulation` object with the plug-in, so a setting changed
 * midway takes effect on the next call.
 */
import { textOfTextPayload } from '@shared/functions/ndef-text';
import { NdefTextRecords } from '../web/web-ndef-text-records';
import { NdefTagEvent, NfcTag } from '../nfc';
import { NfcSimulation, SimulatedNfc } from './simulated-nfc';

const ndef = new NdefTextRecords();
/**
 * The "ü" of the third text takes two bytes in UTF-8, so reading that record back also checks the
 * decoding.
 */
const endpointTag = ['4711', 'WindowsEndpoint', 'Büro-PC'].map((text) => ndef.textRecord(text));

describe('SimulatedNfc on Android', () => {
  let simulation: NfcSimulation;
  let nfc: SimulatedNfc;

  beforeEach(() => {
    simulation = { enabled: true, written: [] };
    nfc = new SimulatedNfc(simulation, false);
  });

  it('reads a presented tag in reader mode for the technologies asked, until unsubscribed', () => {
    const read: NfcTag[] = [];
    const reader = nfc.readerMode(['nfc-a', 'nfc-v']).subscribe((tag) => read.push(tag));

    expect(nfc.present(endpointTag, 'nfc-v')).toBe(true);
    expect(nfc.present(endpointTag, 'nfc-b')).toBe(false);
    reader.unsubscribe();
    // The default technology is 'nfc-a', which this reader asked for, so only the unsubscribing
    // explains the refusal.
    expect(nfc.present(endpointTag)).toBe(false);

    expect(read).toHaveLength(1);
    expect(read[0].ndefMessage).toEqual(endpointTag);
    expect(read[0].techTypes).toContain('android.nfc.tech.NfcV');
    expect(textOfTextPayload(read[0].ndefMessage![2].payload)).toBe('Büro-PC');
  });

  it('delivers a tag without NDEF message as such', () => {
    const read: NfcTag[] = [];
    nfc.readerMode(['nfc-a']).subscribe((tag) => read.push(tag));
    nfc.present(null);
    nfc.present([]);
    // Null and an empty list both leave the field unset; neither becomes an empty message.
    expect(read.map((tag) => tag.ndefMessage)).toEqual([undefined, undefined]);
  });

  it('writes to the tag that the NDEF listener reported, and the tag then reads back the message', async () => {
    const onRegistered = vi.fn();
    const events: NdefTagEvent[] = [];
    nfc.addNdefListener(onRegistered, vi.fn()).subscribe((event) => events.push(event));
    expect(onRegistered).toHaveBeenCalledTimes(1);

    nfc.present(null);
    await nfc.write(endpointTag);

    // The write raises no second event: it changes the tag object already delivered, which is why
    // the first event shows the message below.
    expect(events).toHaveLength(1);
    expect(simulation.written).toEqual([endpointTag]);
    expect(events[0].tag.ndefMessage).toEqual(endpointTag);
  });

  it('fails a write with no tag in range', async () => {
    await expect(nfc.write(endpointTag)).rejects.toThrow('No tag in range');
  });

  it('fails a write to a locked tag and leaves the tag as it was', async () => {
    nfc.present(null);
    simulation.writeFailure = 'Tag is read-only';
    await expect(nfc.write(endpointTag)).rejects.toThrow('Tag is read-only');
    expect(simulation.written).toEqual([]);
  });

  it('with NFC off: refuses the check, reader mode and the listener, and reads no tag', async () => {
    simulation.enabled = false;
    const onFailure = vi.fn();
    const readerError = vi.fn();

    await expect(nfc.enabled()).rejects.toThrow('NFC_DISABLED');
    // Reader mode reports a refusal as an error of the stream, the listener through its
    // `onFailure` callback.
    nfc.readerMode(['nfc-a']).subscribe({ error: readerError });
    nfc.addNdefListener(vi.fn(), onFailure).subscribe();

    expect(readerError).toHaveBeenCalled();
    expect(onFailure).toHaveBeenCalled();
    expect(nfc.present(endpointTag)).toBe(false);
  });

  it('has no iOS scan sheet', async () => {
    await expect(nfc.scanNdef()).rejects.toThrow('Not available on Android');
  });
});

describe('SimulatedNfc on iOS', () => {
  let simulation: NfcSimulation;
  let nfc: SimulatedNfc;

  beforeEach(() => {
    simulation = { enabled: true, written: [] };
    nfc = new SimulatedNfc(simulation, true);
  });

  it('answers the open scan sheet with the presented tag', async () => {
    // Not awaited yet: the sheet opens during the call, but its promise settles only once a tag is
    // presented.
    const scan = nfc.scanNdef();
    expect(nfc.present(endpointTag)).toBe(true);
    expect((await scan).ndefMessage).toEqual(endpointTag);
    // The first tag used up the sheet, so a second finds nothing waiting.
    expect(nfc.present(endpointTag)).toBe(false);
  });

  it('writes through the sheet to the next tag held near', async () => {
    const write = nfc.write(endpointTag);
    expect(simulation.written).toEqual([]);
    nfc.present(null);
    await write;
    expect(simulation.written).toEqual([endpointTag]);
  });

  it('fails a write through the sheet to a locked tag', async () => {
    simulation.writeFailure = 'Tag is read-only';
    const write = nfc.write(endpointTag);
    // True although the write fails: the sheet took the tag, and the failure reaches only the
    // writer's promise.
    expect(nfc.present(null)).toBe(true);
    await expect(write).rejects.toThrow('Tag is read-only');
    expect(simulation.written).toEqual([]);
  });

  it('rejects the sheet the user closes, and a second sheet while one is open', async () => {
    const scan = nfc.scanNdef();
    // The refused write leaves the first sheet open, so the cancel below still ends the scan.
    await expect(nfc.write(endpointTag)).rejects.toThrow('busy');
    expect(nfc.cancelSheet()).toBe(true);
    await expect(scan).rejects.toThrow('Session invalidated by user');
    expect(nfc.cancelSheet()).toBe(false);
  });

  it('has no Android reader mode', () => {
    const error = vi.fn();
    nfc.readerMode(['nfc-a']).subscribe({ error });
    expect(error).toHaveBeenCalled();
  });
});
