/*
 * Checks the Basic token byte by byte and then reads the user name back from it. Expected bytes
 * are built independently of the code under test, as hex, so a wrong encoding shows up even where
 * the round trip would succeed.
 */
import { createBasicToken, userNameOfToken } from './basic-token';

const hexOfToken = (token: string) =>
  Array.from(atob(token), (char) => char.charCodeAt(0).toString(16).padStart(2, '0')).join(' ');
const hexOf = (bytes: Iterable<number>) =>
  Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join(' ');
/**
 * Valid only for text up to U+00FF, where the char code is the byte itself.
 */
const latin1 = (text: string) => hexOf(Array.from(text, (char) => char.charCodeAt(0)));
const utf8 = (text: string) => hexOf(new TextEncoder().encode(text));

describe('Basic token', () => {
  // The last row guards the ambiguous case: 'Ã¼' is sent as C3 BC, which also reads as UTF-8 'ü'.
  // That is U+00FC, not beyond Latin-1, so the decoder must fall back to one byte per character.
  it.each([
    { case: 'ASCII', username: 'anna', password: 's3cr3t!', bytes: latin1('anna:s3cr3t!') },
    {
      case: 'Latin-1, one byte per character',
      username: 'jürgen',
      password: 'Grüße-Demo-1',
      bytes: latin1('jürgen:Grüße-Demo-1'),
    },
    {
      case: 'a name beyond Latin-1, as UTF-8',
      username: 'Łukasz',
      password: 'pässwörd',
      bytes: utf8('Łukasz:pässwörd'),
    },
    {
      case: 'a password with an emoji, the whole text as UTF-8',
      username: 'jürgen',
      password: 'key🔑',
      bytes: utf8('jürgen:key🔑'),
    },
    {
      case: 'Latin-1 whose bytes happen to be UTF-8',
      username: 'Ã¼ber',
      password: 'x',
      bytes: latin1('Ã¼ber:x'),
    },
  ])('$case: the token and its user name', ({ username, password, bytes }) => {
    const token = createBasicToken(username, password);
    expect(hexOfToken(token)).toBe(bytes);
    expect(userNameOfToken(token)).toBe(username);
  });

  // In UTF-8 the 'ü' would be the two bytes C3 BC. The closing 3a is the colon, present even with
  // an empty password.
  it('sends "jürgen" as the one byte FC', () => {
    expect(hexOfToken(createBasicToken('jürgen', ''))).toBe('6a fc 72 67 65 6e 3a');
  });

  it('refuses a token that is not Base64', () => {
    expect(() => userNameOfToken('not base64!')).toThrow();
  });
});
