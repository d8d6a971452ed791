import { Observable, Subscriber } from 'rxjs';
import { NdefRecord } from '../ndef';
import { NdefTagEvent, NfcPlugin, NfcTag, NfcTechnology } from '../nfc';

export interface NfcSimulation {
  enabled: boolean;
  /** When set, each write fails with this reason, as on a locked tag; nothing is written. */
  writeFailure?: string;
  /** Every NDEF message written to a tag, oldest first. */
  readonly written: NdefRecord[][];
}

/** Reader mode reads NFC-A and NFC-V; an NFC-B tag shows that it filters. */
export type SimulatedTagTechnology = NfcTechnology | 'nfc-b';

const androidTechTypes: Record<SimulatedTagTechnology, string> = {
  'nfc-a': 'android.nfc.tech.NfcA',
  'nfc-v': 'android.nfc.tech.NfcV',
  'nfc-b': 'android.nfc.tech.NfcB',
};

interface Reader {
  technologies: readonly NfcTechnology[];
  subscriber: Subscriber<NfcTag>;
}

/** The iOS system sheet that waits for a tag to read or to write. */
interface Sheet {
  message?: NdefRecord[];
  done: (tag: NfcTag) => void;
  fail: (error: Error) => void;
}

/**
 * NFC of the simulated phone. On Android a presented tag goes to reader mode and to the NDEF
 * listeners, and stays in range for writing until the next one; on iOS it answers the open sheet.
 */
export class SimulatedNfc implements NfcPlugin {
  private readonly readers = new Set<Reader>();
  private readonly ndefListeners = new Set<Subscriber<NdefTagEvent>>();
  private sheet?: Sheet;
  private tagInRange?: NfcTag;
  private tagsPresented = 0;

  constructor(
    readonly simulation: NfcSimulation,
    private readonly isIOS: boolean,
  ) {}

  async enabled(): Promise<void> {
    if (!this.simulation.enabled) throw new Error('NFC_DISABLED');
  }

  readerMode(technologies: readonly NfcTechnology[]): Observable<NfcTag> {
    return new Observable<NfcTag>((subscriber) => {
      const refusal = this.refusal(false);
      if (refusal) return subscriber.error(refusal);
      const reader = { technologies, subscriber };
      this.readers.add(reader);
      return () => this.readers.delete(reader);
    });
  }

  addNdefListener(
    onRegistered: () => void,
    onFailure: (error: unknown) => void,
  ): Observable<NdefTagEvent> {
    return new Observable<NdefTagEvent>((subscriber) => {
      const refusal = this.refusal(false);
      if (refusal) return onFailure(refusal);
      this.ndefListeners.add(subscriber);
      onRegistered();
      return () => this.ndefListeners.delete(subscriber);
    });
  }

  scanNdef(): Promise<NfcTag> {
    return this.openSheet();
  }

  async write(message: NdefRecord[]): Promise<void> {
    if (this.isIOS) {
      await this.openSheet(message);
      return;
    }
    if (!this.simulation.enabled) throw new Error('NFC_DISABLED');
    if (!this.tagInRange) throw new Error('No tag in range');
    this.writeTo(this.tagInRange, message);
  }

  /** Holds a tag to the phone; `records` null or empty is a tag without an NDEF message. Whether anything took it. */
  present(records: NdefRecord[] | null, technology: SimulatedTagTechnology = 'nfc-a'): boolean {
    const tag = this.tag(records, technology);
    if (this.isIOS) {
      const sheet = this.sheet;
      this.sheet = undefined;
      if (!sheet) return false;
      try {
        if (sheet.message) this.writeTo(tag, sheet.message);
        sheet.done(tag);
      } catch (failure) {
        sheet.fail(failure as Error);
      }
      return true;
    }
    if (!this.simulation.enabled) return false;
    this.tagInRange = tag;
    const readers = [...this.readers].filter((reader) =>
      (reader.technologies as readonly SimulatedTagTechnology[]).includes(technology),
    );
    const listeners = [...this.ndefListeners];
    for (const reader of readers) reader.subscriber.next(tag);
    for (const listener of listeners) listener.next({ tag });
    return readers.length + listeners.length > 0;
  }

  /** The user closes the iOS sheet; whether one was open. */
  cancelSheet(): boolean {
    const sheet = this.sheet;
    this.sheet = undefined;
    sheet?.fail(new Error('Session invalidated by user'));
    return sheet !== undefined;
  }

  private openSheet(message?: NdefRecord[]): Promise<NfcTag> {
    const refusal = this.refusal(true) ?? (this.sheet ? new Error('NFC session busy') : undefined);
    if (refusal) return Promise.reject(refusal);
    return new Promise((done, fail) => (this.sheet = { message, done, fail }));
  }

  /** Why a call cannot run on this device now, if it cannot. */
  private refusal(forIOS: boolean): Error | undefined {
    if (this.isIOS !== forIOS)
      return new Error(`Not available on ${this.isIOS ? 'iOS' : 'Android'}`);
    return this.simulation.enabled ? undefined : new Error('NFC_DISABLED');
  }

  private writeTo(tag: NfcTag, message: NdefRecord[]): void {
    if (this.simulation.writeFailure) throw new Error(this.simulation.writeFailure);
    const copy = message.map((record) => structuredClone(record));
    tag.ndefMessage = copy;
    this.simulation.written.push(copy);
  }

  private tag(records: NdefRecord[] | null, technology: SimulatedTagTechnology): NfcTag {
    const serial = ++this.tagsPresented;
    const tag: NfcTag = this.isIOS
      ? {}
      : {
          id: [0x04, 0x5a, 0x10, 0x00, 0x00, serial >> 8, serial & 0xff],
          techTypes: [androidTechTypes[technology], 'android.nfc.tech.Ndef'],
        };
    if (records && records.length > 0) tag.ndefMessage = records.map((r) => structuredClone(r));
    return tag;
  }
}
