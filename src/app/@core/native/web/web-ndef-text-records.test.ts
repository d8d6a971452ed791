/*
 * Pins down the bytes textRecord puts into a record for given text and language, and the longest
 * language code it accepts.
 */
import { NdefTextRecords } from './web-ndef-text-records';
import { utf8ToBytes } from './web-utf8-bytes';

describe('NdefTextRecords', () => {
  const records = new NdefTextRecords();

  it.each([
    ['Büro-PC', undefined, [0x02, ...utf8ToBytes('en'), ...utf8ToBytes('Büro-PC')]],
    ['4711', 'en-US', [0x05, ...utf8ToBytes('en-US'), ...utf8ToBytes('4711')]],
    ['', 'de', [0x02, ...utf8ToBytes('de')]],
  ])('builds a well-known "T" record of %j (language %s)', (text, language, payload) => {
    expect(records.textRecord(text, language)).toEqual({
      tnf: 1,
      type: [0x54],
      id: [],
      payload,
    });
  });

  it('refuses a language code longer than the status byte can tell', () => {
    // 64 characters make 64 bytes, one more than the 63 that the mask 0x3f allows.
    expect(() => records.textRecord('x', 'x'.repeat(64))).toThrow(RangeError);
  });
});
