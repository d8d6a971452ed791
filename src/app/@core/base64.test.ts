/*
 * Checks the text codec against fixed pairs in both directions, then by a round trip, and that
 * decoding throws instead of returning damaged text.
 */
import { decodeBase64Utf8, encodeBase64Utf8 } from './base64';

describe('Base64 of UTF-8 text', () => {
  it.each([
    { text: 'test:123£', base64: 'dGVzdDoxMjPCow==' },
    { text: 'anna:s3cr3t!', base64: 'YW5uYTpzM2NyM3Qh' },
    { text: 'Łukasz:żółw', base64: 'xYF1a2FzejrFvMOzxYJ3' },
    { text: '', base64: '' },
  ])('encodes and decodes "$text"', ({ text, base64 }) => {
    expect(encodeBase64Utf8(text)).toBe(base64);
    expect(decodeBase64Utf8(base64)).toBe(text);
  });

  it('round-trips text beyond the Basic Multilingual Plane', () => {
    const text = '管理者🔑:pässwörd';
    expect(decodeBase64Utf8(encodeBase64Utf8(text))).toBe(text);
  });

  // The byte 0xFC never occurs in UTF-8, so the second case passes atob and is refused only by the
  // fatal TextDecoder.
  it.each([
    { name: 'text that is not Base64', base64: 'not base64!' },
    { name: 'bytes that are not UTF-8', base64: btoa('m\xfcller:pw') },
  ])('refuses $name', ({ base64 }) => {
    expect(() => decodeBase64Utf8(base64)).toThrow();
  });
});
