import type {
  CapacitorNfcPlugin,
  NfcTag as PluginTag,
  NfcSessionEndEvent,
  NfcStatus,
  StartScanningOptions,
} from '@capgo/capacitor-nfc';
import { Observable } from 'rxjs';
import { NdefRecord } from '../ndef';
import { NdefTagEvent, NfcPlugin, NfcTag, NfcTechnology } from '../nfc';

/** What this binding calls of the NFC plug-in. */
export type NfcCalls = Pick<
  CapacitorNfcPlugin,
  'getStatus' | 'startScanning' | 'stopScanning' | 'write' | 'addListener'
>;

/** Android's reader-mode flags (`NfcAdapter.FLAG_READER_NFC_A`, `FLAG_READER_NFC_V`). */
export const readerModeFlags: Record<NfcTechnology, number> = { 'nfc-a': 0x1, 'nfc-v': 0x8 };

const ndefTechTypes = ['android.nfc.tech.Ndef', 'android.nfc.tech.NdefFormatable'];
const onStatuses: NfcStatus[] = ['NFC_OK', 'NDEF_PUSH_DISABLED'];

/** The one iOS system sheet open at a time, for one scan or one write. */
interface SystemSession {
  tag(tag: NfcTag): void;
  end(event: NfcSessionEndEvent): void;
}

/**
 * NFC on the plug-in. Its events are listened to for the binding's whole life: the plug-in keeps
 * an event nobody listens to and hands it to the next listener, which would give a new prompt
 * an old tag or end a new iOS session with the last one's end.
 */
export class PhoneNfc implements NfcPlugin {
  private readonly androidReaders = new Set<(tag: NfcTag) => void>();
  private session?: SystemSession;
  private listening?: Promise<void>;

  constructor(
    private readonly plugin: NfcCalls,
    private readonly isIOS: boolean,
  ) {}

  async enabled(): Promise<void> {
    const { status } = await this.plugin.getStatus();
    if (!onStatuses.includes(status)) throw new Error(status);
  }

  readerMode(technologies: readonly NfcTechnology[]): Observable<NfcTag> {
    const androidReaderModeFlags = technologies.reduce(
      (flags, technology) => flags | readerModeFlags[technology],
      0,
    );
    return new Observable<NfcTag>((subscriber) => {
      if (this.isIOS) return subscriber.error(unavailableOn('iOS'));
      return this.startReader(
        { androidReaderModeFlags },
        (tag) => subscriber.next(tag),
        () => undefined,
        (error) => subscriber.error(error),
      );
    });
  }

  addNdefListener(
    onRegistered: () => void,
    onFailure: (error: unknown) => void,
  ): Observable<NdefTagEvent> {
    return new Observable<NdefTagEvent>((subscriber) => {
      if (this.isIOS) return onFailure(unavailableOn('iOS'));
      // Every tag technology, the plug-in's default; only a tag that holds or takes NDEF counts.
      return this.startReader(
        {},
        (tag) => {
          if (tag.techTypes?.some((tech) => ndefTechTypes.includes(tech))) subscriber.next({ tag });
        },
        onRegistered,
        onFailure,
      );
    });
  }

  scanNdef(): Promise<NfcTag> {
    if (!this.isIOS) return Promise.reject(unavailableOn('Android'));
    return this.inSystemSession({}, async (tag) => tag);
  }

  write(message: NdefRecord[]): Promise<void> {
    const write = () => this.plugin.write({ records: message });
    if (!this.isIOS) return write();
    // The sheet stays open past the first read, so that the tag just read can be written.
    return this.inSystemSession({ invalidateAfterFirstRead: false }, write);
  }

  /** Android reader mode, with each tag for `deliver`; the returned teardown ends it. */
  private startReader(
    options: StartScanningOptions,
    deliver: (tag: NfcTag) => void,
    started: () => void,
    failed: (error: unknown) => void,
  ): () => void {
    let isStopped = false;
    this.androidReaders.add(deliver);
    this.listen()
      .then(() => this.plugin.startScanning(options))
      .then(
        () => {
          if (!isStopped) started();
        },
        (error: unknown) => {
          if (!isStopped) failed(error);
        },
      );
    return () => {
      isStopped = true;
      this.androidReaders.delete(deliver);
      this.plugin.stopScanning().catch(() => undefined);
    };
  }

  /** One iOS system sheet: `withTag` runs on the first tag, and the sheet closes after it; the sheet's end rejects. */
  private inSystemSession<T>(
    options: StartScanningOptions,
    withTag: (tag: NfcTag) => Promise<T>,
  ): Promise<T> {
    if (this.session) return Promise.reject(new Error('NFC session busy'));
    return new Promise<T>((resolve, reject) => {
      let hasTag = false;
      const close = () => {
        if (this.session === session) this.session = undefined;
      };
      const session: SystemSession = {
        tag: (tag) => {
          if (hasTag) return;
          hasTag = true;
          withTag(tag)
            .finally(() => {
              close();
              this.plugin.stopScanning().catch(() => undefined);
            })
            .then(resolve, reject);
        },
        end: ({ reason }) => {
          close();
          reject(new Error(reason));
        },
      };
      this.session = session;
      this.listen()
        .then(() => this.plugin.startScanning(options))
        .catch((error: unknown) => {
          close();
          reject(error);
        });
    });
  }

  private listen(): Promise<void> {
    this.listening ??= Promise.all([
      this.plugin.addListener('nfcEvent', ({ tag }) => this.onTag(toTag(tag))),
      this.plugin.addListener('nfcSessionEnd', (event) => this.session?.end(event)),
    ]).then(
      () => undefined,
      (error: unknown) => {
        this.listening = undefined;
        throw error;
      },
    );
    return this.listening;
  }

  private onTag(tag: NfcTag): void {
    if (this.isIOS) this.session?.tag(tag);
    else for (const deliver of [...this.androidReaders]) deliver(tag);
  }
}

function toTag({ id, techTypes, ndefMessage }: PluginTag): NfcTag {
  const tag: NfcTag = {};
  if (id) tag.id = id;
  if (techTypes) tag.techTypes = techTypes;
  if (ndefMessage) tag.ndefMessage = ndefMessage;
  return tag;
}

function unavailableOn(platform: string): Error {
  return new Error(`Not available on ${platform}`);
}
