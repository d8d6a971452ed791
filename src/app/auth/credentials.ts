/** The session record of the signed-in user. */
export interface Credentials {
  /** Host and optional port as typed, without scheme. */
  server: string;
  /** The server's version text from its Info answer; absent when the answer had none. */
  halvoVersion?: string;
  /** The decoded token's text before its first colon. */
  username: string;
  /** Base64 of the UTF-8 bytes of user name, colon and password: the Basic credential. */
  token: string;
}
