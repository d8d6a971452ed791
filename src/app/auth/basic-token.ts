import { base64ToBytes, bytesToBase64, decodeBase64Utf8, encodeBase64Utf8 } from '@core/base64';

const isBeyondLatin1 = (text: string): boolean =>
  Array.from(text).some((char) => char.charCodeAt(0) > 0xff);

/**
 * The Basic credential: Base64 of user name, colon and password, one byte per character, as
 * servers read Basic credentials. Only text with a character beyond U+00FF, which one byte
 * cannot hold, is sent as UTF-8 (RFC 7617).
 */
export function createBasicToken(username: string, password: string): string {
  const text = `${username}:${password}`;
  if (isBeyondLatin1(text)) return encodeBase64Utf8(text);
  return bytesToBase64(Uint8Array.from(text, (char) => char.charCodeAt(0)));
}

/**
 * The text of a Basic credential, by the rule it was made with: UTF-8 when its bytes are UTF-8
 * and give a character beyond U+00FF, else one byte per character. Throws when it is not Base64.
 */
export function textOfBasicToken(token: string): string {
  const bytes = base64ToBytes(token);
  try {
    const text = decodeBase64Utf8(token);
    if (isBeyondLatin1(text)) return text;
  } catch {
    // Not UTF-8: one byte per character.
  }
  return Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
}

/** The token's user name, cut before its first colon; throws when the token does not decode. */
export function userNameOfToken(token: string): string {
  return textOfBasicToken(token).split(':')[0];
}
