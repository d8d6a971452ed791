import { InjectionToken } from '@angular/core';

/** One NDEF record as the NFC plug-in passes it: bytes as lists of numbers. */
export interface NdefRecord {
  tnf: number;
  type: number[];
  id: number[];
  payload: number[];
}

/** Builds NDEF records. */
export interface NdefPlugin {
  /** An NFC Forum Text record of `text` in UTF-8, with the language code "en" when none is given. */
  textRecord(text: string, languageCode?: string): NdefRecord;
}

export const NDEF_PLUGIN = new InjectionToken<NdefPlugin>('NdefPlugin');
