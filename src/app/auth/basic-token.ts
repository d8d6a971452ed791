import { decodeBase64Utf8, encodeBase64Utf8 } from '../@core/base64';

/** The Basic credential: Base64 of the UTF-8 text of user name, colon and password (RFC 7617). */
export function createBasicToken(username: string, password: string): string {
  return encodeBase64Utf8(`${username}:${password}`);
}

/** The token's user name, cut before its first colon; throws when the token does not decode. */
export function userNameOfToken(token: string): string {
  return decodeBase64Utf8(token).split(':')[0];
}
