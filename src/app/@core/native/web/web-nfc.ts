/*
 * Answers NFC calls in a browser with one and the same error: promises reject, the reader stream
 * errors, and the NDEF listener reports through its callback.
 */
import { Observable, throwError } from 'rxjs';
import { NdefRecord } from '../ndef';
import { NdefTagEvent, NfcPlugin, NfcTag, NfcTechnology } from '../nfc';

/**
 * A factory, so each failed call or subscription gets an Error of its own.
 */
const unavailable = () => new Error('NFC is not available in a browser.');

/** A desktop browser has no NFC: it reports NFC as missing and reads or writes nothing. */
export class WebNfc implements NfcPlugin {
  enabled(): Promise<void> {
    return Promise.reject(unavailable());
  }

  readerMode(_technologies: readonly NfcTechnology[]): Observable<NfcTag> {
    return throwError(unavailable);
  }

  addNdefListener(
    _onRegistered: () => void,
    onFailure: (error: unknown) => void,
  ): Observable<NdefTagEvent> {
    return new Observable<NdefTagEvent>((subscriber) => {
      // Runs on subscription; the stream then completes without an event or error.
      onFailure(unavailable());
      subscriber.complete();
    });
  }

  scanNdef(): Promise<NfcTag> {
    return Promise.reject(unavailable());
  }

  write(_message: NdefRecord[]): Promise<void> {
    return Promise.reject(unavailable());
  }
}
