import { NdefPlugin, NdefRecord } from '../ndef';
import { utf8ToBytes } from './web-utf8-bytes';

const wellKnownTnf = 1;
const textType = utf8ToBytes('T');
// The status byte keeps six bits for the language code's length; bit 7 clear means UTF-8.
const languageLengthMask = 0x3f;

/** Builds NFC Forum Text records: a status byte, the language code, then the text in UTF-8. */
export class NdefTextRecords implements NdefPlugin {
  textRecord(text: string, languageCode = 'en'): NdefRecord {
    const language = utf8ToBytes(languageCode);
    if (language.length > languageLengthMask)
      throw new RangeError(`Language code too long for a Text record: ${languageCode}`);
    return {
      tnf: wellKnownTnf,
      type: [...textType],
      id: [],
      payload: [language.length, ...language, ...utf8ToBytes(text)],
    };
  }
}
