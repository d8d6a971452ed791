/*
 * Builds Text record payloads byte by byte and checks the decoded text, or undefined for payloads
 * that cannot be read. The small encoders supply UTF-8 and both UTF-16 byte orders.
 */
import { textOfTextPayload } from './ndef-text';

const utf8 = (text: string) => [...new TextEncoder().encode(text)];
const utf16be = (text: string) =>
  [...text].flatMap((character) => {
    // A character outside the basic plane has two code units: 🖥 gives d83d and dda5, hence four
    // bytes.
    const units: number[] = [];
    for (let i = 0; i < character.length; i++) units.push(character.charCodeAt(i));
    return units.flatMap((unit) => [unit >> 8, unit & 0xff]);
  });
const utf16le = (text: string) => {
  const bytes = utf16be(text);
  // Swaps each byte pair in place, which is harmless because `utf16be` returns a new array.
  for (let i = 0; i < bytes.length; i += 2) [bytes[i], bytes[i + 1]] = [bytes[i + 1], bytes[i]];
  return bytes;
};

describe('textOfTextPayload', () => {
  // 0x82 is the UTF-16 flag 0x80 plus a language length of 2, so the text starts at index 3.
  it.each([
    ['UTF-8 with "en"', [0x02, ...utf8('en'), ...utf8('Büro-PC 🖥')], 'Büro-PC 🖥'],
    ['UTF-8 with "en-US"', [0x05, ...utf8('en-US'), ...utf8('4711')], '4711'],
    ['no text', [0x02, ...utf8('de')], ''],
    ['no language code', [0x00, ...utf8('plain')], 'plain'],
    ['UTF-16 big-endian', [0x82, ...utf8('en'), ...utf16be('Büro 🖥')], 'Büro 🖥'],
    [
      'UTF-16 with a big-endian mark',
      [0x82, ...utf8('en'), 0xfe, 0xff, ...utf16be('Büro')],
      'Büro',
    ],
    [
      'UTF-16 with a little-endian mark',
      [0x82, ...utf8('en'), 0xff, 0xfe, ...utf16le('Büro')],
      'Büro',
    ],
  ])('reads %s', (_case, payload, text) => {
    expect(textOfTextPayload(payload)).toBe(text);
  });

  // With 0x05 the text would start at index 6 of a three-byte payload. The value 300 must be
  // refused beforehand, since a Uint8Array would silently store it as 44.
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['text', 'enBüro'],
    ['an empty payload', []],
    ['a language code longer than the payload', [0x05, ...utf8('en')]],
    ['the longest language length with one byte', [0x3f, 0x41]],
    ['a value that is no byte', [0x02, ...utf8('en'), 300]],
    ['a fraction', [0x02, ...utf8('en'), 65.5]],
    ['a number as text', ['2', 101, 110]],
  ])('gives nothing for %s', (_case, payload) => {
    expect(textOfTextPayload(payload)).toBeUndefined();
  });
});
