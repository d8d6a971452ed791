import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';
import { NdefRecord } from './ndef';

/** A tag as the NFC plug-in reports it; a blank tag has no NDEF message. */
export interface NfcTag {
  id?: number[];
  techTypes?: string[];
  ndefMessage?: NdefRecord[];
}

/** An NDEF tag that came into range while the NDEF listener is registered. */
export interface NdefTagEvent {
  tag: NfcTag;
}

export type NfcTechnology = 'nfc-a' | 'nfc-v';

export interface NfcPlugin {
  /** Resolves when NFC is on; rejects with the reason when it is off or missing. */
  enabled(): Promise<void>;
  /** Android reader mode for the given technologies: one value per tag; reader mode ends when unsubscribed. */
  readerMode(technologies: readonly NfcTechnology[]): Observable<NfcTag>;
  /**
   * Android: registers the NDEF listener, reporting the registration's outcome through the callbacks;
   * the listener is removed when unsubscribed.
   */
  addNdefListener(
    onRegistered: () => void,
    onFailure: (error: unknown) => void,
  ): Observable<NdefTagEvent>;
  /** iOS: one NDEF scan in the system's scan sheet; rejects when it fails or is cancelled. */
  scanNdef(): Promise<NfcTag>;
  /** Writes the records as one NDEF message: on Android to the tag in range, on iOS through the system's write sheet. */
  write(message: NdefRecord[]): Promise<void>;
}

export const NFC_PLUGIN = new InjectionToken<NfcPlugin>('NfcPlugin');
